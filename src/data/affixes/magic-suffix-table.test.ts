/*
 * Pins the magic suffix table cell by cell and in aggregate, then checks what the candidate picker
 * draws from it. The tests share one table object, which is built once, so they read its rows or
 * alter spread copies, never the rows themselves. Expected figures back each other up: the row
 * counts stated per property add up to the 275 keys, and the per-property counts of rows without a
 * frequency add up to 77. A change to one row can therefore need new figures in several tests.
 */
import { describe, expect, it } from 'vitest';
import { affixCandidates, affixFrequency } from './affix-pick';
import { affixNumber, affixText, type AffixRow } from './affix-row';
import { magicSuffixTable } from './magic-suffix-table';

const rows = () => [...magicSuffixTable().entries()];
/**
 * Starting the sum at 0 lets an empty candidate list weigh 0, as the item level 0 case expects.
 */
const weight = (list: readonly AffixRow[]) => list.reduce((sum, r) => sum + affixFrequency(r), 0);

/** The keys of the table, written as runs. */
const KEY_RUNS: [number, number][] = [
  [15, 18], [35, 47], [52, 59], [70, 79], [81, 96], [104, 110], [166, 170], [195, 211], [223, 231], [240, 254],
  [277, 278], [286, 289], [293, 307], [313, 331], [352, 358], [369, 370], [372, 386], [394, 398], [675, 675],
  [730, 733], [740, 834], [1000, 1001],
];

