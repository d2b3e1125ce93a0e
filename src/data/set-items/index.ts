export { setItemsTable } from './set-items-table';
export { chooseSetPiece } from './set-item-choice';
