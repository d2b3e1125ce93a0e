/*
 * Checks the assembled treasure-class table from the outside, as one object built when the module
 * loads and shared by the tests, which only read it. The first tests pin its size, the position of
 * each row family and the column layout. Later ones check cell ranges, then treat entries as links
 * between rows to look for unknown codes, cycles and unexpected reach. The last cases pin sample
 * rows cell by cell. Much of this rests on key order, so inserting or moving a class shifts the
 * slice bounds used here.
 */
import { describe, expect, it } from 'vitest';
import { QUEST_DROP_NAMES, ABSENT_CLASS_NAME } from './named-class-specs';
import { miscItemTable } from '../items/misc-item-table';
import { parseClassCode } from './treasure-class-draw';
import { treasureClassTable } from './treasure-class-table';
import type { TreasureClassRow } from './treasure-class-row';

const table = treasureClassTable();
/**
 * Keys come in the table's own order, and the tests below slice this array by position, so an
 * index here is a row number counted from 0.
 */
const keys = [...table.keys()];

/** The filled entries of a row with their weights, in order. */
function entries(row: TreasureClassRow): [string, string][] {
  const found: [string, string][] = [];
  // The scan stops at the first column that does not exist, not at the first empty cell, so it
  // also reads "Item11" in the rows that carry it.
  for (let i = 1; row[`Item${i}`] !== undefined; i++) {
    if (row[`Item${i}`] !== '') found.push([row[`Item${i}`]!, row[`Prob${i}`]!]);
  }
  return found;
}

/**
 * Drops a multiplier suffix so the bare code can be looked up: "gld,mul=2" gives "gld", and an
 * entry without the suffix comes back unchanged.
 */
const cut = (entry: string) => entry.split(',mul=')[0]!;

const MISC_CODES = new Set([...miscItemTable().rows()].map((r) => r.code));

/** Codes of no item, which end a draw with nothing; listed so that no other dangling code hides among them. */
const NO_ITEM_CODES = new Set([
  'jew', 'cm1', 'cm2', 'cm3',
  ...['c', 'f', 's', 'l', 'p'].flatMap((g) => ['v', 'y', 'b', 'g', 'r', 'w'].map((c) => `g${g}${c}`)).filter((c) => c !== 'glv'),
  'gzv', 'skc', 'skf', 'sku', 'skl', 'skz',
  'aqv', 'cqv', 'tsc', 'isc', 'opl', 'opm', 'ops', 'gpl', 'gpm', 'gps', 'rvs', 'rvl', 'vps', 'yps', 'wms',
  ...Array.from({ length: 33 }, (_, i) => `r${String(i + 1).padStart(2, '0')}`),
  ...Array.from({ length: 29 }, (_, i) => `bow${3 * (i + 1)}`),
  'tes', 'ceh', 'bet', 'fed', 'pk1', 'pk2', 'pk3', 'scm', '9sm', '7sm', 'dhn', 'bey', 'mbr',
  ABSENT_CLASS_NAME,
]);

/**
 * Nine leading cells plus ten pairs make 29 columns, the number the layout test slices at.
 */
const COLUMNS = [
  'Treasure Class', 'group', 'level', 'Picks', 'Unique', 'Set', 'Rare', 'Magic', 'NoDrop',
  ...Array.from({ length: 10 }, (_, i) => [`Item${i + 1}`, `Prob${i + 1}`]).flat(),
];

