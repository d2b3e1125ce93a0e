/*
 * Builds the keyed table rows of the named treasure classes and of the "Quill" and "Swarm"
 * families. The row builders loop over SERIES, form a key, list weighted entries that mostly name
 * act classes through actKey, and pass both to buildTreasureClassRow. The two block functions join
 * these rows in table order, the first by walking FIRST_BLOCK_ORDER and the second by a fixed
 * sequence of steps. Entries refer to other classes by key text alone, so a key must be spelled
 * the same way here as where its row is built.
 */
import { actKey, SERIES, type Series } from './act-keys';
import {
  ABSENT_CLASS_NAME,
  ACT1_PICKS_NAME,
  ACT1_SEQUENCE_NAMES,
  CROWN_CLASS_NAME,
  FIRST_BLOCK_ORDER,
  GOLD_CLASSES,
  KEY_FAMILY_WORD,
  SCROLL_CLASS_NAME,
  SET_PAIR_NAME,
  THREE_LETTER_KEY,
  THREE_LETTER_TARGET,
  TWIN_NAMES,
  UBER_CLASSES,
  VIGIL_CLASS_NAME,
  type GoldClassSpec,
  type QualityFactors,
} from './named-class-specs';
import { buildTreasureClassRow, type ClassCells, type ClassEntry, type KeyedClass, type TreasureClassRow } from './treasure-class-row';

/** The key of a named class in one form: "Name", "Name (N)", "Name (H)", or with " - Base" after. */
export function formKey(name: string, series: Series, base = false): string {
  // The series text brings its own leading space and the normal form is empty, so "Belgrast", "
  // (N)" and true give "Belgrast (N) - Base".
  return `${name}${series}${base ? ' - Base' : ''}`;
}

const GOLD_BY_SERIES: Readonly<Record<Series, string>> = {
  '': 'gld,mul=1280',
  ' (N)': 'gld,mul=1536',
  ' (H)': 'gld,mul=2048',
};

/**
 * The tuple is read by position, and its four members are all strings, so the compiler would not
 * notice two of them swapped.
 */
function qualityCells(q: QualityFactors): Pick<ClassCells, 'unique' | 'set' | 'rare' | 'magic'> {
  return { unique: q[0], set: q[1], rare: q[2], magic: q[3] };
}

/** The act, series and letters a gold class names in one form. */
function goldTargets(spec: GoldClassSpec, series: Series) {
  // These start as the spec's own values and only a departure changes them. The caller still uses
  // the unshifted series for the row key, the gold entry and the (H) item.
  let act = spec.act;
  let classSeries = series;
  let letter: string = spec.letter;
  // Grell Marrow, act 1 letter B, shows the shift: its normal row names act 1 (N) classes, its (N)
  // row act 1 (H) classes, and its (H) row act 5 (H) classes, the series there being left as it
  // is.
  if (spec.departure === 'shift') {
    if (series === '') classSeries = ' (N)';
    else if (series === ' (N)') classSeries = ' (H)';
    else act = 5;
  }
  // Only the equipment key takes this letter; the good and junk keys have none, and the magic key
  // has a fixed A.
  if (spec.departure === 'hellC' && series === ' (H)') letter = 'C';
  // For Ysolde, act 2, equipment and good classes stay in act 2 while junk and magic come from act
  // 3. The sum is not capped, so a split spec needs an act that has a next one.
  const otherAct = spec.departure === 'split' ? act + 1 : act;
  return {
    equip: actKey(act, classSeries, 'Equip', letter),
    good: actKey(act, classSeries, 'Good'),
    junk: actKey(otherAct, classSeries, 'Junk'),
    magic: actKey(otherAct, classSeries, 'Magic', 'A'),
  };
}

