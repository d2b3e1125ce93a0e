/*
 * Runs the equipment base code against the real armour, weapon and item tables, so the expected
 * codes and numbers depend on the rows those tables hold. A class code is first turned into a
 * level window and a weighted pick, then a base row is copied into a new item, and last the row's
 * skill and material maps are read for crafting. Scripted draws pin exact outcomes, while seeded
 * ones serve where many rolls are needed or the draw does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../../platform/random';
import { armourBaseTable } from '../armour/armour-base-table';
import { miscItemTable } from '../items/misc-item-table';
import { baseTypeWeight, isClassSpecificType } from '../item-types/item-types-table';
import { weaponBaseTable } from '../weapons/weapon-base-table';
import { armourBaseCopy, ArmourClassRangeError, equipmentBaseCopyForCode, rollArmourClass } from './base-row-copy';
import { craftingSkillShortfalls, tierOneMaterials } from './crafting-requirements';
import { EquipmentClassCodeError, pickBaseForClass } from './pick-base-for-class';

/** Every base a class pick can land on, found by sweeping the draw across [0, 1). */
function candidatesOf(classCode: string): string[] {
  const seen: string[] = [];
  // Steps of 0.005 are fine enough for the lists below: with eight equal weights each base holds
  // 0.125 of the range. Rising draws meet the bases in table order, so the result shows order as
  // well as membership.
  for (let i = 0; i < 200; i++) {
    const code = pickBaseForClass(classCode, scriptedRandom([i / 200]))?.row.code;
    if (code !== undefined && !seen.includes(code)) seen.push(code);
  }
  return seen;
}

describe('picking a base by treasure-class level', () => {
  it.each([
    ['armo3', ['cap', 'qui', 'lea', 'qup', 'lep', 'buc', 'lgl', 'lbt']],
    ['armo72', ['utu', 'uit', 'umb']],
    ['weap3', ['dgr', 'ssd', 'pax', 'fpl', 'hax', 'sbw']],
    ['mele3', ['dgr', 'ssd', 'pax', 'fpl', 'hax']],
    ['weap78', ['7bs']],
    ['armo1', ['cap', 'qui', 'qup', 'buc']],
  ])('%s chooses among %j, in table order', (classCode, codes) => {
    // The window for band 3 takes levels above 0 and up to 3. The "mele3" list is the "weap3" list
    // without "sbw", because melee classes drop the missile types.
    expect(candidatesOf(classCode)).toEqual(codes);
  });

  // An empty window returns before any draw is made, so the seed has no influence here.
  it.each(['armo18', 'armo30', 'armo48', 'armo51', 'armo75', 'armo99', 'weap12', 'weap81', 'mele0'])('%s yields no base', (classCode) => {
    expect(pickBaseForClass(classCode, Random.seeded(1))).toBeUndefined();
  });

  it('weighs every candidate the same, so each of six weapons takes a sixth of the draws', () => {
    const cut = (draw: number) => pickBaseForClass('weap3', scriptedRandom([draw]))!.row.code;
    // Six weights of 3 total 18: 0.166 gives 2.988, still below the first running sum of 3, while
    // 0.167 gives 3.006 and moves on to the second base.
    expect([cut(0), cut(0.166), cut(0.167), cut(0.999)]).toEqual(['dgr', 'dgr', 'ssd', 'sbw']);
  });

  it('weighs every base type in use 3 and counts none as class-specific', () => {
    const types = new Set([...armourBaseTable().rows(), ...weaponBaseTable().rows()].map((r) => r.type));
    for (const type of types) {
      expect(baseTypeWeight(type)).toBe(3);
      expect(isClassSpecificType(type)).toBe(false);
    }
  });

  it('hands on the row with its level and type', () => {
    // Band 66 covers levels above 63 and up to 66, and a draw of 0.99 falls at the end of its
    // candidates.
    const picked = pickBaseForClass('armo66', scriptedRandom([0.99]))!;
    expect(picked).toMatchObject({ kind: 'armour', level: 66, type: 'quv' });
    expect(picked.row).toBe(armourBaseTable().row('uqv'));
  });

  // The pattern is case-sensitive and anchored at both ends, and it needs at least one digit, so a
  // capital, a sign or a trailing letter is refused.
  it.each(['', 'armo', 'gold12', 'Armo3', 'weap-3', 'armo3x'])('refuses the class code %j by name', (classCode) => {
    expect(() => pickBaseForClass(classCode, Random.seeded(1))).toThrow(EquipmentClassCodeError);
  });
});

