/*
 * Checks the crafting categories against fixed counts and gates, against the equipment slot lists,
 * and against the item tables. Categories 3 to 6 take their codes from those lists rather than
 * from the table's cell, so the codes named in the cell are read here separately to show that both
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from '../equipment-categories/base-code-lists';
import { craftingCategoriesTable } from './crafting-categories';
import { rows } from './crafting-category-rows.gen';
import { unknownItemCodes } from './test-support/known-item-code';

describe('craftingCategoriesTable', () => {
  it('holds nine categories with the stated counts and gates', () => {
    const table = craftingCategoriesTable();
    expect(table.map((c) => [c.number, c.gate, c.codes.length])).toEqual([
      [1, 'anvilForge', 31],
      [2, 'fire', 12],
      [3, 'anvilForge', 30],
      [4, 'anvilForge', 54],
      [5, 'anvilForge', 15],
      [6, 'anvilForge', 2],
      [7, 'anvilForge', 29],
      [8, 'anvilForge', 14],
      [9, 'none', 2],
    ]);
    // The same instance must come back, as the table is built only once.
    expect(craftingCategoriesTable()).toBe(table);
  });

  it('takes the equipment categories from the slot lists, which agree with the codes the table names', () => {
    const [, , weapons, armour, offHand, jewellery] = craftingCategoriesTable();
    // Weapons are a new list with "arrow" put in front, so they are compared by content, whereas
    // the other three must be the slot lists themselves.
    expect(weapons!.codes).toEqual(['arrow', ...weaponBaseCodes]);
    expect(armour!.codes).toBe(armorBaseCodes);
    expect(offHand!.codes).toBe(offHandBaseCodes);
    expect(jewellery!.codes).toBe(accessoryBaseCodes);
    for (const category of [weapons!, armour!, offHand!, jewellery!]) {
      const cell = rows[category.number - 1]!['item codes, in order'];
      // Drops the text up to the first colon, then takes each three-character word as a code
      // except "the" and "and". Other three-letter prose in the cell would be read as a code.
      const named = (cell.replace(/^.*?:/, '').match(/\b[a-z0-9]{3}\b/g) ?? []).filter((w) => w !== 'the' && w !== 'and');
      // "arrow" has five letters and escapes that pattern, so 29 of the 30 weapon codes are
      // compared.
      const expected = category.number === 3 ? category.codes.slice(1) : category.codes;
      expect(named).toEqual(expected);
    }
  });

  it('names only items the item tables have, each once in its category', () => {
    for (const category of craftingCategoriesTable()) {
      expect(unknownItemCodes(category.codes)).toEqual([]);
      expect(new Set(category.codes).size).toBe(category.codes.length);
    }
  });
});
