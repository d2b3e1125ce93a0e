/*
 * Checks the two monster level tables in three ways: the raw rows for shape and number ranges, the
 * built tables for keys and columns, and the lookup through the treasure class reader that turns
 * class names into item levels. A raw row is an id followed by three text cells, where an empty
 * text means no level. The statistics use only rows that have levels. The later groups compare the
 * lookup with an exact-case one and pin the levels the reader gives.
 */
import { describe, expect, it } from 'vitest';
import { TreasureClassReader, type MonsterLevelLookup } from '../treasure-classes/treasure-class-reader';
import { treasureClassTable } from '../treasure-classes/treasure-class-table';
import { MONSTER_PREFIX_RULES } from '../treasure-classes/named-class-specs';
import { monsterLevelRows } from './monster-level-rows';
import { lowerCaseCollisions, monsterLevelFor, monsterLevelTableInit, specialMonsterLevelTableInit } from './monster-level-tables';
import { specialMonsterLevelRows } from './special-monster-level-rows';

/** The three level columns, one per difficulty. */
const LEVEL_COLUMNS = ['Level', 'Level(N)', 'Level(H)'] as const;

const table = monsterLevelTableInit();
const special = specialMonsterLevelTableInit();
/**
 * Testing the first level cell is enough, because a test below proves that a row has either all
 * three levels or none. Empty cells must be left out here, since Number('') is 0 and would pass
 * for a real level.
 */
const filled = monsterLevelRows.filter((r) => r[1] !== '');
/**
 * Position 0 is the id, so columns count from 1. The columns keep the same row order, which lets
 * the order test compare them index by index.
 */
const column = (i: 1 | 2 | 3) => filled.map((r) => Number(r[i]));
/**
 * Drops only digits at the end: skeleton1 becomes skeleton, and chicken stays as it is.
 */
const stemOf = (id: string) => id.replace(/\d+$/, '');

/** Both values around a quartile position, so the quartile is the same whichever way it is read. */
function quartile(values: readonly number[], p: number): number[] {
  // Sorts a copy with a numeric comparison; the default sort compares as text and would put 10
  // before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // For 583 values the first quartile falls at 582 * 0.25 = 145.5, so positions 145 and 146 are
  // returned. The median falls exactly on 291 and gives the same value twice.
  const at = (sorted.length - 1) * p;
  return [sorted[Math.floor(at)]!, sorted[Math.ceil(at)]!];
}

