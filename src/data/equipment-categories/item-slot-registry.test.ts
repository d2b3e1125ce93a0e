/*
 * Checks the map from base code to equipment category through its life: empty at first, filled
 * from the four code lists, then filled again without change. The map is shared by the whole
 * module, so each test starts by emptying it and those that need entries run the fill themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
import { EquipmentCategory } from '../../storage/game-enums';
import { equipmentCategoryByCode, equipmentCategoryOf, initItemSlotRegistry, resetItemSlotRegistryForTests } from './item-slot-registry';

const init = () => initItemSlotRegistry();

describe('equipment categories by base code', () => {
  beforeEach(() => resetItemSlotRegistryForTests());

  it('holds lists of the stated sizes with no code in two lists', () => {
    expect([weaponBaseCodes.length, armorBaseCodes.length, offHandBaseCodes.length, accessoryBaseCodes.length]).toEqual([29, 54, 15, 2]);
    const all = [...weaponBaseCodes, ...armorBaseCodes, ...offHandBaseCodes, ...accessoryBaseCodes];
    // The sizes add up to 100, so 100 distinct codes mean no list overlaps another; an overlap
    // would let the later list overwrite the category set by the earlier one.
    expect(new Set(all).size).toBe(100);
  });

  it('gives none for every code before the first fill', () => {
    expect(equipmentCategoryOf('dgr')).toBe(EquipmentCategory.none);
    expect(equipmentCategoryByCode.size).toBe(0);
  });

  // "arrow" stays none because the fill reads the weapon base list, not the crafting list that
  // puts "arrow" in front of it.
  it.each([
    ['dgr', 'weapon'],
    ['pax', 'weapon'],
    ['fpl', 'weapon'],
    ['cap', 'armor'],
    ['umb', 'armor'],
    ['buc', 'offHand'],
    ['quv', 'offHand'],
    ['rin', 'accessory'],
    ['amu', 'accessory'],
    ['arrow', 'none'],
    ['hp1', 'none'],
    ['', 'none'],
  ])('after the fill, %j is %s', (code, category) => {
    init();
    expect(equipmentCategoryOf(code).name).toBe(category);
  });

  it('fills 100 entries from "dgr" to "amu" and a second run keeps content and order', () => {
    init();
    const first = [...equipmentCategoryByCode.entries()];
    expect(first).toHaveLength(100);
    expect([first[0]![0], first[0]![1].name]).toEqual(['dgr', 'weapon']);
    expect([first[99]![0], first[99]![1].name]).toEqual(['amu', 'accessory']);
    // Setting a key a Map already holds keeps its place, so a repeated fill leaves the order
    // alone.
    init();
    expect([...equipmentCategoryByCode.entries()]).toEqual(first);
  });


  it('files codes under the shared enumeration, numbered 1 for weapon to 4 for accessory', () => {
    init();
    // Compares by identity, so the registry must hand out the shared enumeration's own member and
    // not a lookalike.
    expect(equipmentCategoryOf('dgr')).toBe(EquipmentCategory.weapon);
    expect([equipmentCategoryOf('dgr').index, equipmentCategoryOf('amu').index, equipmentCategoryOf('zzz').index]).toEqual([1, 4, 0]);
    expect(String(equipmentCategoryOf('buc'))).toBe('EquipmentCategory.offHand');
  });
});