function goldClassRows(spec: GoldClassSpec): KeyedClass[] {
  const rows: KeyedClass[] = [];
  // The no-drop weight follows from the equipment weight, 15 for 52 and 19 for the other two, and
  // the "q" forms share it.
  const noDrop = spec.equipWeight === 52 ? '15' : '19';
  for (const series of SERIES) {
    const t = goldTargets(spec, series);
    const entries: ClassEntry[] = [
      [GOLD_BY_SERIES[series], spec.goldWeight],
      [t.equip, spec.equipWeight],
      [t.junk, spec.junkWeight],
      [t.good, 3],
    ];
    // Optional entries go after the four fixed ones, so those keep their places in every row.
    // Ozrakh (H) has both extras and ends with six entries weighing 14, 19, 15, 3, 4 and 1.
    if (spec.magic) entries.push([t.magic, 4]);
    if (series === ' (H)' && spec.hellItem) entries.push([spec.hellItem[0], spec.hellItem[1]]);
    const key = formKey(spec.name, series, spec.base);
    rows.push([key, buildTreasureClassRow(key, { picks: spec.picks, noDrop, ...qualityCells(spec.quality) }, entries)]);
  }
  // The "q" rows follow all three plain rows. They leave out gold, junk and magic, and always have
  // 7 picks with their own quality factors; the "q" joins the name before the series, as in
  // "Varkhulq (H)".
  if (spec.questQuality) {
    for (const series of SERIES) {
      const t = goldTargets(spec, series);
      const entries: ClassEntry[] = [
        [t.equip, spec.equipWeight],
        [t.good, 3],
      ];
      if (series === ' (H)' && spec.hellItem) entries.push([spec.hellItem[0], spec.hellItem[1]]);
      const key = formKey(`${spec.name}q`, series, spec.base);
      rows.push([key, buildTreasureClassRow(key, { picks: '7', noDrop, ...qualityCells(spec.questQuality) }, entries)]);
    }
  }
  return rows;
}

function scrollClassRows(): KeyedClass[] {
  // The scroll weights add up to 57 in each series (25 + 32, or 7 + 18 + 32), so with the good
  // class at 3 the entries weigh 60 throughout and only the mix of scrolls changes.
  const scrolls: Readonly<Record<Series, readonly ClassEntry[]>> = {
    '': [['scm', 57]],
    ' (N)': [
      ['scm', 25],
      ['9sm', 32],
    ],
    ' (H)': [
      ['scm', 7],
      ['9sm', 18],
      ['7sm', 32],
    ],
  };
  return SERIES.map((series) => {
    const key = formKey(SCROLL_CLASS_NAME, series);
    const entries: ClassEntry[] = [[actKey(2, series, 'Good'), 3], ...scrolls[series]];
    return [key, buildTreasureClassRow(key, { picks: '1', noDrop: '100' }, entries)];
  });
}

function vigilClassRows(): KeyedClass[] {
  return SERIES.map((series) => {
    const key = formKey(VIGIL_CLASS_NAME, series);
    const entries: ClassEntry[] = [
      ['gld', 19],
      [actKey(5, series, 'Equip', series === ' (H)' ? 'B' : 'A'), 19],
      [actKey(5, series, 'Junk'), 19],
      [actKey(5, series, 'Good'), 3],
    ];
    return [key, buildTreasureClassRow(key, { picks: '1', noDrop: '100' }, entries)];
  });
}

function crownClassRows(): KeyedClass[] {
  return SERIES.map((series) => {
    const key = formKey(CROWN_CLASS_NAME, series);
    // The weights add up to 60 (19 + 8 + 33), the same total as in the scroll and vigil classes.
    const entries: ClassEntry[] = [
      ['gld', 19],
      [actKey(4, series, 'Equip', 'A'), 8],
      [actKey(4, series, 'Junk'), 33],
    ];
    return [key, buildTreasureClassRow(key, { picks: '1', noDrop: '100' }, entries)];
  });
}

/** The act 1 classes: a unique item class and a melee class of act 1. */
function act1ClassRows(name: string, picks: '-3' | '5'): KeyedClass[] {
  const melee: Readonly<Record<Series, Series>> = { '': '', ' (N)': ' (N)', ' (H)': ' (H)' };
  // The "-3" form passes no quality cells at all, which leaves those columns to
  // buildTreasureClassRow.
  const quality = picks === '5' ? qualityCells(['850', '983', '983', '1024']) : {};
  return SERIES.map((series) => {
    const key = formKey(name, series);
    // The weights 1 and 2 add up to the three picks of the "-3" form. The (N) row takes its unique
    // item class from the (H) series but its melee class from (N).
    const entries: ClassEntry[] = [
      [actKey(1, series === '' ? '' : ' (H)', 'Uitem', 'C'), 1],
      [actKey(1, melee[series], 'Melee', 'B'), 2],
    ];
    return [key, buildTreasureClassRow(key, { picks, noDrop: '0', ...quality }, entries)];
  });
}