describe('treasure-class table', () => {
  it('holds 907 classes and is built once', () => {
    expect(table.size).toBe(907);
    // Compares identity, not content: a second call has to hand back the same object.
    expect(treasureClassTable()).toBe(table);
  });

  // Each case gives start, count and pattern. The families run on without a gap from row 0 to 717
  // (30 + 20 = 50, 50 + 12 = 62, and so on). Rows 718 to 783 and 874 to 906 share no pattern, so
  // no case covers them.
  it.each([
    [0, 30, /^(Tier|Boss) \d+$/],
    [30, 20, /^(Key|Core|Black Core|Mastery Scroll( A| B)?|Ultimate( Crystal| Fragment)?|Dye|Quest Scroll|Special|Infinity [1-6]|Light Oil|Gold)$/],
    [50, 12, /^(Jewelry [ABC]|(Chipped|Flawed|Normal|Flawless|Perfect) Gem|Ammo|Misc [0-2])$/],
    [62, 29, /^(Hpotion [1-6]|Potion [1-6]|Runes \d+)$/],
    [91, 15, /^Act [1-5]( \([NH]\))? Junk$/],
    [106, 44, /^Act [1-5]( \([NH]\))? Equip [ABC]$/],
    [150, 108, /^Act [1-5]( \([NH]\))? (Melee|Bow|Magic) [ABC]$/],
    [258, 15, /^Act [1-5]( \([NH]\))? Good$/],
    [273, 424, /^Act [1-5]( \([NH]\))? (Chest|H2H|Cast|Miss|Wraith|Citem|Cpot|Champ|Uitem|Unique) [ABC]$/],
    [697, 21, /^(Quill [1-5]|Swarm [12])( \([NH]\))?$/],
    [784, 90, /^Act [1-5]( \([NH]\))? Super [ABC]x?$/],
  ])('holds from row %i on a family of %i rows', (start, count, pattern) => {
    const family = keys.slice(start, start + count);
    // Filtering for the misfits makes a failure print the offending keys instead of a bare false.
    expect(family.filter((k) => !pattern.test(k))).toEqual([]);
    // Searches the whole table, so a family member that sits outside its slice raises the count
    // and fails, even when the slice itself is in order.
    expect(keys.filter((k) => pattern.test(k))).toHaveLength(count);
  });

  it('holds 120 numbered and named classes, 87 before the super classes and 33 after', () => {
    // Row 697 follows the last act family and 784 is the first super class, which gives 784 - 697
    // = 87 rows. The remaining 907 - 874 = 33 come after the supers.
    const named = keys.slice(697, 784);
    expect(named.filter((k) => k.startsWith('Act '))).toEqual([]);
    expect(keys.slice(874).filter((k) => /^Act \d/.test(k))).toEqual([]);
    expect(keys.slice(874)).toHaveLength(33);
  });

  it('lays every row out in the fixed column order, the sixteen special rows with an empty eleventh pair', () => {
    const eleventh: string[] = [];
    for (const [key, row] of table) {
      const columns = Object.keys(row);
      // Object keys of this kind keep insertion order, so this comparison fixes the order of the
      // columns as well as their names.
      expect(columns.slice(0, 29), key).toEqual(COLUMNS);
      if (columns.length > 29) {
        eleventh.push(key);
        expect(columns.slice(29)).toEqual(['Item11', 'Prob11']);
        expect([row['Item11'], row['Prob11']]).toEqual(['', '']);
      }
      for (const cell of Object.values(row)) expect(typeof cell).toBe('string');
    }
    // The keys were collected in table order, so this proves that the sixteen wide rows are
    // exactly the neighbours 33 to 48.
    expect(eleventh).toEqual(keys.slice(33, 49));
    expect(eleventh[0]).toBe('Mastery Scroll');
    expect(eleventh.at(-1)).toBe('Light Oil');
  });

  it('keeps its cells within the stated invariants', () => {
    const stray: string[] = [];
    const whole = /^-?\d+$/;
    for (const [key, row] of table) {
      expect(key).not.toBe('');
      // Picks is -4 to -2, 1 to 5, or 7; zero, -1 and 6 are all refused.
      expect(row['Picks'], key).toMatch(/^(-[234]|[1-57])$/);
      for (const c of ['level', 'Unique', 'Set', 'Rare', 'Magic', 'NoDrop']) {
        if (row[c] !== '') expect(row[c], `${key} ${c}`).toMatch(whole);
      }
      expect(['', '0', '5', '9', '15', '19', '75', '100', '125']).toContain(row['NoDrop']);
      // Cells listed in `also` skip the range check. The empty text has to be listed where it is
      // allowed, because Number('') is 0 and would fall below every lower bound used here.
      const within = (column: string, lo: number, hi: number, also: string[]) => {
        const cell = row[column]!;
        if (!also.includes(cell)) expect(Number(cell), `${key} ${column}`).toSatisfy((n: number) => n >= lo && n <= hi);
      };
      within('level', 4, 99, ['', '0']);
      within('group', 1, 18, ['']);
      within('Unique', 512, 1024, ['']);
      within('Set', 654, 995, ['', '0']);
      within('Rare', 800, 1024, ['']);
      within('Magic', 1024, 1024, ['']);
      // Turns true at the first empty entry cell; any filled cell after it fails, so a row's
      // entries always stand together from "Item1" on.
      let gap = false;
      for (let i = 1; i <= 10; i++) {
        const item = row[`Item${i}`]!;
        const prob = row[`Prob${i}`]!;
        if (item === '') {
          gap = true;
          if (prob !== '') stray.push(`${key}:${i}:${prob}`);
          continue;
        }
        expect(gap, `${key} has an entry after a gap`).toBe(false);
        // An entry with an empty weight fails here too, since its text converts to 0.
        expect(Number(prob), `${key} Prob${i}`).toBeGreaterThanOrEqual(1);
        expect(Number(prob)).toBeLessThanOrEqual(5170);
      }
      expect(entries(row).length, key).toBeGreaterThanOrEqual(1);
      if (row['Treasure Class'] !== key) expect(key).toMatch(/^(Draumir|Ysgeth)( \([NH]\))?$/);
    }
    expect(stray).toHaveLength(27);
    // Removes the key from each record, so "name:6:7" becomes "6:7": every stray weight is a 7
    // beside an empty sixth entry.
    expect(new Set(stray.map((s) => s.split(':').slice(1).join(':')))).toEqual(new Set(['6:7']));
  });

  it('names only classes, class codes, misc item codes and the listed codes of no item', () => {
    const dangling: string[] = [];
    const noItemSeen = new Set<string>();
    for (const [key, row] of table) {
      for (const [entry] of entries(row)) {
        const code = cut(entry);
        // Class names and misc item codes are settled first; only what neither table knows goes on
        // to the class-code parser and then to the list.
        if (table.has(code) || MISC_CODES.has(code)) continue;
        const classCode = parseClassCode(code);
        if (classCode) {
          // Bands step by three from 3 to 87, so "weap87" and "armo15" pass while a band of 88
          // would be reported as dangling.
          if (!(Number.isInteger(classCode.band) && classCode.band % 3 === 0 && classCode.band >= 3 && classCode.band <= 87)) {
            dangling.push(`${key}: ${entry}`);
          }
          continue;
        }
        if (NO_ITEM_CODES.has(code)) noItemSeen.add(code);
        else dangling.push(`${key}: ${entry}`);
      }
    }
    expect(dangling).toEqual([]);
    // every listed code of no item does occur, so the list hides nothing stale
    expect([...NO_ITEM_CODES].filter((c) => !noItemSeen.has(c))).toEqual([]);
    // Keeps the list apart from real codes: one that is also an item or a class must not be
    // excused as naming nothing.
    expect([...NO_ITEM_CODES].filter((c) => MISC_CODES.has(c) || table.has(c))).toEqual([]);
  });

  it('nests without cycles, at most 36 rows deep', () => {
    // Finished depths are remembered, so a class shared by many rows is walked once. A row that
    // names no other class has depth 1.
    const depth = new Map<string, number>();
    const onPath = new Set<string>();
    const walk = (key: string): number => {
      const known = depth.get(key);
      if (known !== undefined) return known;
      // Without this stop a cycle would recurse until the stack overflows; the error names a class
      // on the loop instead.
      if (onPath.has(key)) throw new Error(`cycle through "${key}"`);
      onPath.add(key);
      let deepest = 0;
      for (const [entry] of entries(table.row(key)!)) {
        const code = cut(entry);
        if (table.has(code)) deepest = Math.max(deepest, walk(code));
      }
      // The key leaves the path once its entries are done, so two rows may name the same class
      // without it counting as a cycle.
      onPath.delete(key);
      depth.set(key, deepest + 1);
      return deepest + 1;
    };
    for (const key of keys) walk(key);
    // The match is exact, so a change that makes the deepest chain shorter fails as well.
    expect(Math.max(...depth.values())).toBe(36);
    expect(depth.get('Act 5 (H) Equip C')).toBe(34);
  });

  it('gives every negative-pick row two class entries weighing at least its pick count', () => {
    const negative = [...table].filter(([, r]) => Number(r['Picks']) < 0);
    // champion, unique and super families; the named twins, act 1 classes and the row pairing two sets
    expect(negative.length).toBe(43 + 42 + 90 + 6 + 6 + 3);
    for (const [key, row] of negative) {
      const list = entries(row);
      expect(list.length, key).toBe(2);
      // Looks up the entry uncut, so an entry with a multiplier suffix would fail here.
      for (const [entry] of list) expect(table.has(entry), `${key} names ${entry}`).toBe(true);
      // "Act 1 Unique A" has Picks -3 and weights 1 + 2 = 3, which just meets the bound.
      expect(list.reduce((s, [, w]) => s + Number(w), 0)).toBeGreaterThanOrEqual(-Number(row['Picks']));
    }
  });

  it('holds the ten quest-drop names in all three forms with positive picks', () => {
    expect(QUEST_DROP_NAMES).toHaveLength(10);
    for (const name of QUEST_DROP_NAMES) {
      for (const form of [name, `${name} (N)`, `${name} (H)`]) {
        expect(table.has(form), form).toBe(true);
        expect(Number(table.row(form)!['Picks'])).toBeGreaterThan(0);
      }
    }
  });

  it('reaches 99 classes from the names the game passes, every one drawn with one pick', () => {
    const roots = [
      ...Array.from({ length: 15 }, (_, i) => [`Tier ${i + 1}`, `Boss ${i + 1}`]).flat(),
      ...Array.from({ length: 6 }, (_, i) => [`Potion ${i + 1}`, `Infinity ${i + 1}`]).flat(),
      'Gold', 'Black Core', 'Core', 'Special', 'Light Oil',
    ];
    const reached = new Set<string>();
    const visit = (key: string) => {
      if (reached.has(key)) return;
      // Marking the class before following its entries ends the walk at classes already seen.
      reached.add(key);
      for (const [entry] of entries(table.row(key)!)) if (table.has(cut(entry))) visit(cut(entry));
    };
    roots.forEach(visit);
    // The 47 roots count themselves, so 52 further classes are reached through entries.
    expect(reached.size).toBe(99);
    for (const key of reached) expect(table.row(key)!['Picks'], key).toBe('1');
  });

  it('names only fourteen of the numbered and named classes from any row', () => {
    const named = new Set([...keys.slice(697, 784), ...keys.slice(874)]);
    const namedBySome = new Set<string>();
    // The set counts distinct names, however many rows mention them.
    for (const [, row] of table) for (const [entry] of entries(row)) if (named.has(entry)) namedBySome.add(entry);
    expect(namedBySome.size).toBe(14);
  });

  it('reads a named twin as the act super row it copies', () => {
    const twin = table.row('Draumir (N)')!;
    expect(twin['Treasure Class']).toBe('Act 5 (N) Super A');
    // Comparing entry lists checks column order too; the twin differs from its source only in the
    // key it is stored under.
    expect(Object.entries(twin)).toEqual(Object.entries(table.row('Act 5 (N) Super A')!));
    expect(table.row('Ysgeth (H)')!['Treasure Class']).toBe('Act 5 (H) Super Cx');
  });

  it.each([
    ['Act 1 Chest C', { group: '6', level: '9', Picks: '4', NoDrop: '100', Item1: 'gld', Prob1: '15', Item2: 'Act 1 Junk', Prob2: '12', Item3: 'Act 2 Junk', Prob3: '3', Item4: 'Act 1 Equip C', Prob4: '15', Item5: 'Act 1 Good', Prob5: '2', Item6: '' }],
    ['Act 4 (H) Super C', { group: '18', level: '87', Picks: '-4', Unique: '800', Set: '800', Rare: '972', Magic: '1024', NoDrop: '0', Item1: 'Act 4 (H) Uitem B', Prob1: '2', Item2: 'Act 4 (H) Cpot B', Prob2: '2', Item3: '' }],
    ['Quill 3 (H)', { group: '16', level: '65', Picks: '1', NoDrop: '125', Item1: 'gld', Prob1: '19', Item2: 'Act 1 (H) Junk', Prob2: '19', Item3: 'Act 1 (H) Good', Prob3: '3', Item4: '' }],
    ['Act 1 Unique A', { Picks: '-3', Item1: 'Act 1 Uitem A', Prob1: '1', Item2: 'Act 1 Cpot A', Prob2: '2' }],
    ['Runes 16', { Item1: 'r31', Prob1: '3', Item2: 'r32', Prob2: '2', Item3: 'Runes 15', Prob3: '3957' }],
    ['Flawless Gem', { Item1: 'gzv', Item2: 'gly', Item7: 'skl', Prob7: '2' }],
    ['Special', { Item1: 'Mastery Scroll', Prob1: '256', Item2: 'Ultimate', Prob2: '256', Item3: 'Quest Scroll', Prob3: '16', Item4: 'infinite_hourglass_1', Prob4: '1' }],
    ['Act 5 (H) Equip C', { level: '85', Item7: 'weap87', Prob7: '1', Item8: 'armo87', Prob8: '1', Item9: 'Act 5 (H) Equip B', Prob9: '1530' }],
    ['Act 2 Equip A', { Item1: 'weap6', Item8: 'armo15', Item9: 'Act 1 Equip C', Prob9: '30' }],
  ])('holds %s as given', (key, cells) => {
    // Only the cells given are compared. An empty one such as Item6 in "Act 1 Chest C" pins where
    // the entries end.
    expect(table.row(key)).toMatchObject(cells);
  });
});
