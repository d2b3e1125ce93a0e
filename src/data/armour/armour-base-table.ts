import { buildOnce, tableFromRows, type StaticDataTable } from '../static-data-table';
import { rows as familyLines } from './armour-families.gen';
import { rows as numberLines } from './armour-family-numbers.gen';
import { rows as wholeLines } from './armour-whole-rows.gen';
import type { ArmourBaseRow } from './armour-base-row';
import { buildArmourRows } from './build-armour-rows';
import { readArmourFamily, readArmourNumbers, readWholeArmourRow } from './read-armour-sources';

/** The armour rows given with every cell, by code; they fix the cells the families leave open. */
export const wholeArmourRows: () => ReadonlyMap<string, ArmourBaseRow> = buildOnce(
  () => new Map(wholeLines.map((line) => [line.code, readWholeArmourRow(line)])),
);

/** The armour base table: 69 helms, body and leg armours, shields, gloves, boots and quivers by code. */
export const armourBaseTable: () => StaticDataTable<ArmourBaseRow> = buildOnce(() =>
  tableFromRows(
    buildArmourRows(familyLines.map(readArmourFamily), numberLines.map(readArmourNumbers), wholeArmourRows()),
    (row) => row.code,
    { name: 'armour bases' },
  ),
);
