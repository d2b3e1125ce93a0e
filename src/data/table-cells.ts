/**
 * Reading cells of a row as the kind their column has, with the reader's default when the row
 * lacks the column. A cell of the wrong kind is a fault of the data and throws.
 */
import { TableDataError, type NumberMap, type TableCell, type TableRow } from './static-data-table';

const emptyMap: NumberMap = new Map();

/** The cell of a column, or undefined when the row lacks it. */
export function cellOf(row: TableRow, column: string): TableCell | undefined {
  return Object.hasOwn(row, column) ? row[column] : undefined;
}

/** Throws the fault of a cell that is not the kind its column holds. */
export function wrongKind(column: string, want: string, cell: TableCell): never {
  throw new TableDataError(`column "${column}" holds ${cell instanceof Map ? 'a map' : JSON.stringify(cell)}, not ${want}`);
}

/** A real map or count map cell, or an empty map when absent. Its entries keep the data's order. */
export function mapCell(row: TableRow, column: string): NumberMap {
  const cell = cellOf(row, column);
  if (cell === undefined) return emptyMap;
  if (!(cell instanceof Map)) return wrongKind(column, 'a map', cell);
  return cell;
}
