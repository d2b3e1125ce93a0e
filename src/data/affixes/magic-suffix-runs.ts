// Authored: the magic suffixes. Their keys and the property code of every key are fixed, as are the
// spreads of the read columns per code, five rows in full, the copied runs and a few totals (the
// weights at item level 1, at 49 and up, and of the whole table). The ladders below are our own
// within those limits; tests hold them to the limits.

/** One run of consecutive keys with one property code, laid out as a ladder. */
export interface SuffixRun {
  /**
   * Both ends are included, so [35, 42] is 8 rows. Row i has the key first + i, and a list in
   * "version" or "frequency" must have an entry for each of them in that order. When both ends are
   * the same key, only the first values of "level", "levelreq" and "bounds" are used. Runs may not
   * share a key, or the build stops. Full rows, colours, "maxlevel" values, the rare list and the
   * copies all refer to rows by key, so moving a run to other keys means changing those tables
   * with it.
   */
  readonly keys: readonly [first: number, last: number];
  /**
   * Written to "prop1" as it stands, and also used to find the names: trailing digits are dropped,
   * so "swing2" draws from the "swing" pool. A code without a pool stops the build, though codes
   * that appear only in SUFFIX_COPIES need none, because copies keep the name of their source.
   * Runs that share a pool continue where the last one stopped. Keys 43 to 47 use up the five
   * "dmg-min" names, so 223 begins again with "of the Point". Inserting or lengthening a run can
   * therefore rename the later rows of the same pool.
   */
  readonly prop: string;
  /**
   * One number for the whole run, copied into each row made from it. It isn't tied one to one to
   * the property code: the three swing codes share group 6, while "int" stands in group 11 for
   * keys 293 to 307 and in group 23 for key 740. Copied rows keep the group of their source, so
   * 748 with "sdmg-min" is in group 15, just as 43 with "dmg-min" is.
   */
  readonly group: number;
  /**
   * Fills "itype1" and nothing else, so a row made from a run has exactly one item type and no
   * excluded ones. A row that needs more has to be given in full in FULL_ROWS, which then replaces
   * the made row with all its columns. Key 369 is such a case: its run says "tors", while its full
   * row lists "tors", "weap" and "shld" and excludes "rod" and "orb". Changing the type of a run
   * has no effect on keys that have a full row.
   */
  readonly itype: string;
  /** Version of each row: one value for the run, or one per row. */
  readonly version: number | readonly number[];
  /** "level" of the first and last row; rows between climb evenly. */
  readonly level: readonly [number, number];
  /** "levelreq" of the first and last row. */
  readonly levelreq: readonly [number, number];
  /** "min1" and "max1" of the first row and of the last row. */
  readonly bounds: readonly [min: number, max: number, lastMin: number, lastMax: number];
  /** "frequency" of each row, none for a row without one; a single value serves the whole run. */
  readonly frequency: number | null | readonly (number | null)[];
}

/**
 * Short form that keeps the run lines below compact. The sources of all eight entries in
 * SUFFIX_COPIES are runs with this type, so the 78 copied rows carry it as well. Together with the
 * 197 rows made from the runs they give the 275 suffixes.
 */
const W = 'weap';

/** Display names by property code; the rows of a code take them in turn. */
export const SUFFIX_NAMES: Readonly<Record<string, readonly string[]>> = {
  swing: ['of Readiness', 'of Brisk Hands', 'of the Flicker', 'of the Gale'],
  'dmg-max': ['of the Whetstone', 'of Sharpness', 'of the Edge', 'of Cleaving', 'of Rending', 'of Butchery', 'of Evisceration'],
  'dmg-min': ['of the Point', 'of Piercing', 'of Impaling', 'of Goring', 'of Lancing'],
  dex: ['of the Hare', 'of the Lynx', 'of the Sparrow', 'of the Falcon', 'of the Wind'],
  'gold%': ['of Coin', 'of Plenty'],
  'mag%': ['of the Gambler', 'of the Lucky Knot', 'of the Stars'],
  mana: ['of the Well', 'of the Spring', 'of the River', 'of the Sea'],
  light: ['of the Candle', 'of the Lantern', 'of the Beacon'],
  hp: ['of the Sapling', 'of the Oak', 'of the Hearthstone', 'of the Boulder', 'of the Old Root', 'of Vigour'],
  lifesteal: ['of the Tick', 'of the Thirsting', 'of the Red Draught', 'of the Blood Moon'],
  manasteal: ['of the Moth', 'of the Drained Lamp', 'of the Siphon'],
  str: ['of the Mule', 'of the Smith', 'of the Bull', 'of the Quarry', 'of the Anvil', 'of Iron'],
  int: ['of the Owl', 'of the Scholar', 'of the Sage', 'of the Seer', 'of Intelligence'],
  ease: ['of Simplicity', 'of Ease'],
  move: ['of Pacing', 'of Striding', 'of Running', 'of Traveling'],
  aurapower: ['of the Choir', 'of the Chorus', 'of the Anthem'],
  'pois-dur': ['of Lingering', 'of Festering'],
};

