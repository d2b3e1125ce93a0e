export { setItemsTable, SET_ITEM_COUNT } from './set-items-table';
export type { SetItemRow } from './set-item-rows';
export { chooseSetPiece, setPieceCandidates } from './set-item-choice';
