/*
 * Assembles all the treasure classes into one ordered list of key and row pairs. Five sets of
 * source rows are passed in and turned into classes, and the other families come from generators
 * called without them. Two builders also look up rows of a family built earlier, so those families
 * are made first. The finished list is returned only after its keys pass a check.
 */
import { actEquipmentClasses } from './act-equipment-classes';
import {
  bowClasses,
  championClasses,
  championPotionClasses,
  chestClasses,
  commonFamilyClasses,
  goodClasses,
  junkClasses,
  magicClasses,
  meleeClasses,
  superClasses,
  uniqueClasses,
} from './act-families';
import { firstNamedBlock, lastNamedBlock, quillClasses, swarmClasses } from './named-classes';
import { smallClasses } from './small-classes';
import type { SourceRow } from './source-cells';
import { specialDropClasses } from './special-drop-classes';
import { tierAndBossClasses } from './tier-boss-classes';
import type { KeyedClass } from './treasure-class-row';

/** The source tables that are given row by row; the other families are generated from their rules. */
export interface TreasureClassSources {
  readonly tierClasses: readonly SourceRow[];
  readonly bossClasses: readonly SourceRow[];
  readonly specialDropClasses: readonly SourceRow[];
  readonly smallClasses: readonly SourceRow[];
  readonly actEquipmentClasses: readonly SourceRow[];
}

/** The number of classes the table holds. */
export const TREASURE_CLASS_COUNT = 907;

/** Every treasure class in table order, keyed by name. */
export function buildTreasureClassList(sources: TreasureClassSources): KeyedClass[] {
  // Built ahead of the list because the melee generator looks these rows up by key; the list and
  // the map share the same row objects.
  const equipment = actEquipmentClasses(sources.actEquipmentClasses);
  const equipmentRows = new Map(equipment);
  // Needed early for the same reason: the last named block looks up rows of this family, though
  // the family itself is placed just before that block.
  const supers = superClasses();
  const superRows = new Map(supers);
  // The order of the spreads is the table order, so moving one moves its classes. "Uitem" stands
  // after the champion classes, apart from the other five common families.
  const list: KeyedClass[] = [
    ...tierAndBossClasses(sources.tierClasses, sources.bossClasses),
    ...specialDropClasses(sources.specialDropClasses),
    ...smallClasses(sources.smallClasses),
    ...junkClasses(),
    ...equipment,
    ...meleeClasses((key) => equipmentRows.get(key)),
    ...bowClasses(),
    ...magicClasses(),
    ...goodClasses(),
    ...chestClasses(),
    ...commonFamilyClasses('H2H'),
    ...commonFamilyClasses('Cast'),
    ...commonFamilyClasses('Miss'),
    ...commonFamilyClasses('Wraith'),
    ...commonFamilyClasses('Citem'),
    ...championPotionClasses(),
    ...championClasses(),
    ...commonFamilyClasses('Uitem'),
    ...uniqueClasses(),
    ...quillClasses(),
    ...swarmClasses(),
    ...firstNamedBlock(),
    ...supers,
    ...lastNamedBlock((key) => superRows.get(key)),
  ];
  // Two families that produce the same name would leave one key with two rows, so building stops
  // at the first empty or repeated key and names it.
  const seen = new Set<string>();
  for (const [key] of list) {
    if (key === '' || seen.has(key)) throw new Error(`treasure class key "${key}" is empty or repeated`);
    seen.add(key);
  }
  return list;
}