/** "Quill 1" to "Quill 5 (H)": gold, an act 1 or act 3 junk class, and from "Quill 3" a good class. */
export function quillClasses(): KeyedClass[] {
  // Levels are indexed by n - 1 and rise through the whole group, from 0 at "Quill 1" to 85 at
  // "Quill 5 (H)".
  const levels: Readonly<Record<Series, readonly number[]>> = {
    '': [0, 4, 8, 12, 20],
    ' (N)': [32, 35, 38, 40, 46],
    ' (H)': [60, 62, 65, 68, 85],
  };
  const rows: KeyedClass[] = [];
  for (const series of SERIES) {
    for (let n = 1; n <= 5; n++) {
      const key = `Quill ${n}${series}`;
      const act = n === 5 ? 3 : 1;
      const entries: ClassEntry[] = [
        ['gld', 19],
        [actKey(act, series, 'Junk'), 19],
      ];
      // The normal series gets its good class from "Quill 3" on, the other two from "Quill 2" on.
      // "Quill 2 (N)" thus has weights 19, 19 and 1.
      const withGood = series === '' ? n >= 3 : n >= 2;
      if (withGood) entries.push([actKey(act, series, 'Good'), series === ' (H)' ? 3 : 1]);
      const cells = { group: '16', level: String(levels[series][n - 1]), picks: '1', noDrop: '125' };
      rows.push([key, buildTreasureClassRow(key, cells, entries)]);
    }
  }
  return rows;
}

/** "Swarm 1", "Swarm 2" and their (N) and (H) forms. */
export function swarmClasses(): KeyedClass[] {
  const levels: Readonly<Record<Series, readonly number[]>> = { '': [0, 20], ' (N)': [40, 46], ' (H)': [68, 74] };
  const rows: KeyedClass[] = [];
  for (const series of SERIES) {
    for (const n of [1, 2]) {
      const key = `Swarm ${n}${series}`;
      // "Swarm 1" draws on act 2 and "Swarm 2" on act 3. In the normal series the potion class has
      // the same number as the act; the other series use "Potion 6" for both.
      const act = n + 1;
      const potion = series === '' ? `Potion ${n + 1}` : 'Potion 6';
      const misc = series === '' && n === 1 ? 'Misc 1' : 'Misc 2';
      const entries: ClassEntry[] = [
        [potion, 12],
        [misc, 6],
        [actKey(act, series, 'Good'), 1],
        [actKey(act, series, 'Magic', 'A'), 6],
      ];
      const cells = { group: '17', level: String(levels[series][n - 1]), picks: '1', noDrop: '125' };
      rows.push([key, buildTreasureClassRow(key, cells, entries)]);
    }
  }
  return rows;
}

/** The 66 named rows after the "Swarm" classes. */
export function firstNamedBlock(): KeyedClass[] {
  const rows: KeyedClass[] = [];
  // The 66 rows are 30 from the five gold classes with "q" forms, 21 from the other seven, and 3
  // from each of the five remaining names. A gold class missing from the order list gets no row,
  // while a listed name without a rule throws.
  for (const name of FIRST_BLOCK_ORDER) {
    const gold = GOLD_CLASSES.find((g) => g.name === name);
    if (gold) rows.push(...goldClassRows(gold));
    else if (name === SCROLL_CLASS_NAME) rows.push(...scrollClassRows());
    else if (name === VIGIL_CLASS_NAME) rows.push(...vigilClassRows());
    else if (name === CROWN_CLASS_NAME) rows.push(...crownClassRows());
    else if (ACT1_SEQUENCE_NAMES.includes(name)) rows.push(...act1ClassRows(name, '-3'));
    else throw new Error(`named class "${name}" has no rule`);
  }
  return rows;
}

