import { beforeEach, describe, expect, it } from 'vitest';
import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
import { equipmentCraftingLists } from './crafting-category-lists';
import { EquipmentCategory } from '../../storage/game-enums';
import { equipmentCategoryByCode, equipmentCategoryOf, initItemSlotRegistry, resetItemSlotRegistryForTests } from './item-slot-registry';
import { multiplayerClientGlobal } from './multiplayer-client-global';
import { UnsetGlobalError } from './run-global';

class FakeClient {
  closed = 0;
  close(): void {
    this.closed++;
  }
}

function init(): FakeClient {
  const client = new FakeClient();
  initItemSlotRegistry({ createMultiplayerClient: () => client });
  return client;
}

describe('equipment categories by base code', () => {
  beforeEach(() => resetItemSlotRegistryForTests());

  it('holds lists of the stated sizes with no code in two lists', () => {
    expect([weaponBaseCodes.length, armorBaseCodes.length, offHandBaseCodes.length, accessoryBaseCodes.length]).toEqual([29, 54, 15, 2]);
    const all = [...weaponBaseCodes, ...armorBaseCodes, ...offHandBaseCodes, ...accessoryBaseCodes];
    expect(new Set(all).size).toBe(100);
  });

  it('lists "arrow" and then the weapons in the crafting weapon category', () => {
    expect(equipmentCraftingLists.weapon.slice(0, 3)).toEqual(['arrow', 'dgr', 'ssd']);
    expect(equipmentCraftingLists.weapon).toHaveLength(30);
    expect(equipmentCraftingLists.accessory).toEqual(['rin', 'amu']);
  });

  it('gives none for every code before the first fill', () => {
    expect(equipmentCategoryOf('dgr')).toBe(EquipmentCategory.none);
    expect(equipmentCategoryByCode.size).toBe(0);
  });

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
    init();
    expect([...equipmentCategoryByCode.entries()]).toEqual(first);
  });

  it('reading the multiplayer client before the first run is a named error', () => {
    expect(() => multiplayerClientGlobal.get()).toThrow(UnsetGlobalError);
    expect(() => multiplayerClientGlobal.get()).toThrow(/multiplayer client/);
  });

  it('a second run makes a new client the global one and closes the earlier one', () => {
    const first = init();
    expect(multiplayerClientGlobal.get()).toBe(first);
    const second = init();
    expect(multiplayerClientGlobal.get()).toBe(second);
    expect(first.closed).toBe(1);
    expect(second.closed).toBe(0);
  });

  it('files codes under the shared enumeration, numbered 1 for weapon to 4 for accessory', () => {
    init();
    expect(equipmentCategoryOf('dgr')).toBe(EquipmentCategory.weapon);
    expect([equipmentCategoryOf('dgr').index, equipmentCategoryOf('amu').index, equipmentCategoryOf('zzz').index]).toEqual([1, 4, 0]);
    expect(String(equipmentCategoryOf('buc'))).toBe('EquipmentCategory.offHand');
  });
});
