import { buildOnce, TableDataError, tableFromRows, type StaticDataTable } from '../static-data-table';
import type { ItemPropertyRow } from './item-property-row';
import { rows, type Row } from './item-property-rows.gen';

/**
 * Unpacks the further slots of a converted line ('2: 3, "intelligence"; 3: 3, "dexterity"') into
 * "func2"/"stat2" and on. Slots must follow slot 1 without gaps.
 */
export function unpackFurtherSlots(code: string, packed: string): Record<string, number | string> {
  const cells: Record<string, number | string> = {};
  if (packed.trim() === '') return cells;
  let expected = 2;
  for (const part of packed.split(';')) {
    const m = /^\s*(\d+):\s*(\d+),\s*"([^"]+)"\s*$/.exec(part);
    if (!m) throw new TableDataError(`item property "${code}": slot cell ${JSON.stringify(part.trim())} is not n: id, "stat"`);
    const slot = Number(m[1]);
    if (slot !== expected || slot > 5) throw new TableDataError(`item property "${code}": slot ${slot} where slot ${expected} belongs`);
    cells[`func${slot}`] = Number(m[2]);
    cells[`stat${slot}`] = m[3]!;
    expected++;
  }
  return cells;
}

function toRow(line: Row): ItemPropertyRow {
  return { code: line.code, func1: line.func1, stat1: line.stat1, ...unpackFurtherSlots(line.code, line['slots 2 to 5']) };
}

/** The item property table: property code to its slots' roll functions and stat keys, built on first use. */
export const itemPropertiesTable: () => StaticDataTable<ItemPropertyRow> = buildOnce(() =>
  tableFromRows(rows.map(toRow), (row) => row.code, { name: 'item properties' }),
);
