export { FurniturePlacement, type FurniturePanel } from './furniture-placement';
export { DecorObject } from './decor-object';
