/*
 * Joins five generated row sets into one ordered list and wraps it as a keyed static table. The
 * work waits for the first call, and later calls share the result.
 */
import { buildOnce, createStaticTable, type StaticDataTable } from '..';
import { rows as actEquipmentRows } from './act-equipment-rows.gen';
import { rows as bossRows } from './boss-class-rows.gen';
import { rows as smallRows } from './small-class-rows.gen';
import { rows as specialDropRows } from './special-drop-rows.gen';
import { rows as tierRows } from './tier-class-rows.gen';
import { buildTreasureClassList, TREASURE_CLASS_COUNT } from './treasure-class-list';
import type { TreasureClassRow } from './treasure-class-row';

/** The treasure classes: 907 all-text rows keyed by class name, built on first use. */
export const treasureClassTable: () => StaticDataTable<TreasureClassRow> = buildOnce(() => {
  const list = buildTreasureClassList({
    tierClasses: tierRows,
    bossClasses: bossRows,
    specialDropClasses: specialDropRows,
    smallClasses: smallRows,
    actEquipmentClasses: actEquipmentRows,
  });
  // Runs before the table is created, so a lost or surplus row stops the first access with both
  // counts in the message instead of yielding a table of the wrong size.
  if (list.length !== TREASURE_CLASS_COUNT) {
    throw new Error(`the treasure-class table has ${list.length} classes, not ${TREASURE_CLASS_COUNT}`);
  }
  return createStaticTable(list, { name: 'treasure classes' });
});
