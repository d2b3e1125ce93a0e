export * from './packed-cells';
