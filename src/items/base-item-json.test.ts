/*
 * Checks baseItemJsonForCode against the real weapon, armour and misc tables. Seeded random
 * sources make the rolled armour class repeatable, and the table rows are read again after copying
 * to show that a copy never writes into its row.
 */
import { describe, expect, it } from 'vitest';
import { armourBaseTable } from '../data/armour/armour-base-table';
import { weaponBaseTable } from '../data/weapons/weapon-base-table';
import { Random } from '../platform/random';
import { baseItemJsonForCode } from './base-item-json';

describe('the base of a new item', () => {
  it('gives every new "cap" an armour class of 3, 4 or 5, reaching both bounds', () => {
    const random = Random.seeded(8);
    const seen = new Set<unknown>();
    // With three possible values, 300 rolls from one source meet both bounds.
    for (let i = 0; i < 300; i++) seen.add(baseItemJsonForCode('cap', random)!.armorclass);
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  it('marks copies as common equipment and leaves the table row unchanged', () => {
    for (const code of armourBaseTable().keys()) {
      expect(baseItemJsonForCode(code, Random.seeded(2))).toMatchObject({ category: 'equipment', rarity: 0 });
    }
    const weapon = baseItemJsonForCode('sbw', Random.seeded(2))!;
    expect(weapon).toMatchObject({ category: 'equipment', rarity: 0, durability: 20 });
    expect(weapon.resource).toBe(weaponBaseTable().row('sbw')!.resource);
    // The loop above has already copied each armour row, so a "category" written into the row
    // would show here.
    expect('category' in armourBaseTable().row('xuc')!).toBe(false);
  });

  // "weap" and "armo" are fixed by the table that has the code, while "cloth" comes from the misc
  // row's own type.
  it.each([
    ['sbw', 'weap'],
    ['cap', 'armo'],
    ['cloth', 'cloth'],
  ])('gives the copy of "%s" the affix type "%s"', (code, affixtype) => {
    expect(baseItemJsonForCode(code, Random.seeded(3))!.affixtype).toBe(affixtype);
  });

  it('finds misc codes with their own category and nothing for an unknown code', () => {
    expect(baseItemJsonForCode('cloth', Random.seeded(1))).toMatchObject({ category: 'resource', rarity: 0 });
    expect(baseItemJsonForCode('nope', Random.seeded(1))).toBeUndefined();
  });
});
