/**
 * Readers of a row's cells as the kind their column has, with a default when the row lacks the
 * column; the tests read the converted tables with them. A cell of the wrong kind throws.
 */
import { TableDataError, type TableRow, type TextRow } from '../static-data-table';
import { cellOf, wrongKind } from '../table-cells';

/** A whole-number cell, or `fallback` (0 unless the reader says otherwise) when absent. */
export function wholeCell(row: TableRow, column: string, fallback = 0): number {
  const cell = cellOf(row, column);
  if (cell === undefined) return fallback;
  if (typeof cell !== 'number' || !Number.isInteger(cell)) return wrongKind(column, 'a whole number', cell);
  return cell;
}

/** A flag: true exactly when the cell is the whole number 1; false when absent. */
export function flagCell(row: TableRow, column: string): boolean {
  const cell = cellOf(row, column);
  if (cell === undefined) return false;
  if (typeof cell !== 'number') return wrongKind(column, 'a flag', cell);
  return cell === 1;
}

/** A text cell, or `fallback` (the empty text unless the reader says otherwise) when absent. */
export function textCell(row: TableRow, column: string, fallback = ''): string {
  const cell = cellOf(row, column);
  if (cell === undefined) return fallback;
  if (typeof cell !== 'string') return wrongKind(column, 'a text', cell);
  return cell;
}

/** A colour cell as its 32-bit ARGB value (alpha in the top byte), or undefined when absent. */
export function colourCell(row: TableRow, column: string): number | undefined {
  const cell = cellOf(row, column);
  if (cell === undefined) return undefined;
  if (typeof cell !== 'number' || !Number.isInteger(cell) || cell < 0 || cell > 0xffffffff) {
    return wrongKind(column, 'an ARGB colour', cell);
  }
  return cell;
}

/** `textNumberCell`, with `fallback` for no value. */
export function textNumberOr(row: TextRow, column: string, fallback: number): number {
  return textNumberCell(row, column) ?? fallback;
}

/**
 * A number of an all-text table: undefined for an absent or empty cell ("no value", so the
 * reader's default applies), else the decimal whole number the text holds.
 */
export function textNumberCell(row: TextRow, column: string): number | undefined {
  const cell = Object.hasOwn(row, column) ? row[column] : undefined;
  if (cell === undefined || cell === '') return undefined;
  if (typeof cell !== 'string' || !/^[-+]?\d+$/.test(cell)) {
    throw new TableDataError(`column "${column}" holds ${JSON.stringify(cell)}, not a decimal whole number`);
  }
  const n = Number(cell);
  if (!Number.isSafeInteger(n)) throw new TableDataError(`column "${column}" holds ${cell}, too large a number`);
  return n;
}
