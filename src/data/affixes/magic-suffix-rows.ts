/*
 * Expands the compact suffix runs into full rows and adds the copied damage runs. Each run is
 * spread over its keys by interpolating between its first and last row, with names dealt out in
 * turn from a pool per property code. One name counter is shared by all runs, so the order of
 * SUFFIX_RUNS decides which row gets which name. Copies are made after the runs because they read
 * finished rows, and the whole is sorted by key at the end.
 */
import type { AffixRow } from './affix-row';
import { SUFFIX_COPIES, SUFFIX_MAX_LEVELS, SUFFIX_NAMES, SUFFIX_RUNS, type SuffixRun } from './magic-suffix-runs';

/** The rows given cell for cell; they replace what their run would make. */
const FULL_ROWS: ReadonlyMap<number, AffixRow> = new Map<number, AffixRow>([
  [15, { Name: 'of Readiness', version: 0, spawnable: 1, rare: 1, level: 1, levelreq: 1, group: 6, prop1: 'swing1', min1: 5, max1: 10, itype1: 'weap', itype2: 'glov', multiply: 0, add: 0 }],
  [203, { Name: 'of Evisceration', version: 100, spawnable: 1, level: 62, levelreq: 67, frequency: 4, group: 14, prop1: 'dmg-max', min1: 15, max1: 63, transformcolor: 'blac', itype1: 'weap', etype1: 'wand', etype2: 'staf', etype3: 'orb', multiply: 0, add: 0, expansion: 1 }],
  [369, { Name: 'of Simplicity', version: 1, spawnable: 1, rare: 1, level: 25, levelreq: 18, frequency: 2, group: 30, prop1: 'ease', min1: -30, max1: -30, itype1: 'tors', itype2: 'weap', itype3: 'shld', etype1: 'rod', etype2: 'orb', multiply: 0, add: 0 }],
  [397, { Name: 'of Traveling', version: 100, spawnable: 1, level: 65, levelreq: 57, frequency: 4, group: 35, prop1: 'move3', min1: 15, max1: 30, prop2: 'stamdrain', min2: 80, max2: 90, itype1: 'boot', multiply: 0, add: 0, expansion: 1 }],
  [740, { Name: 'of Intelligence', version: 1, spawnable: 1, rare: 1, level: 1, maxlevel: 4, levelreq: 1, frequency: 4, group: 23, prop1: 'int', min1: 1, max1: 1, itype1: 'amul', itype2: 'orb', itype3: 'circ', itype4: 'wand', itype5: 'staf', itype6: 'helm', itype7: 'ring', multiply: 0, add: 0 }],
]);

/** The one other row with a second property, carried like the rest. */
const SECOND_PROPERTY: ReadonlyMap<number, readonly [string, number, number]> = new Map([[398, ['stamdrain', 60, 80]]]);

/** Version-100 rows that carry "rare" all the same. */
const RARE_EXPANSION_KEYS: ReadonlySet<number> = new Set([
  250, 251, 252, 253, 254, 303, 304, 305, 306, 307, 325, 326, 327, 328, 329, 330, 331, 382, 383, 384, 385, 386, 288, 289,
  228, 229, 231, 170, 227, 226, 202,
]);

/**
 * Colours by key for rows made from a run. Copies take them along: key 42 passes "dred" on to 783
 * and 791.
 */
const COLOURS: ReadonlyMap<number, string> = new Map([
  [18, 'lblu'], [169, 'lblu'], [42, 'dred'], [211, 'blac'], [92, 'dred'], [331, 'dred'], [358, 'blac'],
]);

function lerp(from: number, to: number, i: number, n: number): number {
  // A run of one row takes its first value, which also avoids dividing by zero. For keys 43 to 47
  // the level goes from 1 to 36 in four steps of 8.75, giving 1, 10, 19, 27 and 36 after rounding.
  return n <= 1 ? from : Math.round(from + ((to - from) * i) / (n - 1));
}

function pick<T>(value: T | readonly T[], i: number): T {
  return Array.isArray(value) ? (value as readonly T[])[i]! : (value as T);
}

/** The name pool of a property code: the swing, move and aura codes share one pool each. */
function namePool(prop: string): readonly string[] {
  // Drops trailing digits first, so "swing1" and "swing3" both find "swing". The same array object
  // comes back for both, which matters because nextName counts by that object.
  const pool = SUFFIX_NAMES[prop.replace(/\d+$/, '')] ?? SUFFIX_NAMES[prop];
  if (!pool) throw new Error(`suffix property "${prop}" has no names`);
  return pool;
}

