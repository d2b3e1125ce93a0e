/*
 * Pins the size, column order, weights and class marks of the item type table, and the weight
 * lookup built on it. The table is keyed by exact type code, and its first row has the empty code,
 * so a found row and a missing row must be told apart.
 */
import { describe, expect, it } from 'vitest';
import { baseTypeWeight, itemTypesTable } from './item-types-table';

describe('item type table', () => {
  it('holds 102 rows of exactly five text cells, the empty code first', () => {
    const rows = [...itemTypesTable().rows()];
    expect(rows).toHaveLength(102);
    expect([...itemTypesTable().keys()][0]).toBe('');
    expect([...itemTypesTable().keys()].at(-1)).toBe('gemz');
    for (const [key, row] of itemTypesTable()) {
      expect(Object.keys(row)).toEqual(['ItemType', 'Code', 'Equiv1', 'Rarity', 'Class']);
      expect(row.Code).toBe(key);
      expect(Object.values(row).every((c) => typeof c === 'string')).toBe(true);
    }
  });

  it('keeps the stated counts of weights and class marks', () => {
    const rows = [...itemTypesTable().rows()];
    const count = (rarity: string) => rows.filter((r) => r.Rarity === rarity).length;
    // The four counts add up to all 102 rows; the single empty weight belongs to the unnamed first
    // row.
    expect([count('1'), count('2'), count('3'), count('')]).toEqual([18, 3, 80, 1]);
    expect(rows.filter((r) => r.Class !== '')).toHaveLength(18);
    expect(rows.every((r) => r.Class === '' || /^[a-z]{3}$/.test(r.Class))).toBe(true);
    const roots = rows.filter((r) => r.Equiv1 === '').map((r) => r.Code);
    expect(roots).toEqual(['', 'ques', 'weap', 'armo', 'misc', 'seco', 'clas']);
  });

  it('builds once and gives the same table on every access', () => {
    expect(itemTypesTable()).toBe(itemTypesTable());
  });

  // Three cases reach the fallback weight 3: the empty code has a row but no weight, while "quv"
  // and the capitalised "SHIE" have no row.
  it.each([
    ['shie', 3],
    ['gemz', 3],
    ['scep', 1],
    ['amaz', 1],
    ['h2h', 2],
    ['', 3],
    ['quv', 3],
    ['SHIE', 3],
  ])('type %j weighs %d in the base pick', (type, weight) => {
    expect(baseTypeWeight(type)).toBe(weight);
  });

  it('finds the unnamed first row but no row for codes in capitals or the quiver type', () => {
    expect(itemTypesTable().row('')?.ItemType).toBe('Expansion');
    expect(itemTypesTable().row('')?.Class).toBe('');
    expect(itemTypesTable().row('quv')).toBeUndefined();
    expect(itemTypesTable().row('Shie')).toBeUndefined();
  });
});
