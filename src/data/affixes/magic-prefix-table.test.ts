/*
 * Pins the built prefix table to known facts: its keys and their order, six rows cell for cell,
 * totals per column, and which rows are offered at given item levels. One table is built at the
 * top and shared by the tests, which only read it. The totals back each other up, so a wrong
 * ladder cell or carried rule tends to show in several of them.
 */
import { describe, expect, it } from 'vitest';
import { affixCandidates, affixFrequency } from './affix-pick';
import type { AffixRow } from './affix-row';
import { magicPrefixTable } from './magic-prefix-table';

const table = magicPrefixTable();
const all = [...table.values()];
/**
 * Sums what affixFrequency returns for each row, not the raw column.
 */
const weight = (rows: readonly AffixRow[]) => rows.reduce((s, r) => s + affixFrequency(r), 0);
const count = (test: (r: AffixRow) => boolean) => all.filter(test).length;

describe('magic prefix table', () => {
  it('holds 102 rows, keys ascending but for "702" and "703" after "669"', () => {
    const keys = [...table.keys()];
    expect(keys).toHaveLength(102);
    expect(new Set(keys).size).toBe(102);
    // Finds the place by key instead of by index, so a row added earlier in the table doesn't
    // upset this check.
    expect(keys.slice(keys.indexOf('669'), keys.indexOf('669') + 4)).toEqual(['669', '702', '703', '670']);
    const rest = keys.filter((k) => k !== '702' && k !== '703').map(Number);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself. The numeric comparison is needed because the default one would put 10 before 2.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    expect(keys[0]).toBe('1');
    expect(keys.at(-1)).toBe('706');
    // Compares identity, not content: a second call must return the same Map, not an equal one
    // built anew.
    expect(magicPrefixTable()).toBe(table);
  });

  it.each([
    ['1', { Name: 'Sturdy', version: 0, spawnable: 1, rare: 1, level: 4, levelreq: 3, frequency: 9, group: 101, prop1: 'ac%', min1: 20, max1: 30, itype1: 'armo', multiply: 0, add: 0 }],
    ['17', { Name: 'Savage', version: 0, spawnable: 1, rare: 1, level: 26, levelreq: 19, frequency: 7, group: 106, prop1: 'dmg%', socket1: 0, min1: 66, max1: 80, transformcolor: 'dgld', itype1: 'weap', etype1: 'staf', etype2: 'wand', multiply: 0, add: 0 }],
    ['56', { Name: "Serpent's", version: 0, spawnable: 1, rare: 1, level: 37, levelreq: 27, frequency: 8, group: 118, prop1: 'mana', socket1: 0, min1: 11, max1: 20, itype1: 'tors', itype2: 'helm', itype3: 'boot', itype4: 'glov', itype5: 'mele', etype1: 'h2h', etype2: 'rod', multiply: 0, add: 0 }],
    ['150', { Name: 'Godly', version: 100, spawnable: 1, level: 45, levelreq: 42, frequency: 3, group: 101, prop1: 'ac%', min1: 101, max1: 200, transformcolor: 'dgld', itype1: 'armo', multiply: 0, add: 0, expansion: 1 }],
    ['663', { Name: "Lizard's", version: 1, spawnable: 1, rare: 1, level: 1, maxlevel: 2, levelreq: 1, frequency: 4, group: 115, prop1: 'mana', min1: 1, max1: 2, itype1: 'armo', itype2: 'ring', itype3: 'amul', itype4: 'rod', itype5: 'orb', etype1: 'boot', etype2: 'glov', multiply: 0, add: 0 }],
    ['706', { Name: 'Victorious', version: 100, spawnable: 1, rare: 1, level: 17, levelreq: 12, frequency: 4, group: 121, prop1: 'heal-kill', min1: 2, max1: 55, itype1: 'weap', itype2: 'circ', multiply: 0, add: 0, expansion: 1 }],
  ])('holds row %s cell for cell, in column order', (key, row) => {
    // Comparing the lists of entries also checks the column order, which toEqual on the two
    // objects would ignore.
    expect(Object.entries(table.get(key)!)).toEqual(Object.entries(row));
  });

  it('keeps the column counts the table states', () => {
    expect(weight(all)).toBe(644);
    // The three versions add up to the whole table: 40 + 46 + 16 = 102.
    expect([0, 1, 100].map((v) => count((r) => r['version'] === v))).toEqual([40, 46, 16]);
    // A row doesn't hold its own key, so the key is found again through the row's identity in the
    // table.
    expect(all.filter((r) => r['rare'] === undefined).map((r) => [...table].find(([, x]) => x === r)![0]).sort()).toEqual(
      ['150', '194', '282', '313', '692', '701'],
    );
    // The 40 rows of version 0 less keys 1 to 6.
    expect(count((r) => r['socket1'] === 0)).toBe(34);
    expect(count((r) => r['expansion'] === 1)).toBe(16);
    expect(count((r) => r['maxlevel'] !== undefined)).toBe(1);
    expect(new Set(all.map((r) => r['Name'])).size).toBe(34);
    expect(['dgld', 'cblu', 'blac', 'lyel'].map((c) => count((r) => r['transformcolor'] === c))).toEqual([24, 10, 9, 2]);
    expect([1, 2, 3, 4, 5, 6].map((n) => count((r) => r[`itype${n}`] !== undefined))).toEqual([102, 42, 31, 21, 18, 4]);
    // 34 rows exclude three types and ten more exclude two. The one row between 45 and 44 is mana
    // prefix 307, which excludes "rod" alone.
    expect([1, 2, 3].map((n) => count((r) => r[`etype${n}`] !== undefined))).toEqual([45, 44, 34]);
    const props = new Map<unknown, number>();
    for (const r of all) props.set(r['prop1'], (props.get(r['prop1']) ?? 0) + 1);
    // These counts also add up to 102, with the three damage codes level at 17 because each damage
    // rung is meant to give one row per code.
    expect(Object.fromEntries(props)).toEqual({
      'ac%': 15, 'dmg%': 17, 'sdmg%': 17, 'pdmg%': 17, 'att%': 4, mana: 19, 'mana-kill': 3, 'heal-kill': 3, light: 4, 'mag%': 3,
    });
    for (const r of all) {
      expect(r['min1'] as number).toBeLessThanOrEqual(r['max1'] as number);
      expect(typeof r['version']).toBe('number');
    }
  });

  it.each([
    [0, false, 0, 0],
    [1, false, 11, 85],
    [2, false, 11, 85],
    [3, false, 17, 124],
    [65, false, 102, 644],
    [64, true, 56, 329],
    [100, true, 10, 34],
    [115, true, 6, 18],
    [116, true, 0, 0],
  ])('at item level %i (narrow window %s) offers %i rows weighing %i', (level, narrow, rows, total) => {
    // With the wide window the offer grows with the item level until all 102 rows are in at 65.
    // With the narrow one it shrinks again, to 6 rows at 115 and none at 116. Levels 1 and 2 give
    // the same result, so no row starts at level 2.
    const candidates = affixCandidates(table, level, narrow);
    expect(candidates).toHaveLength(rows);
    expect(weight(candidates)).toBe(total);
  });

  it('offers exactly the level-1 rows at item level 1', () => {
    // Works by identity, so the candidates must be the table's own row objects and not copies.
    const keys = [...table].filter(([, r]) => affixCandidates(table, 1, false).includes(r)).map(([k]) => k);
    expect(keys).toEqual(['12', '48', '143', '186', '238', '266', '663', '670', '677', '684', '693']);
    // Row 663 has "maxlevel" 2 and is still expected at item level 40 when the window is wide.
    expect(affixCandidates(table, 40, false)).toContain(table.get('663'));
  });
});
