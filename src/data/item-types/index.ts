export { baseTypeWeight, isClassSpecificType, itemTypesTable } from './item-types-table';
export type { ItemTypeRow } from './item-type-row';
