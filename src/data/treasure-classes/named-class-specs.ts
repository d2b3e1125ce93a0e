// Authored: the proper names of the named treasure classes and the choices their family rules
// leave open (which act and letter a class names, which of the allowed weights it carries).

/** Quality factors in the order "Unique", "Set", "Rare", "Magic". */
export type QualityFactors = readonly [unique: string, set: string, rare: string, magic: string];

/** A named gold class, in three forms, maybe with "q" forms. */
export interface GoldClassSpec {
  readonly name: string;
  /** The forms end in " - Base" (" - Base", " (N) - Base", " (H) - Base"). */
  readonly base?: boolean;
  readonly picks: '7' | '5' | '3';
  readonly quality: QualityFactors;
  readonly goldWeight: number;
  readonly equipWeight: 15 | 19 | 52;
  readonly junkWeight: 5 | 15;
  readonly act: number;
  readonly letter: 'A' | 'B' | 'C';
  /** Also names the act's magic class with the letter A, weight 4. */
  readonly magic?: boolean;
  /** The item code the (H) form adds, with its weight. */
  readonly hellItem?: readonly [code: string, weight: number];
  /** Quality factors of the "q" forms, for the names that have them. */
  readonly questQuality?: QualityFactors;
  /**
   * shift: the normal form names act 1 of the (N) series, the (N) form act 1 of (H), the (H) form
   * act 5 of (H). split: equipment and good classes of this act, junk and magic of the next.
   * hellC: the (H) form names letter C.
   */
  readonly departure?: 'shift' | 'split' | 'hellC';
}

const P7: QualityFactors = ['983', '983', '983', '1024'];

/** The twelve named gold classes; the first five with "q" forms are the quest-drop names. */
export const GOLD_CLASSES: readonly GoldClassSpec[] = [
  { name: 'Varkhul', picks: '7', quality: P7, goldWeight: 9, equipWeight: 19, junkWeight: 15, act: 1, letter: 'C', hellItem: ['tes', 1], questQuality: ['995', '995', '1024', '1024'] },
  { name: 'Sennamire', picks: '7', quality: P7, goldWeight: 11, equipWeight: 19, junkWeight: 15, act: 2, letter: 'B', hellItem: ['tes', 2], questQuality: ['993', '993', '1024', '1024'] },
  { name: 'Thornwick', picks: '7', quality: P7, goldWeight: 11, equipWeight: 52, junkWeight: 5, act: 3, letter: 'C', hellItem: ['ceh', 1], questQuality: ['993', '993', '1024', '1024'] },
  { name: 'Belgrast', base: true, picks: '7', quality: P7, goldWeight: 14, equipWeight: 52, junkWeight: 5, act: 4, letter: 'B', hellItem: ['fed', 1], questQuality: ['993', '993', '1024', '1024'] },
  { name: 'Ozrakh', picks: '7', quality: P7, goldWeight: 14, equipWeight: 19, junkWeight: 15, act: 5, letter: 'A', magic: true, hellItem: ['bet', 1], questQuality: ['993', '993', '1024', '1024'] },
  { name: 'Grell Marrow', picks: '5', quality: ['900', '900', '900', '1024'], goldWeight: 5, equipWeight: 15, junkWeight: 15, act: 1, letter: 'B', hellItem: ['pk2', 1], departure: 'shift' },
  { name: 'Ysolde', picks: '5', quality: ['900', '900', '900', '1024'], goldWeight: 9, equipWeight: 19, junkWeight: 15, act: 2, letter: 'A', magic: true, hellItem: ['pk3', 1], departure: 'split' },
  { name: 'Kurrath', picks: '5', quality: ['900', '900', '972', '1024'], goldWeight: 9, equipWeight: 19, junkWeight: 15, act: 3, letter: 'B', departure: 'hellC' },
  { name: 'Mossgrin', picks: '5', quality: ['800', '800', '900', '1024'], goldWeight: 5, equipWeight: 15, junkWeight: 15, act: 4, letter: 'A' },
  { name: 'Duskfang', picks: '5', quality: ['800', '800', '972', '1024'], goldWeight: 11, equipWeight: 52, junkWeight: 5, act: 5, letter: 'B' },
  { name: 'Hallowmere', picks: '5', quality: ['800', '800', '972', '1024'], goldWeight: 9, equipWeight: 19, junkWeight: 15, act: 2, letter: 'C' },
  { name: 'Tarnwyrm', picks: '3', quality: ['650', '800', '800', '1024'], goldWeight: 5, equipWeight: 15, junkWeight: 15, act: 3, letter: 'A' },
];

/** The single-pick classes: the scroll one of act 2, and two gold-equipment-junk ones. */
export const SCROLL_CLASS_NAME = 'Grimbarrow';
export const VIGIL_CLASS_NAME = 'Ashen Vigil';
export const CROWN_CLASS_NAME = 'Hollow Crown';

/** The act 1 classes: two with fixed-sequence picks among the gold classes, one after the super classes. */
export const ACT1_SEQUENCE_NAMES: readonly string[] = ['Wickerhag', 'Old Brannoch'];
export const ACT1_PICKS_NAME = 'Mirefen Witch';

/** The three-letter key and the name it names that is no class. */
export const THREE_LETTER_KEY = 'KZR';
export const ABSENT_CLASS_NAME = 'Vorlag the Unbound';
/** The gold class the three-letter set names: the act 5 one with seven picks. */
export const THREE_LETTER_TARGET = 'Ozrakh';

/** The name behind the rune set, the item set and the row pairing them. */
export const SET_PAIR_NAME = 'Elderwyn';

/** The "Uber " rows: a gold-class name and its item code. */
export const UBER_CLASSES: readonly (readonly [name: string, code: string])[] = [
  ['Varkhul', 'dhn'],
  ['Sennamire', 'bey'],
  ['Ozrakh', 'mbr'],
];

/** The word before " Key A", " Key B", " Key C". */
export const KEY_FAMILY_WORD = 'Sable';

/** The named twins of "Act 5 Super A" and "Act 5 Super Cx". */
export const TWIN_NAMES: readonly (readonly [name: string, letter: 'A' | 'Cx'])[] = [
  ['Draumir', 'A'],
  ['Ysgeth', 'Cx'],
];

/** Order of the first named block: the gold classes with the other named classes among them. */
export const FIRST_BLOCK_ORDER: readonly string[] = [
  'Varkhul',
  'Grell Marrow',
  'Sennamire',
  SCROLL_CLASS_NAME,
  'Ysolde',
  'Thornwick',
  'Wickerhag',
  'Kurrath',
  'Belgrast',
  VIGIL_CLASS_NAME,
  'Mossgrin',
  'Ozrakh',
  'Old Brannoch',
  'Duskfang',
  CROWN_CLASS_NAME,
  'Hallowmere',
  'Tarnwyrm',
];

/**
 * The quest-drop names: a root whose name before its first "(" is one of them keeps itself as
 * the root of every record it gives.
 */
export const QUEST_DROP_NAMES: readonly string[] = GOLD_CLASSES.filter((g) => g.questQuality).flatMap((g) => [
  g.name,
  `${g.name}q`,
]);

/**
 * Names of named classes that stand for a monster of the level tables, tried in this order; a
 * class whose lower-case name starts with the prefix (and is longer) reads that monster's level.
 */
export const MONSTER_PREFIX_RULES: readonly (readonly [prefix: string, monsterId: string])[] = [
  ['kurr', 'kurrath'],
  ['hallowme', 'hallowmere'],
  ['ysg', 'ysgeth'],
  ['mossgri', 'mossgrin'],
];
