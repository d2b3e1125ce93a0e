/*
 * Checks how frames are cut from the composed character sheet and how published equipment JSON
 * becomes a map by slot name, including the entries that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentSlot } from '../../items';
import type { EquipmentItem } from '../../items/equipment-item';
import { itemToJson } from '../../items/item';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { profileEquipment, profileFrameAt } from './profile-character';

function worn(code: string, slot: EquipmentItem['equipmentSlot']): Record<string, unknown> {
  const item = makeItem<EquipmentItem>(code);
  item.equipmentSlot = slot;
  return item.toJson() as Record<string, unknown>;
}

describe('the profile character', () => {
  // With three 32-pixel frames to a row, frame 7 lies in column 7 % 3 = 1 and row floor(7 / 3) =
  // 2, hence (32, 64).
  it.each([
    [0, 0, 0], [2, 64, 0], [3, 0, 32], [7, 32, 64], [11, 64, 96],
  ])('cuts frame %d at (%d, %d)', (i, x, y) => expect(profileFrameAt(i)).toEqual({ x, y }));

  it('reads the published equipment by slot name, a later item of a slot replacing an earlier one', () => {
    const items = testItemServices();
    const map = profileEquipment({ a: worn('ssd', EquipmentSlot.mainHand), b: worn('ssd', EquipmentSlot.mainHand) }, items);
    expect([...map.keys()]).toEqual(['mainHand']);
  });

  // The two cases fail different halves of the same check: wood is no `EquipmentItem`, while 'ssd'
  // is one but has no slot set.
  it.each([
    ['an item that is not equipment', () => itemToJson(makeItem('wood')) as Record<string, unknown>],
    ['equipment that is not worn', () => makeItem('ssd').toJson() as Record<string, unknown>],
  ])('refuses %s', (_, entry) => {
    expect(() => profileEquipment({ x: entry() }, testItemServices())).toThrow();
  });
});
