export { baseTypeWeight, itemTypesTable } from './item-types-table';
