/*
 * Checks the weighted draw and the reading rules of the treasure-class reader. Scripted random
 * numbers steer a draw to a known entry of a small fixture table, while seeded ones serve where
 * the outcome holds for any number. A property test holds the prepared-weights pick to the plain
 * one, and the last group compares the reader with a simple reference walk over the game table.
 */
import { describe, expect, it } from 'vitest';
import { createStaticTable, type StaticDataTable } from '../static-data-table';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { Random, scriptedRandom } from '../../platform/random';
import { buildTreasureClassRow, type ClassCells, type ClassEntry, type TreasureClassRow } from './treasure-class-row';
import fc from 'fast-check';
import { isQuestDropName, pickFromSums, pickWeightedIndex, TreasureClassReader, weightSums, type PickRecord } from './treasure-class-reader';
import { treasureClassTable } from './treasure-class-table';

/**
 * A row marked stray gets a "Prob3" of 7 although it lists two entries, which leaves a weight with
 * no entry beside it.
 */
function fixture(rows: [string, ClassCells, ClassEntry[], { stray?: boolean }?][]): StaticDataTable<TreasureClassRow> {
  return createStaticTable(
    rows.map(([key, cells, entries, opts]) => [
      key,
      buildTreasureClassRow(key, cells, entries, opts?.stray ? { strayWeights: { 3: '7' } } : {}),
    ]),
  );
}

/**
 * Root, Mid and Low form a chain of nested classes; names with no row here, such as "hp1" or
 * "weap3", end a walk. Low is also reached from Many and Pair, and Twice from Pair and "Varkhul
 * (N)", so changing either affects several tests.
 */
const table = fixture([
  ['Root', { picks: '1', level: '24', unique: '1012', rare: '972', noDrop: '0' }, [['hp1', 19], ['Mid', 6]]],
  ['Mid', { picks: '1', level: '9' }, [['weap3', 1], ['Low', 3]]],
  ['Low', { picks: '1' }, [['armo3', 1], ['gld,mul=1280', 1]]],
  ['Never empty', { picks: '1', noDrop: '0' }, [['a', 1]]],
  ['No no-drop', { picks: '1' }, [['a', 2], ['b', 3]]],
  ['Mostly nothing', { picks: '1', noDrop: '100' }, [['a', 1]]],
  ['Stray', { picks: '1' }, [['a', 1], ['b', 1]], { stray: true }],
  ['Many', { picks: '5' }, [['Low', 1]]],
  ['Greedy', { picks: '1' }, [['Many', 1]]],
  ['Pair', { picks: '-3', unique: '800' }, [['Low', 1], ['Twice', 2]]],
  ['Twice', { picks: '2' }, [['b', 1]]],
  ['Varkhul (N)', { picks: '1', level: '40', unique: '983' }, [['Twice', 1]]],
  ['Zero level', { picks: '1', level: '0' }, [['a', 1]]],
]);

describe('weighted draw', () => {
  // The comparison is strict: at fraction 0 the target is 0, which a leading weight of 0 does not
  // exceed, so [0, 5] gives index 1. With all weights 0 no sum exceeds the target and the fallback
  // is 0.
  it.each([
    [[2, 3], 0, 0],
    [[2, 3], 0.39, 0],
    [[2, 3], 0.4, 1], // x times the total is exactly 2: the later entry wins
    [[2, 3], 0.99, 1],
    [[0, 5], 0, 1],
    [[0, 0], 0.5, 0],
  ])('weights %j at fraction %d choose %i', (weights, x, index) => {
    expect(pickWeightedIndex(weights, scriptedRandom([x]))).toBe(index);
  });

  it('picks the same index from prepared weights for every number drawn, a heavy entry included', () => {
    // The 1500 favours the shortcut for the heaviest entry, and negative weights make the sums
    // fall, which forces the linear scan. Lists have at least one weight because the two functions
    // differ on an empty one: 0 against -1.
    const weights = fc.array(fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constant(1500), fc.integer({ min: -5, max: 5 })), { minLength: 1, maxLength: 12 });
    const edges = (w: number[]) => {
      // Fractions that land exactly on each running sum, besides any number at all.
      const total = w.reduce((a, b) => a + b, 0);
      let run = 0;
      // Weights [2, 3] give the fractions 0.4 and 1, and the 1 is dropped because a drawn number
      // stays below 1. A total of 0 or less has no usable fractions.
      return total > 0 ? w.map((x) => (run += x) / total).filter((f) => f >= 0 && f < 1) : [];
    };
    fc.assert(
      fc.property(weights, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (w, x) => {
        for (const f of [x, ...edges(w)]) expect(pickFromSums(weightSums(w), scriptedRandom([f]))).toBe(pickWeightedIndex(w, scriptedRandom([f])));
      }),
    );
  });
});

