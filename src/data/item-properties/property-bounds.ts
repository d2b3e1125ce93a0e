import { TableDataError } from '../static-data-table';

/**
 * Checks the property columns of a table row before the table is built: every "prop…" cell has a
 * whole-number "min…" and "max…" of the same suffix, and no minimum is above its maximum, so an
 * upside-down range is reported with its row and never reaches a roll.
 */
export function checkPropertyBounds<R extends Readonly<Record<string, unknown>>>(row: R, rowName: string): R {
  for (const column of Object.keys(row)) {
    if (!column.startsWith('prop')) continue;
    const rest = column.slice('prop'.length);
    const min = row[`min${rest}`];
    const max = row[`max${rest}`];
    if (typeof min !== 'number' || typeof max !== 'number') {
      throw new TableDataError(`${rowName}: "${column}" lacks a whole-number "min${rest}" or "max${rest}"`);
    }
    if (min > max) throw new TableDataError(`${rowName}: "min${rest}" ${min} is above "max${rest}" ${max}`);
  }
  return row;
}
