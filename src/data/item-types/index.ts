export { baseTypeWeight, itemTypesTable } from './item-types-table';
export type { ItemTypeRow } from './item-type-row';
