import {
  actKey,
  actPlaces,
  allLetters,
  champLetters,
  noAct4C,
  SERIES,
  ACTS,
  weaponKindLetters,
  type ActPlace,
  type Series,
} from './act-keys';
import { buildTreasureClassRow, type ClassEntry, type KeyedClass, type TreasureClassRow } from './treasure-class-row';

// The act families that no drop path reaches. Their keys, order and cell shapes are fixed; where
// only a rule or a range is fixed (nested weights of the melee and bow chains, bow bands, the
// mana potion mix of the magic rows, the (H) chest levels) the values below are our own choice
// inside that rule.

/** The level ladder shared by most lettered families: 14 rows per series (act 4 has no C). */
const COMMON_LADDER: Readonly<Record<Series, readonly number[]>> = {
  '': [0, 5, 9, 12, 15, 18, 20, 22, 24, 26, 29, 32, 34, 36],
  ' (N)': [38, 40, 41, 42, 44, 45, 46, 48, 50, 51, 54, 57, 60, 62],
  ' (H)': [63, 66, 68, 69, 71, 72, 74, 75, 77, 78, 80, 81, 83, 85],
};

/** The hand-to-hand classes read four (H) levels one higher. */
const H2H_HELL_SHIFT: ReadonlyMap<number, number> = new Map([
  [72, 73],
  [75, 76],
  [78, 79],
  [81, 82],
]);

/** (N) and (H) levels of the melee, bow and magic families: 11 rows per series. */
const MELEE_LADDER: Readonly<Record<' (N)' | ' (H)', readonly number[]>> = {
  ' (N)': [38, 40, 42, 44, 46, 48, 51, 54, 57, 60, 63],
  ' (H)': [66, 68, 71, 73, 75, 77, 79, 80, 81, 83, 85],
};
const BOW_LADDER: Readonly<Record<' (N)' | ' (H)', readonly number[]>> = {
  ' (N)': [38, 40, 42, 44, 46, 48, 51, 54, 57, 60, 63],
  ' (H)': [66, 69, 71, 73, 75, 77, 79, 80, 82, 83, 85],
};

/** Levels of the good classes by series, acts 1 to 5. */
const GOOD_LADDER: Readonly<Record<Series, readonly number[]>> = {
  '': [0, 12, 18, 26, 32],
  ' (N)': [38, 42, 46, 51, 57],
  ' (H)': [66, 72, 78, 82, 85],
};

/** Chest levels: act 4 of the normal series climbs by two, (N) by two throughout. */
const CHEST_LADDER: Readonly<Record<Series, readonly number[]>> = {
  '': [0, 5, 9, 12, 15, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36],
  ' (N)': [38, 40, 42, 44, 46, 48, 50, 52, 54, 56, 58, 60, 62, 64, 66],
  ' (H)': [68, 69, 71, 72, 73, 75, 76, 77, 79, 80, 81, 82, 83, 84, 85],
};

/** The super ladder, acts 1 to 5 with letters A to C. */
const SUPER_LADDER: Readonly<Record<Series, readonly number[]>> = {
  '': [0, 5, 9, 12, 15, 18, 20, 22, 24, 26, 29, 32, 34, 36, 38],
  ' (N)': [40, 41, 42, 44, 45, 46, 48, 50, 51, 54, 57, 60, 62, 63, 66],
  ' (H)': [67, 67, 68, 68, 69, 72, 73, 75, 78, 81, 84, 87, 90, 93, 96],
};

/** Weight shapes of four weapon and armour pairs. */
export const SHAPE_S: readonly number[] = [2, 1, 6, 3, 14, 7, 2, 1];
export const SHAPE_T: readonly number[] = [2, 1, 6, 3, 14, 7, 6, 3];

/** The row of an act equipment class, which the normal melee rows copy. */
export type EquipmentLookup = (key: string) => TreasureClassRow | undefined;

/** The level of each place of a family, taken from a ladder in place order. */
function ladderLevels(places: readonly ActPlace[], ladder: (series: Series) => readonly number[]): Map<ActPlace, number> {
  const levels = new Map<ActPlace, number>();
  for (const series of SERIES) {
    const own = places.filter((p) => p.series === series);
    const values = ladder(series);
    if (values.length !== own.length) {
      throw new Error(`ladder of ${values.length} levels for ${own.length} rows of series "${series}"`);
    }
    own.forEach((p, i) => levels.set(p, values[i]!));
  }
  return levels;
}