/** Runs in key order; copies of the damage runs are made from these. */
export const SUFFIX_RUNS: readonly SuffixRun[] = [
  { keys: [15, 15], prop: 'swing1', group: 6, itype: W, version: 0, level: [1, 1], levelreq: [1, 1], bounds: [5, 10, 5, 10], frequency: null },
  { keys: [16, 17], prop: 'swing2', group: 6, itype: W, version: 0, level: [8, 16], levelreq: [6, 12], bounds: [5, 5, 10, 15], frequency: [null, 6] },
  { keys: [18, 18], prop: 'swing3', group: 6, itype: W, version: 0, level: [25, 25], levelreq: [18, 18], bounds: [10, 20, 10, 20], frequency: null },
  { keys: [35, 42], prop: 'dmg-max', group: 14, itype: W, version: 0, level: [1, 40], levelreq: [1, 30], bounds: [1, 2, 9, 15], frequency: [8, 8, 7, null, 6, null, 5, 4] },
  { keys: [43, 47], prop: 'dmg-min', group: 15, itype: W, version: 0, level: [1, 36], levelreq: [1, 27], bounds: [1, 1, 5, 5], frequency: [6, 7, null, null, 4] },
  { keys: [52, 59], prop: 'dex', group: 9, itype: 'armo', version: 0, level: [1, 45], levelreq: [1, 34], bounds: [1, 2, 16, 20], frequency: [null, 4, 4, null, 3, null, 3, null] },
  { keys: [70, 71], prop: 'gold%', group: 18, itype: 'armo', version: 0, level: [1, 12], levelreq: [1, 9], bounds: [3, 3, 15, 25], frequency: [4, null] },
  { keys: [72, 73], prop: 'mag%', group: 19, itype: 'armo', version: 0, level: [12, 20], levelreq: [9, 15], bounds: [5, 5, 11, 20], frequency: [4, null] },
  { keys: [74, 79], prop: 'mana', group: 20, itype: 'armo', version: 0, level: [4, 30], levelreq: [3, 22], bounds: [1, 5, 21, 30], frequency: null },
  { keys: [81, 83], prop: 'light', group: 21, itype: 'armo', version: 0, level: [1, 17], levelreq: [1, 12], bounds: [1, 1, 3, 3], frequency: [4, null, null] },
  { keys: [84, 92], prop: 'hp', group: 22, itype: 'armo', version: 0, level: [1, 45], levelreq: [1, 34], bounds: [1, 5, 41, 60], frequency: [3, null, 3, null, 3, null, 3, null, null] },
  { keys: [93, 94], prop: 'lifesteal', group: 24, itype: W, version: 0, level: [6, 20], levelreq: [4, 15], bounds: [1, 3, 3, 5], frequency: [9, 7] },
  { keys: [95, 96], prop: 'manasteal', group: 25, itype: W, version: 0, level: [25, 40], levelreq: [21, 30], bounds: [1, 3, 3, 5], frequency: [9, 4] },
  { keys: [104, 110], prop: 'str', group: 10, itype: 'armo', version: 0, level: [1, 45], levelreq: [1, 34], bounds: [1, 2, 16, 20], frequency: [3, null, 4, null, 3, null, null] },
  { keys: [166, 166], prop: 'swing1', group: 6, itype: W, version: 1, level: [20, 20], levelreq: [15, 15], bounds: [5, 10, 5, 10], frequency: 2 },
  { keys: [167, 168], prop: 'swing2', group: 6, itype: W, version: 1, level: [20, 30], levelreq: [15, 22], bounds: [5, 10, 10, 15], frequency: [4, null] },
  { keys: [169, 169], prop: 'swing3', group: 6, itype: W, version: 1, level: [46, 46], levelreq: [38, 38], bounds: [5, 20, 5, 20], frequency: 5 },
  { keys: [170, 170], prop: 'swing2', group: 6, itype: 'glov', version: 100, level: [43, 43], levelreq: [35, 35], bounds: [15, 15, 15, 15], frequency: 4 },
  { keys: [195, 201], prop: 'dmg-max', group: 14, itype: W, version: 1, level: [1, 30], levelreq: [1, 22], bounds: [1, 2, 10, 16], frequency: [6, 4, 5, null, 4, 6, 5] },
  { keys: [202, 203], prop: 'dmg-max', group: 14, itype: W, version: 100, level: [46, 62], levelreq: [49, 67], bounds: [12, 45, 15, 63], frequency: [4, 4] },
  { keys: [204, 211], prop: 'dmg-max', group: 14, itype: W, version: [1, 1, 1, 1, 1, 1, 100, 100], level: [4, 48], levelreq: [3, 38], bounds: [2, 4, 20, 30], frequency: [5, 5, 4, null, null, null, 4, null] },
  { keys: [223, 225], prop: 'dmg-min', group: 15, itype: W, version: 1, level: [1, 20], levelreq: [1, 15], bounds: [1, 1, 4, 6], frequency: [6, 7, null] },
  { keys: [226, 227], prop: 'dmg-min', group: 15, itype: W, version: 100, level: [40, 47], levelreq: [42, 51], bounds: [8, 12, 10, 15], frequency: [null, 4] },
  { keys: [228, 231], prop: 'dmg-min', group: 15, itype: W, version: [1, 1, 100, 100], level: [30, 81], levelreq: [25, 73], bounds: [3, 6, 15, 20], frequency: [null, 5, 8, 6] },
  { keys: [240, 254], prop: 'dex', group: 9, itype: 'armo', version: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 100, 100, 100, 100, 100], level: [1, 75], levelreq: [1, 67], bounds: [1, 3, 21, 30], frequency: [3, 4, 4, null, 3, 3, null, 4, 3, null, 3, 3, null, 3, 3] },
  { keys: [277, 278], prop: 'gold%', group: 18, itype: 'armo', version: 1, level: [5, 17], levelreq: [4, 12], bounds: [10, 20, 25, 40], frequency: [4, null] },
  { keys: [286, 289], prop: 'mag%', group: 19, itype: 'armo', version: [1, 100, 100, 100], level: [15, 42], levelreq: [11, 31], bounds: [5, 10, 25, 35], frequency: [4, null, 4, 4] },
  { keys: [293, 307], prop: 'int', group: 11, itype: 'armo', version: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 100, 100, 100, 100, 100], level: [1, 41], levelreq: [1, 33], bounds: [1, 3, 21, 30], frequency: [3, 3, 3, 3, 3, 4, 3, 3, 4, 3, 3, 4, 3, 4, 3] },
  { keys: [313, 331], prop: 'hp', group: 22, itype: 'armo', version: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 100, 100, 100, 100, 100, 100], level: [1, 75], levelreq: [1, 67], bounds: [1, 5, 61, 100], frequency: [3, 3, null, 3, 3, 3, null, 3, 3, 3, null, 3, 3, null, 3, 3, 3, 3, 3] },
  { keys: [352, 358], prop: 'lifesteal', group: 24, itype: W, version: [1, 1, 1, 100, 100, 100, 100], level: [20, 77], levelreq: [9, 68], bounds: [3, 5, 8, 12], frequency: [7, 4, 4, 2, 2, 1, 1] },
  { keys: [369, 370], prop: 'ease', group: 30, itype: 'tors', version: 1, level: [25, 15], levelreq: [18, 11], bounds: [-30, -30, -20, -20], frequency: [2, 3] },
  { keys: [372, 386], prop: 'str', group: 10, itype: 'armo', version: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 100, 100, 100, 100, 100], level: [1, 74], levelreq: [1, 66], bounds: [1, 3, 21, 30], frequency: [3, 3, 4, 3, null, 4, 3, 3, 4, null, 3, 3, 3, 3, 3] },
  { keys: [394, 394], prop: 'move1', group: 35, itype: 'boot', version: 1, level: [12, 12], levelreq: [8, 8], bounds: [5, 10, 5, 10], frequency: 3 },
  { keys: [395, 395], prop: 'move2', group: 35, itype: 'boot', version: 1, level: [22, 22], levelreq: [16, 16], bounds: [10, 20, 10, 20], frequency: 4 },
  { keys: [396, 398], prop: 'move3', group: 35, itype: 'boot', version: [1, 100, 100], level: [37, 65], levelreq: [29, 57], bounds: [15, 25, 20, 30], frequency: 4 },
  { keys: [675, 675], prop: 'swing1', group: 6, itype: 'glov', version: 1, level: [10, 10], levelreq: [7, 7], bounds: [5, 5, 5, 5], frequency: 6 },
  { keys: [730, 731], prop: 'dex', group: 9, itype: 'ring', version: 1, level: [1, 9], levelreq: [1, 7], bounds: [1, 1, 2, 2], frequency: [3, 4] },
  { keys: [732, 733], prop: 'str', group: 10, itype: 'ring', version: 1, level: [3, 9], levelreq: [2, 7], bounds: [1, 1, 2, 2], frequency: [4, null] },
  { keys: [740, 740], prop: 'int', group: 23, itype: 'amul', version: 1, level: [1, 1], levelreq: [1, 1], bounds: [1, 1, 1, 1], frequency: 4 },
  { keys: [741, 741], prop: 'light', group: 21, itype: 'ring', version: 1, level: [9, 9], levelreq: [6, 6], bounds: [5, 5, 5, 5], frequency: null },
  { keys: [742, 744], prop: 'lifesteal', group: 24, itype: 'ring', version: 1, level: [30, 56], levelreq: [23, 44], bounds: [1, 2, 3, 4], frequency: [4, 2, 1] },
  { keys: [745, 747], prop: 'manasteal', group: 25, itype: 'ring', version: 1, level: [30, 56], levelreq: [24, 44], bounds: [1, 2, 3, 4], frequency: [4, 1, 1] },
  { keys: [826, 826], prop: 'aurapower1', group: 31, itype: 'amul', version: 1, level: [5, 5], levelreq: [3, 3], bounds: [3, 10, 3, 10], frequency: 9 },
  { keys: [827, 827], prop: 'aurapower2', group: 31, itype: 'amul', version: 1, level: [34, 34], levelreq: [33, 33], bounds: [5, 20, 5, 20], frequency: 4 },
  { keys: [828, 828], prop: 'aurapower3', group: 31, itype: 'amul', version: 100, level: [59, 59], levelreq: [58, 58], bounds: [5, 30, 5, 30], frequency: 1 },
  { keys: [829, 831], prop: 'lifesteal', group: 24, itype: 'amul', version: 100, level: [49, 70], levelreq: [40, 62], bounds: [5, 8, 9, 12], frequency: [1, 1, 1] },
  { keys: [832, 834], prop: 'manasteal', group: 25, itype: 'amul', version: 100, level: [49, 72], levelreq: [40, 68], bounds: [5, 8, 9, 12], frequency: [1, 1, 1] },
  { keys: [1000, 1001], prop: 'pois-dur', group: 32, itype: W, version: 100, level: [45, 72], levelreq: [42, 68], bounds: [1, 1, 2, 2], frequency: [4, 1] },
];

/** The runs that repeat a damage run with the spell and poison damage codes, by first key. */
export const SUFFIX_COPIES: readonly (readonly [first: number, source: number, count: number, prop: string])[] = [
  [748, 43, 5, 'sdmg-min'],
  [753, 43, 5, 'pdmg-min'],
  [758, 223, 9, 'sdmg-min'],
  [767, 223, 9, 'pdmg-min'],
  [776, 35, 8, 'sdmg-max'],
  [784, 35, 8, 'pdmg-max'],
  [792, 195, 17, 'sdmg-max'],
  [809, 195, 17, 'pdmg-max'],
];

/** Rows that also carry a "maxlevel", with its value. */
export const SUFFIX_MAX_LEVELS: ReadonlyMap<number, number> = new Map([
  [16, 22], [82, 14], [43, 14], [52, 10], [70, 12], [81, 9], [84, 10], [104, 10], [166, 30],
  [293, 10], [730, 8], [732, 8], [740, 4], [741, 20], [826, 40], [1000, 80],
]);