describe('treasure-class reading rules', () => {
  // The reader caches what it reads, and the tests of this group share it; the fixture rows stay
  // fixed, so their order does not matter.
  const reader = new TreasureClassReader(table);

  // The no-drop entry is still appended, with weight 0. The sums are 1 and 1, and a target below 1
  // stops at the first.
  it('never draws nothing from a class whose no-drop weight is 0', () => {
    const random = Random.seeded(1);
    for (let i = 0; i < 500; i++) expect(reader.parseTreasureTable('Never empty', random)).toBe('a');
  });

  // A no-drop of 100 beside a weight of 1 gives a total of 101. The fraction 1/101 makes the
  // target 1, which the first sum does not exceed, so nothing drops; 0.5/101 stays below it and
  // gives "a".
  it('has no empty entry when the no-drop cell is empty, and one of weight D otherwise', () => {
    expect(reader.parseTreasureTable('No no-drop', scriptedRandom([0.999]))).toBe('b');
    expect(reader.parseTreasureTable('Mostly nothing', scriptedRandom([1 / 101]))).toBe('');
    expect(reader.parseTreasureTable('Mostly nothing', scriptedRandom([0.5 / 101]))).toBe('a');
  });

  // Weights are read only for filled entry cells, so the total is 2 and 0.99 lands on "b".
  // Counting the 7 would make the total 9 and put the target past both entries.
  it('reads no weight beside an empty entry cell', () => {
    expect(table.row('Stray')!['Prob3']).toBe('7');
    expect(reader.parseTreasureTable('Stray', scriptedRandom([0.99]))).toBe('b');
  });

  // An entry that is no class becomes a record at once, without any passes.
  it('gives one record with the root when the first draw is an item code', () => {
    expect(reader.bossQuestDropClass('Root', scriptedRandom([0]))).toEqual([{ rolleditemtc: 'hp1', rootclass: 'Root' }]);
  });

  it('descends through nested classes and keeps the named class as root', () => {
    // Root -> Mid (x = 0.9), Mid -> Low (0.9), Low -> gold with its multiplier cut (0.9)
    const records = reader.bossQuestDropClass('Root', scriptedRandom([0.9, 0.9, 0.9]));
    // The first number gives 0.9 x 25 = 22.5, past the 19 of "hp1"; the next gives 3.6 of 4, past
    // "weap3".
    expect(records).toEqual([{ rolleditemtc: 'gld', rootclass: 'Root' }]);
    expect(reader.treasureClassItemLevel('Root')).toBe(24);
    // Root sets no set or magic factor, so those two show the defaults.
    expect(reader.qualityFactors('Root')).toEqual({ unique: 1012, set: 800, rare: 972, magic: 1024 });
  });

  it('makes as many passes as the class drawn first asks, never more than six records', () => {
    // Greedy asks for one pick, but the count comes from Many, the class its first draw lands on.
    // Low has no no-drop weight, so none of the five passes comes back empty.
    expect(reader.bossQuestDropClass('Greedy', Random.seeded(3))).toHaveLength(5);
    const six = new TreasureClassReader(
      fixture([
        ['Top', { picks: '1' }, [['Lots', 1]]],
        ['Lots', { picks: '7' }, [['x', 1]]],
      ]),
    );
    expect(six.bossQuestDropClass('Top', Random.seeded(3))).toHaveLength(6);
  });

  // A count of -3 lists each entry as often as its weight says, here Low, Twice, Twice, and takes
  // the first three without a draw. Random numbers are used only inside the chosen classes, and
  // Twice has a single entry, so any number gives "b".
  it('takes the fixed sequence for a negative pick count and roots the records at the named class', () => {
    const records = reader.bossQuestDropClass('Pair', scriptedRandom([0, 0.9]));
    // Low once (one pass, first entry), then Twice twice (two passes each): 1 + 2 + 2 records
    expect(records.map((r) => r.rolleditemtc)).toEqual(['armo3', 'b', 'b', 'b', 'b']);
    expect(new Set(records.map((r) => r.rootclass))).toEqual(new Set(['Pair']));
  });

  // Twice makes two passes, and both records keep the quest class as root because its row has a
  // "Unique" cell.
  it('roots the records of a quest-drop class at that class', () => {
    expect(isQuestDropName('Varkhul (N)')).toBe(true);
    expect(isQuestDropName('Varkhulq (H) - Base')).toBe(true);
    expect(isQuestDropName('Act 1 Equip A')).toBe(false);
    expect(reader.bossQuestDropClass('Varkhul (N)', Random.seeded(1))).toEqual([
      { rolleditemtc: 'b', rootclass: 'Varkhul (N)' },
      { rolleditemtc: 'b', rootclass: 'Varkhul (N)' },
    ]);
  });

  it('reports a root that is no class and gives no records', () => {
    const lines: LogLine[] = [];
    const logged = new TreasureClassReader(table, { logger: new Logger('tc', 'debug', memorySink(lines)) });
    expect(logged.bossQuestDropClass('Nowhere', Random.seeded(1))).toEqual([]);
    expect(lines).toEqual([expect.objectContaining({ level: 'warn', message: expect.stringContaining('"Nowhere"') })]);
  });

  // No monster lookup is given here, so the level cell alone decides; a name without a row reads
  // as 0.
  it.each([
    ['Zero level', 0],
    ['Low', 0],
    ['Mid', 9],
    ['Unknown', 0],
  ])('gives %s the item level %i', (name, level) => {
    expect(reader.treasureClassItemLevel(name)).toBe(level);
  });

  it('reads a monster level for a named class in its difficulty column', () => {
    const asked: string[] = [];
    const withMonsters = new TreasureClassReader(table, {
      monsterLevels: (id, column) => {
        asked.push(`${id}/${column}`);
        return id === 'varkhul' ? 61 : undefined;
      },
    });
    // The monster's level wins over the 40 in the row. For Mid the lookup finds nothing, so its
    // own cell, 9, is used.
    expect(withMonsters.treasureClassItemLevel('Varkhul (N)')).toBe(61);
    expect(withMonsters.treasureClassItemLevel('Mid')).toBe(9);
    expect(asked).toEqual(['varkhul/Level(N)', 'mid/Level']);
  });
});