function runRows(run: SuffixRun, taken: Map<readonly string[], number>): [number, AffixRow][] {
  const pool = namePool(run.prop);
  const [first, last] = run.keys;
  // Both end keys belong to the run: 35 to 42 makes 8 rows.
  const n = last - first + 1;
  const rows: [number, AffixRow][] = [];
  for (let i = 0; i < n; i++) {
    const key = first + i;
    const version = pick(run.version, i);
    const frequency = Array.isArray(run.frequency) ? run.frequency[i] : run.frequency;
    // Undefined means the list is shorter than the run and stops the build. Null is a valid entry
    // and means the row has no "frequency" column.
    if (frequency === undefined) throw new Error(`suffix ${key} has no frequency entry`);
    const min = lerp(run.bounds[0], run.bounds[2], i, n);
    // If both ends of the run have their bounds in order, the rows between do too; the floor at
    // min takes effect only where a run gives a maximum below its minimum.
    const max = Math.max(min, lerp(run.bounds[1], run.bounds[3], i, n));
    const row: Record<string, number | string> = {
      Name: nextName(pool, taken),
      version,
      spawnable: 1,
    };
    // Rows below version 100 are rare by default, while those of version 100 have to be listed.
    if (version !== 100 || RARE_EXPANSION_KEYS.has(key)) row['rare'] = 1;
    row['level'] = lerp(run.level[0], run.level[1], i, n);
    const maxlevel = SUFFIX_MAX_LEVELS.get(key);
    if (maxlevel !== undefined) row['maxlevel'] = maxlevel;
    row['levelreq'] = lerp(run.levelreq[0], run.levelreq[1], i, n);
    if (frequency !== null) row['frequency'] = frequency;
    row['group'] = run.group;
    row['prop1'] = run.prop;
    row['min1'] = min;
    row['max1'] = max;
    const second = SECOND_PROPERTY.get(key);
    if (second) {
      row['prop2'] = second[0];
      row['min2'] = second[1];
      row['max2'] = second[2];
    }
    const colour = COLOURS.get(key);
    if (colour) row['transformcolor'] = colour;
    row['itype1'] = run.itype;
    row['multiply'] = 0;
    row['add'] = 0;
    if (version === 100) row['expansion'] = 1;
    // A full row replaces the made one only here, after the made one has used up a name. Key 203
    // therefore still takes "of the Edge" from the pool, and key 204 gets "of Cleaving"; skipping
    // the step earlier would shift the later names.
    rows.push([key, FULL_ROWS.get(key) ?? row]);
  }
  return rows;
}

function nextName(pool: readonly string[], taken: Map<readonly string[], number>): string {
  // Counts on across runs and wraps round at the end of the pool. The four swing names go to keys
  // 15 to 18, so key 166 starts again with "of Readiness".
  const n = taken.get(pool) ?? 0;
  taken.set(pool, n + 1);
  return pool[n % pool.length]!;
}

/** The 275 suffix rows in table order, ascending by key. */
export function buildMagicSuffixRows(): [string, AffixRow][] {
  const byKey = new Map<number, AffixRow>();
  const taken = new Map<readonly string[], number>();
  for (const run of SUFFIX_RUNS) {
    for (const [key, row] of runRows(run, taken)) {
      if (byKey.has(key)) throw new Error(`suffix key ${key} occurs twice`);
      byKey.set(key, row);
    }
  }
  for (const [first, source, count, prop] of SUFFIX_COPIES) {
    for (let i = 0; i < count; i++) {
      // Reads the finished row, so full rows, colours and "maxlevel" are copied too: 800 and 817
      // repeat the full row 203.
      const original = byKey.get(source + i);
      if (!original) throw new Error(`suffix ${first + i} copies ${source + i}, which is missing`);
      const copy: Record<string, number | string> = {};
      // Replaces the code while going through the columns, which keeps their order. The name stays
      // as well: 748 and 753 are both "of the Point", like 43.
      for (const [column, cell] of Object.entries(original)) copy[column] = column === 'prop1' ? prop : cell;
      byKey.set(first + i, copy);
    }
  }
  // The sort is needed because the copies, 748 to 825, are added after run keys as high as 1001.
  // It compares numbers, and the keys become text only afterwards.
  return [...byKey.entries()].sort((a, b) => a[0] - b[0]).map(([key, row]) => [String(key), row]);
}