/** Entries of four weapon and armour pairs from band `low` with a weight shape. */
export function bandPairs(weaponKind: string, low: number, shape: readonly number[]): ClassEntry[] {
  const entries: ClassEntry[] = [];
  for (let pair = 0; pair < 4; pair++) {
    entries.push([`${weaponKind}${low + 3 * pair}`, shape[2 * pair]!]);
    entries.push([`armo${low + 3 * pair}`, shape[2 * pair + 1]!]);
  }
  return entries;
}

/** The top pair of the last (H) row repeats, with weights 1 and 1. */
function lastHellPairs(weaponKind: string): ClassEntry[] {
  const entries = bandPairs(weaponKind, 81, [2, 1, 6, 3, 14, 7, 1, 1]);
  entries[6] = [`${weaponKind}87`, 1];
  entries[7] = ['armo87', 1];
  return entries;
}

function isLastHell(p: ActPlace): boolean {
  return p.series === ' (H)' && p.act === 5 && p.letter === 'C';
}

/** "Act 1 Junk" to "Act 5 (H) Junk". */
export function junkClasses(): KeyedClass[] {
  const rows: KeyedClass[] = [];
  for (const series of SERIES) {
    for (const act of ACTS) {
      const key = actKey(act, series, 'Junk');
      let entries: ClassEntry[];
      if (series === '') {
        const misc = act <= 2 ? 'Misc 0' : act <= 4 ? 'Misc 1' : 'Misc 2';
        entries = [
          [`Potion ${act}`, 8],
          [misc, 4],
          ['Ammo', 4],
        ];
        if (act >= 2) entries.push([actKey(act - 1, '', 'Junk'), 2]);
      } else {
        entries = [
          ['Act 5 Junk', 2],
          ['Potion 6', 8],
          ['Misc 2', 4],
          ['Ammo', 4],
        ];
      }
      rows.push([key, buildTreasureClassRow(key, { picks: '1' }, entries)]);
    }
  }
  return rows;
}

/** Lowest bands of the (N) and (H) melee rows, in place order (the last (H) row is special). */
const MELEE_LOW_BANDS: Readonly<Record<' (N)' | ' (H)', readonly number[]>> = {
  ' (N)': [33, 33, 36, 36, 39, 39, 42, 45, 48, 51, 54],
  ' (H)': [57, 57, 60, 60, 63, 66, 69, 72, 75, 78, 81],
};
/** Nested weights of the melee chain by series, in place order (the first normal row nests none). */
const MELEE_NESTED: Readonly<Record<Series, readonly number[]>> = {
  '': [0, 0, 0, 30, 60, 90, 120, 170, 240, 340, 430, 500, 560, 629],
  ' (N)': [769, 865, 961, 1057, 1153, 1249, 1345, 1441, 1537, 1633, 1743],
  ' (H)': [1530, 1781, 1530, 1781, 1530, 1781, 1530, 1781, 1530, 1781, 1530],
};

/** "Act 1 Melee A" to "Act 5 (H) Melee C". */
export function meleeClasses(equipment: EquipmentLookup): KeyedClass[] {
  const places = actPlaces(weaponKindLetters);
  const levels = ladderLevels(places, (s) => (s === '' ? COMMON_LADDER[''] : MELEE_LADDER[s]));
  const rows: KeyedClass[] = [];
  places.forEach((p, i) => {
    const key = actKey(p.act, p.series, 'Melee', p.letter);
    const index = places.filter((q) => q.series === p.series).indexOf(p);
    let entries: ClassEntry[];
    if (p.series === '') {
      const equipKey = actKey(p.act, '', 'Equip', p.letter);
      const equip = equipment(equipKey);
      if (!equip) throw new Error(`melee class "${key}" copies "${equipKey}", which is missing`);
      entries = [];
      for (let n = 1; n <= 8; n++) {
        const item = equip[`Item${n}`] ?? '';
        if (item === '') break;
        entries.push([item.replace(/^weap/, 'mele'), Number(equip[`Prob${n}`])]);
      }
    } else {
      const shape = index % 2 === 0 ? SHAPE_S : SHAPE_T;
      entries = isLastHell(p) ? lastHellPairs('weap') : bandPairs('weap', MELEE_LOW_BANDS[p.series][index]!, shape);
    }
    const nested = MELEE_NESTED[p.series][index]!;
    if (i > 0 && nested > 0) {
      const before = places[i - 1]!;
      entries.push([actKey(before.act, before.series, 'Melee', before.letter), nested]);
    }
    rows.push([key, buildTreasureClassRow(key, { group: '2', level: String(levels.get(p)), picks: '1' }, entries)]);
  });
  return rows;
}

