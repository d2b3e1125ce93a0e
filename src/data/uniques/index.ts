export { uniqueItemsTable } from './unique-items-table';
export {
  chooseUniqueForBase, propertyCountForDraw, propertyTriples, shuffleList, uniqueRowForNamePrefix, wholeNumberText,
} from './unique-item-rolls';
