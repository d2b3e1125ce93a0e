import { armourBaseTable } from '../data/armour';
import { miscItemTable } from '../data/items';
import { weaponBaseTable } from '../data/weapons';
import type { RandomSource } from '../platform/random';
import { ItemJsonError } from './item-errors';
import type { ItemMap } from './item-map';
import { randomIntInRange } from './random-int-in-range';

/**
 * The base map of a code: a fresh copy of its row with "category", "rarity" and "affixtype" set (and a
 * rolled "armorclass" for armour), searched in the weapon, armour and misc tables in that order; undefined
 * when no table has the code. Nested cells (recipe maps) stay shared with the table.
 */
export function baseItemJsonForCode(code: string, random: RandomSource): ItemMap | undefined {
  const weapon = weaponBaseTable().row(code);
  if (weapon) return { ...weapon, category: 'equipment', rarity: 0, affixtype: 'weap' };
  const armour = armourBaseTable().row(code);
  if (armour) {
    const { minac, maxac } = armour;
    if (!Number.isInteger(minac) || !Number.isInteger(maxac)) throw new ItemJsonError('armour row without whole-number "minac" and "maxac"', code);
    return { ...armour, category: 'equipment', rarity: 0, affixtype: 'armo', armorclass: randomIntInRange(minac, maxac, random) };
  }
  const misc = miscItemTable().row(code);
  if (misc) return { ...misc, category: misc.category ?? 'misc', rarity: 0, affixtype: misc.type };
  return undefined;
}