describe('monster level table', () => {
  it('holds 734 rows of "Id" and three level columns, "Id" repeating the key', () => {
    expect(table.size).toBe(734);
    for (const [key, row] of table) {
      expect(Object.keys(row)).toEqual(['Id', ...LEVEL_COLUMNS]);
      expect(row['Id']).toBe(key);
    }
  });

  it('keeps its id shapes: 3 to 17 characters, 246 stems, 140 ids without an index, one upper-case id', () => {
    for (const [id] of monsterLevelRows) expect(id).toMatch(/^[a-zA-Z0-9_-]{3,17}$/);
    expect(monsterLevelRows.filter(([id]) => /[A-Z]/.test(id))).toHaveLength(1);
    expect(monsterLevelRows.filter(([id]) => !/\d$/.test(id))).toHaveLength(140);
    // Counts ids per stem, but only ids that end in a digit. The 246 stems also include ids
    // without an index, so that number is not the size of this map.
    const numbered = new Map<string, number>();
    for (const [id] of monsterLevelRows) if (/\d$/.test(id)) numbered.set(stemOf(id), (numbered.get(stemOf(id)) ?? 0) + 1);
    expect(new Set(monsterLevelRows.map(([id]) => stemOf(id))).size).toBe(246);
    const sizes = [...numbered.values()].sort((a, b) => b - a);
    expect(sizes[0]).toBe(11);
    expect(sizes.filter((s) => s >= 9)).toEqual(sizes.slice(0, sizes.findIndex((s) => s < 9)));
    expect(Math.min(...sizes.filter((s) => s >= 9))).toBe(9);
  });

  it('fills a row completely with plain whole numbers or leaves it completely empty', () => {
    expect(filled).toHaveLength(583);
    for (const [, ...cells] of monsterLevelRows) {
      const empty = cells.filter((c) => c === '').length;
      // A partly filled row would break the filter at the top, which looks at one cell only.
      expect([0, 3]).toContain(empty);
      // Refuses signs, decimals, spaces and leading zeros, several of which Number would quietly
      // accept.
      if (empty === 0) for (const c of cells) expect(c).toMatch(/^(?:0|[1-9]\d*)$/);
    }
  });

  it('keeps the stated ranges and the order Level <= Level(N) <= Level(H)', () => {
    const [l, n, h] = [column(1), column(2), column(3)];
    // Only the first column may go down to 0; the other two start at 1.
    expect([Math.min(...l), Math.max(...l), Math.min(...n), Math.max(...n), Math.min(...h), Math.max(...h)]).toEqual([0, 110, 1, 110, 1, 110]);
    filled.forEach((_, i) => {
      expect(l[i]).toBeLessThanOrEqual(n[i]!);
      expect(n[i]).toBeLessThanOrEqual(h[i]!);
    });
  });

  it.each([
    [1, [14, 24, 34]],
    [2, [46, 55, 61]],
    [3, [77, 81, 84]],
  ] as const)('has the stated quartiles in level column %i', (i, expected) => {
    // k runs over 0, 1, 2 and gives the positions 0.25, 0.5 and 0.75. Both neighbours must equal
    // the stated value, so it holds under any way of interpolating.
    expected.forEach((q, k) => expect(quartile(column(i), (k + 1) / 4)).toEqual([q, q]));
  });

  it('keeps the columns independent: gaps of 0 to 56 and 0 to 46, mostly within 19..33 and 16..33', () => {
    // Gaps are taken within a row: skeleton1 with 2, 37, 68 gives 35 and 31, so its first gap lies
    // outside the common band. More than 437.25 of the 583 rows must lie inside each band.
    const gapN = filled.map((r) => Number(r[2]) - Number(r[1]));
    const gapH = filled.map((r) => Number(r[3]) - Number(r[2]));
    expect([Math.min(...gapN), Math.max(...gapN), Math.min(...gapH), Math.max(...gapH)]).toEqual([0, 56, 0, 46]);
    expect(gapN.filter((g) => g >= 19 && g <= 33).length).toBeGreaterThan(filled.length * 0.75);
    expect(gapH.filter((g) => g >= 16 && g <= 33).length).toBeGreaterThan(filled.length * 0.75);
    const same = filled.filter((r) => r[1] === r[2] && r[2] === r[3]).map((r) => r[1]);
    // The cells are still text, and as text '1' sorts before '110', which gives the expected
    // order.
    expect(same.sort()).toEqual([...Array(7).fill('1'), ...Array(7).fill('110')]);
    expect(filled.filter((r) => r.slice(1).join() === '0,33,66')).toHaveLength(2);
  });

  it.each([
    ['skeleton1', '2', '37', '68'],
    ['zombie1', '1', '36', '67'],
    ['chicken', '', '', ''],
  ])('holds the generic row %s', (id, level, levelN, levelH) => {
    // Cells stay text in the table. A row such as chicken exists but has no levels, which is
    // different from an unknown id.
    expect(table.row(id)).toEqual({ Id: id, Level: level, 'Level(N)': levelN, 'Level(H)': levelH });
  });
});

describe('special monster level table', () => {
  it('holds four fully filled rows without "Id", one id of two words', () => {
    expect(special.size).toBe(4);
    expect([...special.keys()].filter((k) => /^[a-z]+ [a-z]+$/.test(k))).toHaveLength(1);
    for (const row of special.rows()) {
      expect(Object.keys(row)).toEqual([...LEVEL_COLUMNS]);
      const [l, n, h] = LEVEL_COLUMNS.map((c) => Number(row[c]));
      expect(l).toBeLessThanOrEqual(n!);
      expect(n).toBeLessThanOrEqual(h!);
    }
    const range = (c: string) => [...special.rows()].map((r) => Number(r[c]));
    expect([Math.min(...range('Level')), Math.max(...range('Level'))]).toEqual([11, 45]);
    expect([Math.min(...range('Level(N)')), Math.max(...range('Level(N)'))]).toEqual([45, 67]);
    expect([Math.min(...range('Level(H)')), Math.max(...range('Level(H)'))]).toEqual([82, 86]);
  });

  it('holds the row the 8-character prefix rule leads to; the other rules lead into the monster table', () => {
    for (const [prefix, id] of MONSTER_PREFIX_RULES) {
      // The length of the prefix decides which table is checked, so a new rule with an 8-character
      // prefix would have to lead to a special row.
      if (prefix.length === 8) expect(special.has(id)).toBe(true);
      else expect(table.has(id)).toBe(true);
    }
  });
});

