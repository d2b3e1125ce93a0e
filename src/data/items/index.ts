export { buildMiscItemTable, miscItemTable } from './misc-item-table';
export type { MiscItemRow } from './misc-item-row';