/** Top bow band of every bow row, in place order per series. */
const BOW_TOP_BANDS: Readonly<Record<Series, readonly number[]>> = {
  '': [3, 6, 12, 15, 18, 21, 24, 27, 30, 33, 36, 36, 39, 39],
  ' (N)': [42, 42, 45, 45, 48, 48, 51, 54, 57, 60, 63],
  ' (H)': [66, 66, 69, 72, 75, 78, 81, 84, 87, 87, 87],
};
/** How often the top code stands in the last four (H) rows. */
const HELL_BOW_REPEATS: readonly number[] = [1, 1, 1, 1, 1, 1, 1, 2, 2, 3, 4];
/** Weights of bow codes from the top band down. */
const BOW_WEIGHTS: readonly number[] = [7, 5, 3, 2, 1, 1, 1, 1];

/** Nested weights of the bow chain: from "Act 4 Bow A" up by 135 a row to 2270, then as fixed. */
function bowNestedWeight(series: Series, index: number): number {
  if (series === ' (H)') return index <= 6 ? 2270 : index <= 9 ? 2080 : 1655;
  const step = series === '' ? index - 9 : 5 + index;
  return step < 0 ? 0 : 110 + 135 * step;
}

/** "Act 1 Bow A" to "Act 5 (H) Bow C". */
export function bowClasses(): KeyedClass[] {
  const places = actPlaces(weaponKindLetters);
  const levels = ladderLevels(places, (s) => (s === '' ? COMMON_LADDER[''] : BOW_LADDER[s]));
  const rows: KeyedClass[] = [];
  places.forEach((p, i) => {
    const key = actKey(p.act, p.series, 'Bow', p.letter);
    const index = places.filter((q) => q.series === p.series).indexOf(p);
    const top = BOW_TOP_BANDS[p.series][index]!;
    const repeats = p.series === ' (H)' ? HELL_BOW_REPEATS[index]! : 1;
    const codes: string[] = Array.from({ length: repeats }, () => `bow${top}`);
    for (let band = top - 3; band >= 3 && codes.length < 8; band -= 3) codes.push(`bow${band}`);
    codes.reverse();
    const entries: ClassEntry[] = codes.map((code, n) => [code, BOW_WEIGHTS[codes.length - 1 - n]!]);
    const nested = bowNestedWeight(p.series, index);
    if (nested > 0) {
      const before = places[i - 1]!;
      entries.push([actKey(before.act, before.series, 'Bow', before.letter), nested]);
    }
    rows.push([key, buildTreasureClassRow(key, { group: '3', level: String(levels.get(p)), picks: '1' }, entries)]);
  });
  return rows;
}

/** The mana potion mix of the normal magic rows, climbing; every later row holds the last one. */
const MAGIC_POTIONS: readonly (readonly ClassEntry[])[] = [
  [['mp1', 6]],
  [['mp1', 4], ['mp2', 2]],
  [['mp1', 2], ['mp2', 4]],
  [['mp1', 1], ['mp2', 4], ['mp3', 1]],
  [['mp2', 4], ['mp3', 2]],
  [['mp2', 2], ['mp3', 4]],
  [['mp2', 1], ['mp3', 4], ['mp4', 1]],
  [['mp3', 4], ['mp4', 2]],
  [['mp3', 2], ['mp4', 4]],
  [['mp3', 1], ['mp4', 4], ['mp5', 1]],
  [['mp4', 4], ['mp5', 2]],
  [['mp4', 3], ['mp5', 3]],
  [['mp4', 2], ['mp5', 4]],
];