describe('magic suffix table', () => {
  // A Map yields its entries in insertion order, so this also fixes the order in which the rows
  // are built. The runs are expanded as numbers because sorting the keys as text would put "1000"
  // before "15". Both ends of a run count: [15, 18] gives four keys.
  it('holds the 275 keys in ascending numeric order', () => {
    const expected = KEY_RUNS.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i)));
    expect(rows().map(([k]) => k)).toEqual(expected);
    expect(expected).toHaveLength(275);
  });

  it('is built once', () => {
    expect(magicSuffixTable()).toBe(magicSuffixTable());
  });

  it.each([
    ['15', 'swing1'], ['18', 'swing3'], ['35', 'dmg-max'], ['47', 'dmg-min'], ['79', 'mana'], ['96', 'manasteal'],
    ['170', 'swing2'], ['369', 'ease'], ['394', 'move1'], ['675', 'swing1'], ['741', 'light'], ['766', 'sdmg-min'],
    ['775', 'pdmg-min'], ['783', 'sdmg-max'], ['825', 'pdmg-max'], ['828', 'aurapower3'], ['1001', 'pois-dur'],
  ])('gives row %s the property %s', (key, prop) => {
    expect(magicSuffixTable().get(key)?.['prop1']).toBe(prop);
  });

  // The row key is passed to expect as the message, so a failure inside the loop names the row at
  // fault.
  it('keeps every row within the read-column invariants', () => {
    const above: string[] = [];
    let equal = 0;
    let withoutFrequency = 0;
    for (const [key, row] of rows()) {
      const level = affixNumber(row, 'level')!;
      const levelreq = affixNumber(row, 'levelreq')!;
      const min = affixNumber(row, 'min1')!;
      const max = affixNumber(row, 'max1')!;
      expect(level, key).toBeGreaterThanOrEqual(1);
      expect(affixText(row, 'prop1'), key).toBeDefined();
      expect(min, key).toBeLessThanOrEqual(max);
      if (min === max) equal++;
      // A requirement above the row's own level is allowed for the listed rows only, and by at
      // most 6. Row 203 has level 62 and requirement 67, a gap of 5.
      if (levelreq > level) {
        above.push(key);
        expect(levelreq - level, key).toBeLessThanOrEqual(6);
      }
      if (row['frequency'] === undefined) withoutFrequency++;
      // A column without a value has to be left out of the row; a key that is present but holds
      // undefined would fail here.
      for (const cell of Object.values(row)) expect(['number', 'string']).toContain(typeof cell);
    }
    // Four of these keys are source rows and the other eight are their copies: 202 sits at offset
    // 7 in the run from 195, so it recurs as 792 + 7 = 799 and 809 + 7 = 816.
    expect(above).toEqual(['202', '203', '226', '227', '761', '762', '770', '771', '799', '800', '816', '817']);
    expect(equal).toBe(36);
    expect(withoutFrequency).toBe(77);
  });

  // Each triple gives the first key of the copy, the first key of the source and the run length.
  // The eight runs cover keys 748 to 825 without a gap, so an edit to a source row such as 43 must
  // be repeated in 748 and 753.
  it('repeats the physical damage runs with the spell and poison codes', () => {
    const copies: [number, number, number][] = [
      [748, 43, 5], [753, 43, 5], [758, 223, 9], [767, 223, 9], [776, 35, 8], [784, 35, 8], [792, 195, 17], [809, 195, 17],
    ];
    for (const [first, source, count] of copies) {
      for (let i = 0; i < count; i++) {
        // The spread matters: deleting prop1 from the row itself would change the shared table for
        // the tests that follow.
        const copy = { ...magicSuffixTable().get(String(first + i)) };
        const original = { ...magicSuffixTable().get(String(source + i)) };
        delete copy['prop1'];
        delete original['prop1'];
        // Comparing entries instead of objects makes the column order count too, which toEqual
        // ignores between plain objects.
        expect(Object.entries(copy)).toEqual(Object.entries(original));
      }
    }
  });

  it('carries the telling rows cell for cell', () => {
    expect(Object.entries(magicSuffixTable().get('203')!)).toEqual(Object.entries({
      Name: 'of Evisceration', version: 100, spawnable: 1, level: 62, levelreq: 67, frequency: 4, group: 14, prop1: 'dmg-max',
      min1: 15, max1: 63, transformcolor: 'blac', itype1: 'weap', etype1: 'wand', etype2: 'staf', etype3: 'orb', multiply: 0,
      add: 0, expansion: 1,
    }));
    expect(magicSuffixTable().get('15')!['frequency']).toBeUndefined();
    expect(magicSuffixTable().get('740')!['maxlevel']).toBe(4);
  });

  it('keeps the carried columns to their counts', () => {
    const all = rows().map(([, r]) => r);
    expect(new Set(all.map((r) => r['Name'])).size).toBe(68);
    const perName = new Map<unknown, number>();
    for (const r of all) perName.set(r['Name'], (perName.get(r['Name']) ?? 0) + 1);
    expect(Math.max(...perName.values())).toBeLessThanOrEqual(18);
    expect(all.filter((r) => r['rare'] === undefined)).toHaveLength(28);
    expect(all.filter((r) => r['maxlevel'] !== undefined)).toHaveLength(18);
    expect(all.filter((r) => r['prop2'] !== undefined)).toHaveLength(2);
    expect(all.filter((r) => r['expansion'] === 1).length).toBe(64);
    expect(all.filter((r) => r['version'] === 100).length).toBe(64);
  });

  // Level 0 offers nothing because the lowest row level is 1. The highest row level is 81, so the
  // wide window already holds the whole table there and level 120 adds nothing.
  it.each([
    [0, false, 0, 0],
    [1, false, 24, 119],
    [81, false, 275, 1139],
    [120, false, 275, 1139],
    [99, true, 43, 135],
  ])('at item level %i (narrow window %s) offers %i rows weighing %i', (level, narrow, count, total) => {
    const candidates = affixCandidates(magicSuffixTable(), level, narrow);
    expect(candidates).toHaveLength(count);
    expect(weight(candidates)).toBe(total);
  });

  // The narrow window reaches 50 levels down: 51 - 50 = 1 still admits a level-1 row, while 52 -
  // 50 = 2 does not. The last check shows that the wide window pays no heed to maxlevel, since row
  // 740 has a maxlevel of 4 and is still offered at 90.
  it('keeps level-1 rows in the narrow window up to item level 51', () => {
    expect(affixCandidates(magicSuffixTable(), 51, true).some((r) => r['level'] === 1)).toBe(true);
    expect(affixCandidates(magicSuffixTable(), 52, true).some((r) => r['level'] === 1)).toBe(false);
    expect(affixCandidates(magicSuffixTable(), 90, false)).toContain(magicSuffixTable().get('740'));
  });

  // After the property come the row count, the lowest and highest level, the same pair for
  // levelreq, the smallest min1 with the largest max1, the distinct frequencies in ascending
  // order, and the number of rows without a frequency. For mana that last number equals the row
  // count, so its frequency list is empty.
  it.each([
    ['swing1', 3, 1, 20, 1, 15, 5, 10, [2, 6], 1],
    ['swing2', 5, 8, 43, 6, 35, 5, 15, [4, 6], 2],
    ['swing3', 2, 25, 46, 18, 38, 5, 20, [5], 1],
    ['dmg-max', 25, 1, 62, 1, 67, 1, 63, [4, 5, 6, 7, 8], 7],
    ['dmg-min', 14, 1, 81, 1, 73, 1, 20, [4, 5, 6, 7, 8], 5],
    ['dex', 25, 1, 75, 1, 67, 1, 30, [3, 4], 8],
    ['gold%', 4, 1, 17, 1, 12, 3, 40, [4], 2],
    ['mag%', 6, 12, 42, 9, 31, 5, 35, [4], 2],
    ['mana', 6, 4, 30, 3, 22, 1, 30, [], 6],
    ['light', 4, 1, 17, 1, 12, 1, 5, [4], 3],
    ['hp', 28, 1, 75, 1, 67, 1, 100, [3], 9],
    ['lifesteal', 15, 6, 77, 4, 68, 1, 12, [1, 2, 4, 7, 9], 0],
    ['manasteal', 8, 25, 72, 21, 68, 1, 12, [1, 4, 9], 0],
    ['str', 24, 1, 74, 1, 66, 1, 30, [3, 4], 7],
    ['int', 16, 1, 41, 1, 33, 1, 30, [3, 4], 0],
    ['ease', 2, 15, 25, 11, 18, -30, -20, [2, 3], 0],
    ['move1', 1, 12, 12, 8, 8, 5, 10, [3], 0],
    ['move2', 1, 22, 22, 16, 16, 10, 20, [4], 0],
    ['move3', 3, 37, 65, 29, 57, 15, 30, [4], 0],
    ['sdmg-min', 14, 1, 81, 1, 73, 1, 20, [4, 5, 6, 7, 8], 5],
    ['pdmg-min', 14, 1, 81, 1, 73, 1, 20, [4, 5, 6, 7, 8], 5],
    ['sdmg-max', 25, 1, 62, 1, 67, 1, 63, [4, 5, 6, 7, 8], 7],
    ['pdmg-max', 25, 1, 62, 1, 67, 1, 63, [4, 5, 6, 7, 8], 7],
    ['aurapower1', 1, 5, 5, 3, 3, 3, 10, [9], 0],
    ['aurapower2', 1, 34, 34, 33, 33, 5, 20, [4], 0],
    ['aurapower3', 1, 59, 59, 58, 58, 5, 30, [1], 0],
    ['pois-dur', 2, 45, 72, 42, 68, 1, 2, [1, 4], 0],
  ] as const)('spreads %s over %i rows as stated', (prop, count, lo, hi, reqLo, reqHi, min, max, freqs, absent) => {
    const own = rows().map(([, r]) => r).filter((r) => r['prop1'] === prop);
    // A row lacking the column would turn Math.min and Math.max into NaN, so the range checks
    // below fail instead of skipping it.
    const num = (c: string) => own.map((r) => affixNumber(r, c)!);
    expect(own).toHaveLength(count);
    expect([Math.min(...num('level')), Math.max(...num('level'))]).toEqual([lo, hi]);
    expect([Math.min(...num('levelreq')), Math.max(...num('levelreq'))]).toEqual([reqLo, reqHi]);
    expect([Math.min(...num('min1')), Math.max(...num('max1'))]).toEqual([min, max]);
    const present = own.map((r) => affixNumber(r, 'frequency')).filter((f) => f !== undefined);
    expect([...new Set(present)].sort((a, b) => a - b)).toEqual(freqs);
    expect(count - present.length).toBe(absent);
  });
});
