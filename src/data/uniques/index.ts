export { uniqueAccessoriesTable, uniqueArmorTable, uniqueItemsTable, uniqueWeaponsTable, type UniqueTable } from './unique-items-table';
export type { UniqueItemRow } from './unique-item-row';
export {
  chooseUniqueForBase,
  propertyCountForDraw,
  propertyTriples,
  shuffleList,
  uniqueRowForNamePrefix,
  wholeNumberText,
  type PropertyTriple,
} from './unique-item-rolls';