/** The 33 rows after the super classes that end the table; `superRow` gives the twins' rows. */
export function lastNamedBlock(superRow: (key: string) => TreasureClassRow | undefined): KeyedClass[] {
  const rows: KeyedClass[] = [...act1ClassRows(ACT1_PICKS_NAME, '5')];
  // The first block has already used the " - Base" keys for this class, which leaves the plain
  // keys free for these wrapper rows. Each wrapper names its own base form with weight 2, so the
  // spec must also have "q" forms for the second name to resolve.
  const based = GOLD_CLASSES.find((g) => g.base);
  if (!based) throw new Error('no gold class ends in " - Base"');
  for (const name of [based.name, `${based.name}q`]) {
    for (const series of SERIES) {
      const key = formKey(name, series);
      const entries: ClassEntry[] = [
        ['tsc', 1],
        [formKey(name, series, true), 2],
      ];
      rows.push([key, buildTreasureClassRow(key, { picks: '5', noDrop: '0' }, entries)]);
    }
  }
  const keyed = { picks: '1', noDrop: '0', unique: '1024' };
  const threeLetter: Readonly<Record<Series, readonly ClassEntry[]>> = {
    '': [[THREE_LETTER_TARGET, 1]],
    ' (N)': [
      [formKey(THREE_LETTER_TARGET, ' (N)'), 4],
      [ABSENT_CLASS_NAME, 1],
    ],
    ' (H)': [[ABSENT_CLASS_NAME, 1]],
  };
  for (const series of SERIES) {
    const key = formKey(THREE_LETTER_KEY, series);
    rows.push([key, buildTreasureClassRow(key, keyed, threeLetter[series])]);
  }
  // The rune, item and pair rows all take their keys from these two helpers, so the pair rows
  // cannot drift from the rows they name.
  const runeKey = (series: Series) => formKey(`${SET_PAIR_NAME} Rune`, series);
  const itemKey = (series: Series) => formKey(`${SET_PAIR_NAME} Item`, series);
  // The index steps the rune class by four: "Runes 4", "Runes 8" and "Runes 12".
  SERIES.forEach((series, i) => {
    const key = runeKey(series);
    rows.push([key, buildTreasureClassRow(key, { picks: '3', noDrop: '5' }, [[`Runes ${4 * (i + 1)}`, 15]])]);
  });
  for (const series of SERIES) {
    const key = itemKey(series);
    const entries: ClassEntry[] = [
      [GOLD_BY_SERIES[series], 11],
      [actKey(1, series, 'Equip', 'C'), 19],
      [actKey(2, series, 'Junk'), 15],
      [actKey(2, series, 'Good'), 3],
    ];
    if (series === ' (H)') entries.push(['pk1', 1]);
    rows.push([key, buildTreasureClassRow(key, { picks: '5', noDrop: '19' }, entries)]);
  }
  for (const series of SERIES) {
    const key = formKey(SET_PAIR_NAME, series);
    const quality = qualityCells(series === '' ? ['883', '883', '883', '1024'] : ['883', '883', '983', '1024']);
    const entries: ClassEntry[] = [
      [itemKey(series), 1],
      [runeKey(series), 1],
    ];
    rows.push([key, buildTreasureClassRow(key, { picks: '-2', noDrop: '0', ...quality }, entries)]);
  }
  for (const [name, code] of UBER_CLASSES) {
    const key = `Uber ${name}`;
    rows.push([key, buildTreasureClassRow(key, keyed, [[code, 1]])]);
  }
  // Letters map to codes by position, A to pk1, B to pk2 and C to pk3.
  ['A', 'B', 'C'].forEach((letter, i) => {
    const key = `${KEY_FAMILY_WORD} Key ${letter}`;
    rows.push([key, buildTreasureClassRow(key, keyed, [[`pk${i + 1}`, 1]])]);
  });
  for (const [name, letter] of TWIN_NAMES) {
    for (const series of SERIES) {
      // The super rows must exist before this block is built. The row found is stored as it comes
      // under the twin's key, not rebuilt with that key, and a missing one stops the build.
      const twinOf = actKey(5, series, 'Super', letter);
      const row = superRow(twinOf);
      if (!row) throw new Error(`named twin "${name}" copies "${twinOf}", which is missing`);
      rows.push([formKey(name, series), row]);
    }
  }
  return rows;
}
