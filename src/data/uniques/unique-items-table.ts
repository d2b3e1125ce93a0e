import { checkPropertyBounds } from '../item-properties/property-bounds';
import { buildOnce, createStaticTable, tableFromRows, type StaticDataTable } from '../static-data-table';
import { uniqueAccessoriesTableRows } from './unique-accessories.data';
import { uniqueArmorTableRows } from './unique-armor.data';
import type { UniqueItemRow } from './unique-item-row';
import { uniqueWeaponsTableRows } from './unique-weapons.data';

/** Unique rows by their whole-number id. */
export type UniqueTable = StaticDataTable<UniqueItemRow, number>;

/** Checks a unique row's property bounds before it enters a table, naming the row on a fault. */
export function checkUniqueRow(row: UniqueItemRow): UniqueItemRow {
  return checkPropertyBounds(row, `unique ${row['*ID']}`);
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