/** "Act 1 Magic A" to "Act 5 (H) Magic C". */
export function magicClasses(): KeyedClass[] {
  const places = actPlaces(weaponKindLetters);
  const levels = ladderLevels(places, (s) => (s === '' ? COMMON_LADDER[''] : BOW_LADDER[s]));
  return places.map((p, i) => {
    const key = actKey(p.act, p.series, 'Magic', p.letter);
    const potions = MAGIC_POTIONS[Math.min(i, MAGIC_POTIONS.length - 1)]!;
    const entries: ClassEntry[] = [['tsc', 2], ['isc', 4], ...potions];
    return [key, buildTreasureClassRow(key, { group: '4', level: String(levels.get(p)), picks: '1' }, entries)];
  });
}

/** Weights of the good rows before the series settles, by act of the normal series and "Act 1 (N) Good". */
const EARLY_GOOD: Readonly<Record<string, readonly ClassEntry[]>> = {
  'Act 1 Good': [
    ['Jewelry A', 5],
    ['Chipped Gem', 5],
  ],
  'Act 2 Good': [
    ['Jewelry B', 30],
    ['Chipped Gem', 8],
    ['Flawed Gem', 4],
    ['Runes 1', 8],
    ['Runes 2', 4],
  ],
  'Act 3 Good': [
    ['Jewelry C', 40],
    ['Chipped Gem', 6],
    ['Flawed Gem', 6],
    ['Runes 3', 8],
    ['Runes 4', 4],
  ],
  'Act 4 Good': [
    ['Jewelry C', 50],
    ['Chipped Gem', 5],
    ['Flawed Gem', 8],
    ['Normal Gem', 4],
    ['Runes 5', 8],
    ['Runes 6', 4],
  ],
  'Act 5 Good': [
    ['Jewelry C', 60],
    ['Chipped Gem', 4],
    ['Flawed Gem', 10],
    ['Normal Gem', 14],
    ['Flawless Gem', 10],
    ['Runes 7', 14],
  ],
  'Act 1 (N) Good': [
    ['Jewelry C', 60],
    ['Chipped Gem', 4],
    ['Flawed Gem', 10],
    ['Normal Gem', 14],
    ['Flawless Gem', 20],
    ['Runes 8', 14],
  ],
};

/** "Act 1 Good" to "Act 5 (H) Good". */
export function goodClasses(): KeyedClass[] {
  const rows: KeyedClass[] = [];
  let rune = 7;
  for (const series of SERIES) {
    for (const act of ACTS) {
      const key = actKey(act, series, 'Good');
      let entries = EARLY_GOOD[key];
      if (entries === undefined) {
        entries = [
          ['Jewelry C', 60],
          ['Chipped Gem', 4],
          ['Flawed Gem', 10],
          ['Normal Gem', 14],
          ['Flawless Gem', 28],
          [`Runes ${rune}`, 14],
        ];
      }
      if (act === 5 || series !== '') rune++;
      const level = String(GOOD_LADDER[series][act - 1]);
      rows.push([key, buildTreasureClassRow(key, { group: '5', level, picks: '1' }, entries)]);
    }
  }
  return rows;
}

/** The classes an act family row names besides gold and fixed codes. */
interface OwnClasses {
  equip: string;
  junk: string;
  good: string;
  magic: string;
  bow: string;
}

/**
 * The classes a row of the hand-to-hand, cast, missile, wraith, champion-item and unique-item
 * families names: its own act, series and letter, with the departures those families share.
 */
function ownClasses(p: ActPlace, family: 'H2H' | 'Cast' | 'Miss' | 'Wraith' | 'Citem' | 'Uitem'): OwnClasses {
  const { act, series, letter } = p;
  const upperC = series !== '' && letter === 'C' && act <= 3;
  const equipLetter = upperC ? 'B' : letter;
  let magicLetter = letter;
  if (family === 'Wraith' && upperC) magicLetter = 'B';
  if (family === 'Cast' && series !== '' && letter === 'C') magicLetter = 'B';
  let bowLetter = letter;
  if (family === 'Miss' && letter === 'C' && (upperC || act === 5)) bowLetter = 'B';
  const good = series === '' && act === 2 && letter === 'C' ? actKey(3, '', 'Good') : actKey(act, series, 'Good');
  const junk =
    series === ' (H)' && (family === 'H2H' || family === 'Cast' || family === 'Miss')
      ? actKey(1, ' (H)', 'Junk')
      : actKey(act, series, 'Junk');
  return {
    equip: actKey(act, series, 'Equip', equipLetter),
    junk,
    good,
    magic: actKey(act, series, 'Magic', magicLetter),
    bow: actKey(act, series, 'Bow', bowLetter),
  };
}

