import { buildOnce, tableFromRows, type StaticDataTable } from '../static-data-table';
import { buildItemTypeRows } from './build-item-type-rows';
import type { ItemTypeRow } from './item-type-row';

/** The item type table: type code to row, built on first access. Keys are compared exactly. */
export const itemTypesTable: () => StaticDataTable<ItemTypeRow> = buildOnce(() =>
  tableFromRows(buildItemTypeRows(), (row) => row.Code, { name: 'item types' }),
);

/** The weight a base of item type `type` has in the base pick; 3 for a type without a row or a weight. */
export function baseTypeWeight(type: string): number {
  const rarity = itemTypesTable().row(type)?.Rarity;
  return rarity !== undefined && /^\d+$/.test(rarity) ? Number.parseInt(rarity, 10) : 3;
}
