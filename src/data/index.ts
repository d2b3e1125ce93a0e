export {
  buildOnce,
  copyRow,
  createStaticTable,
  tableFromRows,
  TableDataError,
  type CreateTableOptions,
  type NumberMap,
  type RowKey,
  type StaticDataTable,
  type TableCell,
  type TableRow,
  type TextRow,
} from './static-data-table';
export { cellOf, colourCell, flagCell, mapCell, textCell, textNumberCell, textNumberOr, wholeCell } from './table-cells';
export { numberMapFromText, numberPairFromText, wholeFromText } from './cell-text';
