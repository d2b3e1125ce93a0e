/*
 * Checks the finished set item table against stated totals and its own source rows, then draws set
 * pieces from it with scripted random numbers. The table is built while the module loads, and the
 * tests of its contents share that one instance and the row list taken from it. The generated base
 * rows and property spans feed the builder and also serve as expected values here, so those tests
 * show that the builder keeps to its sources. Changing a source or a spreading rule in the builder
 * can shift several totals at once.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../platform/random';
import { armourBaseTable } from '../armour/armour-base-table';
import { itemPropertiesTable } from '../item-properties/item-properties-table';
import { weaponBaseTable } from '../weapons/weapon-base-table';
import { rows as baseRows } from './set-base-rows.gen';
import { rows as spans } from './set-property-spans.gen';
import { CODES_WITHOUT_PROPERTY_ROW } from './set-item-authored';
import type { SetItemRow } from './set-item-rows';
import { setItemsTable } from './set-items-table';
import { chooseSetPiece, setPieceCandidates } from './set-item-choice';

const table = setItemsTable();
const all = [...table.rows()];

/**
 * Collects a row's numbered property columns back into a list. The walk stops at the first missing
 * number, so a gap in the numbering would hide the properties after it. Bounds stay undefined
 * where the row has none, and "par" cells are left out.
 */
function properties(row: SetItemRow) {
  const list: { code: string; min: unknown; max: unknown }[] = [];
  for (let n = 1; row[`prop${n}`] !== undefined; n++) list.push({ code: String(row[`prop${n}`]), min: row[`min${n}`], max: row[`max${n}`] });
  return list;
}