describe('deep chains of the game table', () => {
  // One weighted draw per class, down to an entry that is no class: what a walk of single-pick classes must
  // give, number for number, however the reader goes down the chain.
  function referenceWalk(reader: TreasureClassReader, root: string, random: Random): PickRecord[] {
    const cut = (entry: string) => entry.split(',mul=')[0]!;
    let entry = cut(reader.parseTreasureTable(root, random));
    while (entry !== '' && reader.isClass(entry)) {
      // The reader makes several passes for such a class, which this walk does not model, so it
      // fails loudly instead of comparing unlike results.
      if (reader.row(entry)!['Picks'] !== '1') throw new Error(`"${entry}" takes more than one pick`);
      entry = cut(reader.parseTreasureTable(entry, random));
    }
    return entry === '' ? [] : [{ rolleditemtc: entry, rootclass: root }];
  }

  it.each(['Boss 15', 'Tier 15', 'Boss 1', 'Tier 4', 'Act 5 (H) Equip C', 'Act 2 Equip A'])(
    'draws %s as the plain walk does and takes the same numbers',
    (name) => {
      // One reader serves all 2000 draws, so after the first ones they run over nodes already
      // linked.
      const reader = new TreasureClassReader(treasureClassTable());
      // Equal seeds give both walks the same numbers, so the results can be compared draw by draw.
      const walked = Random.seeded(11);
      const reference = Random.seeded(11);
      const draws = Array.from({ length: 2000 }, () => reader.bossQuestDropClass(name, walked));
      expect(draws).toEqual(Array.from({ length: 2000 }, () => referenceWalk(reader, name, reference)));
      // Matching next numbers show that both sides consumed equally many; a surplus draw would
      // shift whatever is rolled afterwards from the same source.
      expect(walked.next()).toBe(reference.next());
    },
  );
});
