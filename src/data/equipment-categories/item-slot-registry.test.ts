import { beforeEach, describe, expect, it } from 'vitest';
import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
import { equipmentCraftingLists } from './crafting-category-lists';
import { EQUIPMENT_CATEGORIES, EquipmentCategory, equipmentCategoryText } from './equipment-category';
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
    expect(equipmentCategoryOf(code)).toBe(category);
  });

  it('fills 100 entries from "dgr" to "amu" and a second run keeps content and order', () => {
    init();
    const first = [...equipmentCategoryByCode.entries()];
    expect(first).toHaveLength(100);
    expect(first[0]).toEqual(['dgr', 'weapon']);
    expect(first[99]).toEqual(['amu', 'accessory']);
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

  it('numbers the categories by member order and names them in text form', () => {
    expect(EQUIPMENT_CATEGORIES.indexOf(EquipmentCategory.weapon)).toBe(1);
    expect(EQUIPMENT_CATEGORIES.indexOf(EquipmentCategory.accessory)).toBe(4);
    expect(equipmentCategoryText(EquipmentCategory.offHand)).toBe('EquipmentCategory.offHand');
  });
});