describe('set item table', () => {
  it('holds 127 rows keyed 0 to 126 by their own id, 69 first and 105 last, in name order', () => {
    const keys = [...table.keys()];
    expect(keys).toHaveLength(127);
    // Sorting by number and comparing with 0 to 126 rules out gaps as well as repeats. The default
    // sort would compare as text and put 10 before 2.
    expect([...keys].sort((a, b) => a - b)).toEqual(Array.from({ length: 127 }, (_, i) => i));
    expect([keys[0], keys.at(-1)]).toEqual([69, 105]);
    for (const [key, row] of table) expect(row['*ID']).toBe(key);
    const names = all.map((r) => String(r['name']));
    // Compares by character code, not by locale, so the expected order is the same on every
    // machine.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(setItemsTable()).toBe(table);
  });

  it('makes exactly the 42 listed rows on bases the game holds', () => {
    // "rin" and "amu" are added by hand, so pieces on those codes count as made on a base too.
    const baseCodes = new Set([...armourBaseTable().keys(), ...weaponBaseTable().keys(), 'rin', 'amu']);
    const onBases = [...table].filter(([, r]) => baseCodes.has(String(r['code']))).map(([k]) => k);
    // The order counts here: the source rows must stand in table order, not in key order.
    expect(onBases).toEqual(baseRows.map((r) => r.Key));
    for (const source of baseRows) {
      expect(table.row(source.Key)).toMatchObject({ code: source.code, level: source.level, levelreq: source.levelreq, rarity: source.rarity });
    }
    // Fewer codes than rows, because several pieces may share one; "amu" alone carries nine.
    expect(new Set(all.map((r) => r['code'])).size).toBe(112);
  });

  it('keeps levels, weights and sets to their stated counts', () => {
    const levels = all.map((r) => r['level'] as number);
    const reqs = all.map((r) => r['levelreq'] as number);
    // The builder gives pieces without a base the level 3 + (n * 17) % 53, which lies between 3
    // and 55, and sets the requirement 81 outright for n = 40.
    expect([Math.min(...levels), Math.max(...levels)]).toEqual([3, 55]);
    expect([Math.min(...reqs), Math.max(...reqs)]).toEqual([2, 81]);
    expect(all.filter((r) => r['rarity'] === 7)).toHaveLength(122);
    // These five and the 122 above make up the 127 rows; they are listed in table order.
    expect([...table].filter(([, r]) => r['rarity'] !== 7).map(([k, r]) => [k, r['rarity']])).toEqual([[52, 3], [58, 1], [123, 3], [77, 1], [95, 1]]);
    const sizes = new Map<unknown, number>();
    for (const r of all) sizes.set(r['set'], (sizes.get(r['set']) ?? 0) + 1);
    expect(sizes.size).toBe(32);
    const bySize = new Map<number, number>();
    for (const n of sizes.values()) bySize.set(n, (bySize.get(n) ?? 0) + 1);
    // Set size to number of sets: 2 + 27 + 56 + 30 + 12 gives the 127 rows again.
    expect(Object.fromEntries(bySize)).toEqual({ 2: 1, 3: 9, 4: 14, 5: 6, 6: 2 });
    expect(all.filter((r) => /'s /.test(String(r['name'])))).toHaveLength(111);
  });

  it('spreads 462 property uses over 85 codes as stated', () => {
    const lists = all.map(properties);
    const perRow = new Map<number, number>();
    for (const l of lists) perRow.set(l.length, (perRow.get(l.length) ?? 0) + 1);
    // Property count to number of rows: 122 + 6 + 88 + 90 + 72 + 84 gives the 462 uses checked
    // below.
    expect(Object.fromEntries(perRow)).toEqual({ 2: 61, 3: 2, 4: 22, 5: 18, 6: 12, 7: 12 });
    const uses = new Map<string, { n: number; min: number; max: number }>();
    for (const p of lists.flat()) {
      const u = uses.get(p.code) ?? { n: 0, min: Infinity, max: -Infinity };
      u.n++;
      // Properties without bounds must be skipped, since one undefined would turn the running
      // minimum into NaN.
      if (typeof p.min === 'number') u.min = Math.min(u.min, p.min);
      if (typeof p.max === 'number') u.max = Math.max(u.max, p.max);
      uses.set(p.code, u);
    }
    expect(lists.flat()).toHaveLength(462);
    expect(uses.size).toBe(85);
    for (const s of spans) {
      const [lo, hi] = s['min..max span'].split('..').map(Number);
      // The lowest min and highest max must meet the span exactly. The builder sees to this by
      // climbing from end to end: three uses over 10..30 become 10..10, 20..20 and 30..30, while a
      // single use takes 10..30 whole.
      expect(uses.get(s.Code), s.Code).toEqual({ n: s.Uses, min: lo, max: hi });
      expect(itemPropertiesTable().has(s.Code)).toBe(true);
    }
    // These codes have no span in the sources, so only their number of uses is compared.
    for (const [code, n] of CODES_WITHOUT_PROPERTY_ROW) {
      expect(uses.get(code)?.n, code).toBe(n);
      expect(itemPropertiesTable().has(code), code).toBe(false);
    }
  });

  it('leaves bounds out only where stated, and only codes without a property row go negative or reversed', () => {
    const unbounded: string[] = [];
    for (const [key, row] of table) {
      properties(row).forEach((p, i) => {
        if (p.min === undefined || p.max === undefined) {
          unbounded.push(`${key}/${i + 1}`);
          expect(itemPropertiesTable().has(p.code)).toBe(false);
          // Leaves only this callback; the row's remaining properties are still visited.
          return;
        }
        const [min, max] = [p.min as number, p.max as number];
        if (min < 0 || max < 0) expect(p.code).toBe('ease');
        // Reversed bounds do occur: row 118 holds "gethit-skill" with 18 and 5.
        if (min > max) expect(['hit-skill', 'gethit-skill', 'charged']).toContain(p.code);
      });
    }
    // Both sides are sorted as text, so the table's own order plays no part.
    expect(unbounded.sort()).toEqual(['100/1', '110/3', '123/3', '64/2', '65/3', '84/2', '91/5'].sort());
  });

  it.each([
    [69, { name: "Aldur's Advance", set: "Aldur's Watchtower", code: 'xtb', rarity: 7, level: 29, levelreq: 45, prop1: 'indestruct', prop7: 'res-fire', min7: 40, max7: 50 }],
    [119, { name: "Cow King's Hoofs", code: 'vbt', level: 20, levelreq: 13, prop1: 'ac', min1: 25, max1: 35, prop5: 'dmg-fire' }],
    [118, { name: "Cow King's Hide", code: 'stu', prop2: 'ac%', min2: 60, prop4: 'gethit-skill', par4: 53, min4: 18, max4: 5 }],
    [52, { name: 'Angelic Halo', set: 'Angelical Raiment', code: 'rin', rarity: 3, prop1: 'regen', prop2: 'hp', min2: 20, max2: 20 }],
    [41, { code: 'cap', level: 7, levelreq: 5, prop1: 'res-all', min1: 10, max1: 10, prop2: 'dmg-to-mana', min2: 20, max2: 20 }],
  ])('holds row %i as given', (key, cells) => {
    // Only the listed cells are compared; other columns of the row may hold anything.
    expect(table.row(key)).toMatchObject(cells);
  });
});

describe('set piece for a base', () => {
  const keyOf = (row: SetItemRow | undefined) => row?.['*ID'];

  // For "cap" at level 20, rows 41 and 123 weigh 7 and 3, so the choice changes at 0.7: 0.69 gives
  // 41 and 0.71 gives 123. The pairs 6 and 7 for "cap" and 12 and 13 for "amu" stand on either
  // side of a piece's level, which is itself allowed.
  it.each([
    ['cap', 6, 0.5, undefined],
    ['cap', 7, 0.99, 41],
    ['cap', 19, 0.99, 41],
    ['cap', 20, 0.69, 41],
    ['cap', 20, 0.71, 123],
    ['vbt', 20, 0.49, 119],
    ['vbt', 40, 0.5, 124],
    ['dgr', 99, 0.5, undefined],
    ['amu', 12, 0.5, undefined],
    ['amu', 13, 0.99, 1],
  ])('chooses for %s at item level %i with r = %d the piece %s', (code, level, r, key) => {
    expect(keyOf(chooseSetPiece(code, level, scriptedRandom([r])))).toBe(key);
  });

  it('offers all nine amulets from item level 39, three of them weighing 1', () => {
    const candidates = setPieceCandidates('amu', 39);
    expect(candidates.map(keyOf)).toEqual([53, 58, 28, 1, 9, 77, 33, 95, 20]);
    // Six pieces of weight 7 and three of weight 1 (58, 77 and 95) make 45.
    expect(candidates.reduce((s, r) => s + (r['rarity'] as number), 0)).toBe(45);
    expect(setPieceCandidates('amu', 14).map(keyOf)).toEqual([1]);
  });
});