describe('copying a base into a new item', () => {
  it('gives every new "cap" an armour class of 3, 4 or 5, reaching both bounds', () => {
    const random = Random.seeded(8);
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(armourBaseCopy(armourBaseTable().row('cap')!, random).armorclass);
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  it('marks copies as common equipment and leaves the table row unchanged', () => {
    for (const code of armourBaseTable().keys()) {
      const copy = equipmentBaseCopyForCode(code, Random.seeded(2))!;
      // The weapon table is searched first, so "armo" for every armour code also shows that no
      // weapon base shares one.
      expect(copy).toMatchObject({ category: 'equipment', rarity: 0, affixtype: 'armo' });
    }
    const weapon = equipmentBaseCopyForCode('sbw', Random.seeded(2))!;
    expect(weapon).toMatchObject({ category: 'equipment', rarity: 0, affixtype: 'weap', durability: 20 });
    // The copy is shallow: the resource map is the very object the table row holds, so changing it
    // through an item would change the base for all later items.
    expect(weapon.resource).toBe(weaponBaseTable().row('sbw')!.resource);
    // The loop above has already copied "xuc" with rarity 0; the row must still hold its own 2.
    expect(armourBaseTable().row('xuc')!.rarity).toBe(2);
    expect('category' in armourBaseTable().row('xuc')!).toBe(false);
  });

  it('finds no equipment base for misc or unknown codes', () => {
    expect(equipmentBaseCopyForCode('cloth', Random.seeded(1))).toBeUndefined();
    expect(equipmentBaseCopyForCode('nope', Random.seeded(1))).toBeUndefined();
  });

  it('rolls 0 for a maximum of 0 or below and refuses an upside-down range', () => {
    // The check for a maximum of 0 or less comes before the range check, so 5 above 0 gives 0 and
    // does not throw.
    expect(rollArmourClass({ code: 'x', minac: 5, maxac: 0 }, Random.seeded(1))).toBe(0);
    expect(() => rollArmourClass({ code: 'x', minac: 9, maxac: 4 }, Random.seeded(1))).toThrow(ArmourClassRangeError);
  });
});

describe('crafting lookups', () => {
  const skills = (values: Record<string, number>) => (p: string) => values[p] ?? 0;

  // A skill equal to the requirement passes, as the zeros for "buc" show. A profession left out of
  // the skills counts as 0, which is why "urg" falls short in carpentry.
  it.each([
    ['buc', { blacksmithy: 0, carpentry: 0 }, []],
    ['xup', { tailoring: 30.7 }, ['tailoring']],
    ['xup', { tailoring: 30.8 }, []],
    ['urg', { blacksmithy: 63 }, ['carpentry']],
  ])('crafting %j with skills %j falls short in %j', (code, values, failing) => {
    const row = armourBaseTable().row(code)!;
    expect(craftingSkillShortfalls(row.difficulty, skills(values)).map((s) => s.profession)).toEqual(failing);
  });

  it('consumes "iron_ore" for "ore" at material tier 1, keeping the order', () => {
    expect([...tierOneMaterials(armourBaseTable().row('lrg')!.resource)]).toEqual([['iron_ore', 2], ['wood', 4]]);
    expect([...tierOneMaterials(weaponBaseTable().row('fpl')!.resource)]).toEqual([['wood', 3], ['cloth', 1]]);
    expect([...tierOneMaterials(undefined)]).toEqual([]);
    // Every material must exist as a misc item once "ore" is renamed, or a craft would ask for an
    // item that has no row.
    for (const row of [...armourBaseTable().rows(), ...weaponBaseTable().rows()]) {
      for (const material of tierOneMaterials(row.resource).keys()) expect(miscItemTable().has(material)).toBe(true);
    }
    expect(craftingSkillShortfalls(undefined, () => 0)).toEqual([]);
  });
});
