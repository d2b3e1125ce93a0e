import { buildOnce, tableFromRows, type StaticDataTable } from '../static-data-table';
import { buildWeaponRows } from './build-weapon-rows';
import type { WeaponBaseRow } from './weapon-base-row';
import { rows as craftingLines } from './weapon-crafting.gen';
import { rows as familyLines } from './weapon-families.gen';
import { rows as weaponLines } from './weapon-rows.gen';

/** The weapon base table: the 29 weapon and tool bases by code, in family order. */
export const weaponBaseTable: () => StaticDataTable<WeaponBaseRow> = buildOnce(() =>
  tableFromRows(buildWeaponRows(weaponLines, craftingLines, familyLines), (row) => row.code, { name: 'weapon bases' }),
);
