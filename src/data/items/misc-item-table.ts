import { buildOnce, createStaticTable, type StaticDataTable } from '../static-data-table';
import type { MiscItemRow } from './misc-item-row';
import { miscItemRows } from './misc-item-rows';

/** Builds the misc item table: every item code that is neither an armour nor a weapon base. */
export function buildMiscItemTable(): StaticDataTable<MiscItemRow> {
  return createStaticTable(miscItemRows(), { name: 'misc items' });
}

/** The misc item table, built at its first call and the same table afterwards. */
export const miscItemTable: () => StaticDataTable<MiscItemRow> = buildOnce(buildMiscItemTable);
