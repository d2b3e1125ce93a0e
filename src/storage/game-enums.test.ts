/*
 * Checks the enumerations built from the generated table: every row has an export, positions and
 * names lead to each other, and the member-list parser rejects gaps. Saved records hold positions,
 * so a shifted member would change what stored data means.
 */
import { describe, expect, it } from 'vitest';
import { rows } from './game-enumerations.gen';
import * as enums from './game-enums';
import {
  AchievementType, Direction, EquipmentSlot, ItemRarity, ItemType, MonsterRarity,
  OreType, parseMemberList, QuestRequirementType, QuestType,
} from './game-enums';

describe('game enumerations', () => {
  it('exports every enumeration of the table, and ItemType has its 87 members', () => {
    const names = rows.map((r) => r.Enumeration);
    expect(names).toHaveLength(44);
    // Filtering for names without an export makes a failure list exactly those names.
    expect(names.filter((name) => !(name in enums))).toEqual([]);
    expect(ItemType.values).toHaveLength(87);
    expect(ItemType.hourglass.index).toBe(86);
    expect(ItemType.at(0)).toBe(ItemType.none);
  });

  it('gives the text form "Enumeration.member"', () => {
    expect(String(ItemRarity.set)).toBe('ItemRarity.set');
    expect(`${Direction.downRight}`).toBe('Direction.downRight');
  });

  it.each([
    [ItemRarity, 3, 'set'],
    [ItemRarity, 4, 'legendary'],
    [EquipmentSlot, 9, 'offHand'],
    [QuestRequirementType, 4, 'toHeaven'],
    [MonsterRarity, 3, 'boss'],
    [MonsterRarity, 4, 'mimic'],
    [AchievementType, 9, 'equip'],
    [QuestType, 3, 'tolvane'],
    [OreType, 8, 'valoriteOre'],
  ])('reads stored position %#: %i of the enumeration as the right member', (e, index, name) => {
    expect(e.at(index).name).toBe(name);
    expect(e.byName(name)?.index).toBe(index);
  });

  it('looks names up exactly, case included, and refuses positions no writer made', () => {
    expect(ItemRarity.byName('Rare')).toBeUndefined();
    expect(() => ItemRarity.at(5)).toThrow(RangeError);
    expect(() => ItemRarity.at(1.5)).toThrow(RangeError);
  });

  it('refuses a member list whose positions do not count up from 0', () => {
    // The final full stop is dropped before the split, and an unnamed member gets its position as
    // a suffix, so [1] gives unnamed1.
    expect(parseMemberList('X', 'a [0], (unnamed) [1], b [2].')).toEqual(['a', 'unnamed1', 'b']);
    // Here b is the second item, so position 1 is expected while its bracket says 2; the error
    // names the expected one.
    expect(() => parseMemberList('X', 'a [0], b [2]')).toThrow(/position 1/);
  });
});