/** "Act 1 Chest A" to "Act 5 (H) Chest C". */
export function chestClasses(): KeyedClass[] {
  const places = actPlaces(allLetters);
  const levels = ladderLevels(places, (s) => CHEST_LADDER[s]);
  return places.map((p) => {
    const { act, series, letter } = p;
    const key = actKey(act, series, 'Chest', letter);
    const keepsC = letter !== 'C' || (series === '' && act <= 3) || (series === ' (N)' && act === 4);
    const equip = actKey(act, series, 'Equip', keepsC ? letter : 'B');
    const junk = actKey(act, series, 'Junk');
    const good = actKey(act, series, 'Good');
    const entries: ClassEntry[] =
      series === '' && letter === 'C' && act <= 2
        ? [
            ['gld', 15],
            [junk, 12],
            [actKey(act + 1, '', 'Junk'), 3],
            [equip, 15],
            [good, 2],
          ]
        : [
            ['gld', 15],
            [junk, 15],
            [equip, 10],
            [good, 2],
          ];
    const cells = { group: '6', level: String(levels.get(p)), picks: '4', noDrop: '100' };
    return [key, buildTreasureClassRow(key, cells, entries)];
  });
}

type CommonFamily = 'H2H' | 'Cast' | 'Miss' | 'Wraith' | 'Citem' | 'Uitem';

const FAMILY_GROUP: Readonly<Record<CommonFamily, string>> = {
  H2H: '7',
  Cast: '8',
  Miss: '9',
  Wraith: '10',
  Citem: '11',
  Uitem: '14',
};

function familyEntries(family: CommonFamily, own: OwnClasses): ClassEntry[] {
  switch (family) {
    case 'H2H':
      return [
        ['gld', 21],
        [own.equip, 16],
        [own.junk, 21],
        [own.good, 2],
      ];
    case 'Cast':
      return [
        ['gld', 18],
        [own.equip, 15],
        [own.junk, 18],
        [own.good, 2],
        [own.magic, 7],
      ];
    case 'Miss':
      return [
        ['gld', 18],
        [own.equip, 13],
        [own.junk, 18],
        [own.good, 2],
        [own.bow, 6],
        ['Ammo', 3],
      ];
    case 'Wraith':
      return [
        [own.good, 4],
        [own.magic, 25],
      ];
    case 'Citem':
      return [
        ['gld,mul=1280', 60],
        [own.equip, 37],
        [own.good, 3],
      ];
    case 'Uitem':
      return [
        [own.equip, 58],
        [own.good, 4],
      ];
  }
}

/** One of the six families that name their own equipment, junk, good, magic or bow classes. */
export function commonFamilyClasses(family: CommonFamily): KeyedClass[] {
  const places = actPlaces(noAct4C);
  const levels = ladderLevels(places, (s) =>
    family === 'H2H' && s === ' (H)' ? COMMON_LADDER[s].map((l) => H2H_HELL_SHIFT.get(l) ?? l) : COMMON_LADDER[s],
  );
  const quality = family === 'Citem' || family === 'Uitem' ? { unique: '800', set: '800', rare: '800', magic: '1024' } : {};
  const noDrop = family === 'Wraith' ? '75' : family === 'Citem' || family === 'Uitem' ? '0' : '100';
  return places.map((p) => {
    const key = actKey(p.act, p.series, family, p.letter);
    const cells = { group: FAMILY_GROUP[family], level: String(levels.get(p)), picks: '1', noDrop, ...quality };
    return [key, buildTreasureClassRow(key, cells, familyEntries(family, ownClasses(p, family)))];
  });
}