describe('lower-cased ids', () => {
  // A reference lookup that matches ids in their exact spelling, used to find out what ignoring
  // case changes. It asks the special table first, then the raw rows.
  const rawLookup = (rows: typeof monsterLevelRows): MonsterLevelLookup => {
    const byId = new Map(rows.map(([id, ...cells]) => [id, cells]));
    return (id, column) => {
      const s = specialMonsterLevelTableInit().row(id)?.[column];
      if (s !== undefined) return Number(s);
      // The id has been split off, so Level(N) is cell 1. An unknown column gives index -1, which
      // reads as undefined and ends as no level.
      const cell = byId.get(id)?.[LEVEL_COLUMNS.indexOf(column as (typeof LEVEL_COLUMNS)[number])];
      return cell === undefined || cell === '' ? undefined : Number(cell);
    };
  };

  it('collide with no other id of either table', () => {
    // Both tables are checked together because one lookup serves them both. Two ids differing only
    // in case would become the same key, and one would hide the other.
    expect(lowerCaseCollisions([...monsterLevelRows, ...specialMonsterLevelRows].map(([id]) => id))).toEqual([]);
    expect(lowerCaseCollisions(['Ab1', 'aB1', 'c'])).toEqual([['Ab1', 'aB1']]);
  });

  it('newly reach the table only for the Draumir classes, whose drop levels stay 34, 62 and 90', () => {
    const tc = treasureClassTable();
    // Asks for the item level of every class and records which classes got an answer from the
    // lookup. Each class has its own reader, whose callback notes the class name; an undefined
    // answer is not a hit.
    const reached = (lookup: MonsterLevelLookup) => {
      const hits: string[] = [];
      const levels = new Map<string, number>();
      for (const name of tc.keys()) {
        const probe = new TreasureClassReader(tc, {
          monsterLevels: (id, c) => {
            const v = lookup(id, c);
            if (v !== undefined) hits.push(name);
            return v;
          },
        });
        levels.set(name, probe.treasureClassItemLevel(name));
      }
      return { hits, levels };
    };
    const before = reached(rawLookup(monsterLevelRows));
    const after = reached(monsterLevelFor);
    // Ignoring case may add these three hits and lose none, and the comparison below demands that
    // no class changes its level because of it.
    expect(after.hits.filter((n) => !before.hits.includes(n))).toEqual(['Draumir', 'Draumir (N)', 'Draumir (H)']);
    expect(before.hits.filter((n) => !after.hits.includes(n))).toEqual([]);
    const changed = [...tc.keys()].filter((n) => before.levels.get(n) !== after.levels.get(n));
    expect(changed).toEqual([]);
    expect(['Draumir', 'Draumir (N)', 'Draumir (H)'].map((n) => after.levels.get(n))).toEqual([34, 62, 90]);
    // Of all the game's classes only these read a monster level, and each reads its own level cell.
    expect(after.hits).toEqual(['Draumir', 'Draumir (N)', 'Draumir (H)', 'Ysgeth', 'Ysgeth (N)', 'Ysgeth (H)']);
    // For these six classes the monster table and the class's own level cell agree, so changing
    // either one alone fails here.
    for (const name of after.hits) expect(after.levels.get(name)).toBe(Number(tc.row(name)!['level']));
  });
});

describe('item levels read through the monster tables', () => {
  const reader = new TreasureClassReader(treasureClassTable(), { monsterLevels: monsterLevelFor });

  // A mark such as (N) picks the column: Skeleton1 (N) reads 37. A final " - Base" does not hide
  // the mark, but "Skeleton1 - Base (N)", with the mark last, gives 0. Where the lookup finds no
  // level the reader gives 0, as for Chicken (H), whose cells are empty. Boss 15 takes its
  // expected value from its own row.
  it.each([
    ['Tier 1', 6],
    ['Boss 15', Number(treasureClassTable().row('Boss 15')!['level'])],
    ['Gold', 0],
    ['Key', 0],
    ['Skeleton1 (N)', 37],
    ['Skeleton1q', 2],
    ['Zombie1 - Base', 1],
    ['Zombie1 - Base - Base', 1],
    ['Skeleton1 - Base (N) - Base', 37],
    ['Skeleton1 - Base (N)', 0],
    ['Ysgeth', 38],
    ['Ysgeth (H)', 96],
    ['Kurrathian (N)', 53],
    ['Kurr', 0],
    ['Hallowmere Ghost (H)', 82],
    ['Mirefen Witch (N)', 0],
    ['Chicken (H)', 0],
  ])('gives %s the level %i', (name, level) => {
    expect(reader.treasureClassItemLevel(name)).toBe(level);
  });

  it('gives nothing for an empty cell, an unknown id or a column no row has', () => {
    expect(monsterLevelFor('chicken', 'Level')).toBeUndefined();
    expect(monsterLevelFor('nobody', 'Level')).toBeUndefined();
    expect(monsterLevelFor('skeleton1', 'Level(X)')).toBeUndefined();
    // Id is a column of the row but not a level, so the lookup gives nothing for it.
    expect(monsterLevelFor('skeleton1', 'Id')).toBeUndefined();
    expect(monsterLevelFor('duskfang', 'Level(H)')).toBe(86);
  });
});

describe('the game draw sources', () => {
  it('read the item level of a class named after a monster from the monster tables', async () => {
    // Imported inside the test, so the module loads only when this test runs and a failure to load
    // stays with it.
    const { defaultDrawSources } = await import('../treasure-classes');
    const reader = defaultDrawSources().reader;
    // The same answers as from the reader built by hand above, which shows that the default
    // sources pass the monster lookup on.
    expect(reader.treasureClassItemLevel('Skeleton1 (N)')).toBe(37);
    expect(reader.treasureClassItemLevel('Tier 1')).toBe(6);
  });
});
