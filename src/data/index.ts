export { buildOnce, createStaticTable, type StaticDataTable } from './static-data-table';
export { numberPairFromText } from './cell-text';