/** The potion entries of the champion-potion rows, by series and act. */
function championPotions(series: Series, act: number): ClassEntry[] {
  if (series === '') {
    if (act <= 3) return [[`Hpotion ${act}`, 1]];
    return act === 4
      ? [
          ['Hpotion 3', 1],
          ['Hpotion 4', 2],
        ]
      : [
          ['Hpotion 4', 1],
          ['Hpotion 5', 2],
        ];
  }
  if (series === ' (N)' && act <= 2) {
    return [
      ['Hpotion 4', 1],
      ['Hpotion 5', 2],
      ['Hpotion 6', 4],
    ];
  }
  return [
    [series === ' (N)' ? 'rvs' : 'rvl', 1],
    ['Hpotion 4', 2],
    ['Hpotion 5', 4],
    ['Hpotion 6', 8],
  ];
}

/** "Act 1 Cpot A" to "Act 5 (H) Cpot C". */
export function championPotionClasses(): KeyedClass[] {
  const places = actPlaces(noAct4C);
  const levels = ladderLevels(places, (s) => COMMON_LADDER[s]);
  return places.map((p) => {
    const key = actKey(p.act, p.series, 'Cpot', p.letter);
    const stray = p.series !== '' && key !== 'Act 1 (N) Cpot A';
    const cells = { group: '12', level: String(levels.get(p)), picks: '2', noDrop: '0' };
    return [key, buildTreasureClassRow(key, cells, championPotions(p.series, p.act), stray ? { strayWeights: { 6: '7' } } : {})];
  });
}

/** "Act 1 Champ A" to "Act 5 (H) Champ C": one champion item and one potion class, in fixed order. */
export function championClasses(): KeyedClass[] {
  const places = actPlaces(champLetters);
  const levels = ladderLevels(places, (s) => {
    if (s !== ' (N)') return COMMON_LADDER[s];
    const ladder = [...COMMON_LADDER[s]];
    ladder.splice(11, 0, 56); // act 4 (N) is the one act 4 with a C row
    return ladder;
  });
  return places.map((p) => {
    const key = actKey(p.act, p.series, 'Champ', p.letter);
    const letter = p.act === 4 && p.letter === 'C' ? 'B' : p.letter;
    const potionWeight = p.series === '' ? (key === 'Act 1 Champ A' ? 2 : 1) : p.series === ' (N)' ? 2 : 3;
    const entries: ClassEntry[] = [
      [actKey(p.act, p.series, 'Citem', letter), 1],
      [actKey(p.act, p.series, 'Cpot', letter), potionWeight],
    ];
    const cells = { group: '13', level: String(levels.get(p)), picks: '-2', noDrop: '0' };
    return [key, buildTreasureClassRow(key, cells, entries)];
  });
}

/** "Act 1 Unique A" to "Act 5 (H) Unique C": the unique item class once, its potion class twice. */
export function uniqueClasses(): KeyedClass[] {
  const places = actPlaces(noAct4C);
  const levels = ladderLevels(places, (s) => COMMON_LADDER[s]);
  return places.map((p) => {
    const key = actKey(p.act, p.series, 'Unique', p.letter);
    const entries: ClassEntry[] = [
      [actKey(p.act, p.series, 'Uitem', p.letter), 1],
      [actKey(p.act, p.series, 'Cpot', p.letter), 2],
    ];
    const cells = { group: '15', level: String(levels.get(p)), picks: '-3', noDrop: '0' };
    return [key, buildTreasureClassRow(key, cells, entries)];
  });
}

/** The two super families: letters A to C, then Ax to Cx with stronger unique and set factors. */
export function superClasses(): KeyedClass[] {
  const places = actPlaces(allLetters);
  const levels = ladderLevels(places, (s) => SUPER_LADDER[s]);
  const rows: KeyedClass[] = [];
  for (const extended of [false, true]) {
    for (const p of places) {
      const key = actKey(p.act, p.series, 'Super', extended ? `${p.letter}x` : p.letter);
      const letter = p.act === 4 && p.letter === 'C' ? 'B' : p.letter;
      const entries: ClassEntry[] = [
        [actKey(p.act, p.series, 'Uitem', letter), 2],
        [actKey(p.act, p.series, 'Cpot', letter), 2],
      ];
      const quality = extended
        ? { unique: '512', set: '654', rare: '972', magic: '1024' }
        : { unique: '800', set: '800', rare: '972', magic: '1024' };
      const cells = { group: '18', level: String(levels.get(p)), picks: '-4', noDrop: '0', ...quality };
      rows.push([key, buildTreasureClassRow(key, cells, entries)]);
    }
  }
  return rows;
}
