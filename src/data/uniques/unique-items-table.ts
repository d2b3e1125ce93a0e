import { buildOnce, createStaticTable, TableDataError, tableFromRows, type StaticDataTable } from '../static-data-table';
import { uniqueAccessoriesTableRows } from './unique-accessories.data';
import { uniqueArmorTableRows } from './unique-armor.data';
import type { UniqueItemRow } from './unique-item-row';
import { uniqueWeaponsTableRows } from './unique-weapons.data';

/** Unique rows by their whole-number id. */
export type UniqueTable = StaticDataTable<UniqueItemRow, number>;

/**
 * Checks the property triples of a row before it enters a table: every "prop" has its "min" and
 * "max", and no minimum is above its maximum, so nothing upside down is ever rolled.
 */
export function checkUniqueRow(row: UniqueItemRow): UniqueItemRow {
  for (const column of Object.keys(row)) {
    if (!column.startsWith('prop')) continue;
    const rest = column.slice('prop'.length);
    const min = row[`min${rest}`];
    const max = row[`max${rest}`];
    if (typeof min !== 'number' || typeof max !== 'number') {
      throw new TableDataError(`unique ${row['*ID']}: "${column}" lacks a whole-number "min${rest}" or "max${rest}"`);
    }
    if (min > max) throw new TableDataError(`unique ${row['*ID']}: "min${rest}" ${min} is above "max${rest}" ${max}`);
  }
  return row;
}

function keyed(rows: readonly UniqueItemRow[], name: string): UniqueTable {
  return tableFromRows(rows.map(checkUniqueRow), (row) => row['*ID'], { name });
}

/** The unique weapons by id. */
export const uniqueWeaponsTable: () => UniqueTable = buildOnce(() => keyed(uniqueWeaponsTableRows, 'unique weapons'));

/** The unique armour pieces and shields by id. */
export const uniqueArmorTable: () => UniqueTable = buildOnce(() => keyed(uniqueArmorTableRows, 'unique armour'));

/** The unique amulets and rings by id. */
export const uniqueAccessoriesTable: () => UniqueTable = buildOnce(() => keyed(uniqueAccessoriesTableRows, 'unique accessories'));

/**
 * Every unique by its whole-number id: the weapons, then the armour, then the accessories, each in
 * its own order; a later row with a key already present replaces it in its place.
 */
export const uniqueItemsTable: () => UniqueTable = buildOnce(() =>
  createStaticTable<UniqueItemRow, number>(
    [...uniqueWeaponsTable().entries(), ...uniqueArmorTable().entries(), ...uniqueAccessoriesTable().entries()],
    { duplicates: 'replace', name: 'unique items' },
  ),
);
