/**
 * Facts of the misc item table that are not in a converted source table: names where the
 * source gives none, prices other than 1, the mastery scroll colours and the kinds of rows.
 */

/** The professions, in the order of the profession enumeration. */
export const professionOrder = [
  'alchemy', 'blacksmithy', 'carpentry', 'cooking', 'fishing', 'harvest', 'lumberjacking',
  'mining', 'tailoring', 'taming', 'tinkering', 'veterinary', 'weaving', 'tanning',
] as const;

/** Colours of the mastery scrolls ms1 .. ms14, one per profession in order. */
export const masteryScrollColours: readonly number[] = [
  0x55f40303, 0x55121212, 0x55ff8000, 0x55213001, 0x550400ff, 0x555eff00, 0x55470f0f,
  0x55757575, 0x55fff9a8, 0x55ff00bf, 0x55ffd700, 0x55ae00ff, 0x55d1d1d1, 0x55170505,
];

/** Each soul takes the colour of its profession's mastery scroll (1-based scroll number). */
export const soulScroll: Readonly<Record<string, number>> = {
  alchemist_soul: 1,
  blacksmith_soul: 2,
  carpenter_soul: 3,
  tailor_soul: 9,
  tinker_soul: 11,
};

/** Prices other than 1 on rows outside the potion table. */
export const costs: Readonly<Record<string, number>> = {
  water: 10,
  beeswax: 200,
  seed_cotton: 50,
  seed_ginseng: 100,
  seed_hasuo: 200,
  seed_grass_tile: 500,
  ginseng: 100,
  hasuo: 100,
  cotton: 100,
  wool: 100,
  salt: 50,
  sugar: 50,
  flour: 50,
  honey: 500,
  toolbox: 5000,
  amu: 2400,
  rin: 1800,
  gld: 0,
  tamanu_nut: -1,
  magic_shell: -1,
};

/**
 * Names not given by a converted table. Every other code without a table name is named from
 * its code in title case ("iron_ore" is "Iron Ore", "dullwood" is "Dullwood").
 */
export const names: Readonly<Record<string, string>> = {
  magnet: 'magnet',
  gld: 'Gold',
  gldbag: 'Gold Bag',
  vein: 'Ore Vein',
  fishes: 'Fishing Spot',
  qs_faith: 'Quest Scroll - Faith',
  qs_hope: 'Quest Scroll - Hope',
  qs_tolvane: 'Quest Scroll - Tolvane',
};

/** Rows with "stackable" 0 besides the dyes and the gathering objects. */
export const notStackable: ReadonlySet<string> = new Set(['name_change_deed', 'magnet', 'amu', 'rin', 'key']);

/** Rows without any stack cell besides the decor rows and the skill gems. */
export const noStackCells: ReadonlySet<string> = new Set(['magic_shell', 'toolbox']);

/** Rows with a category but no "spawnstack" besides the decor rows. */
export const noSpawnstack: ReadonlySet<string> = new Set(['magic_shell', 'toolbox', 'gldbag']);

/** Rows without a category that still carry "spawnstack". */
export const extraSpawnstack: ReadonlySet<string> = new Set(['key', 'gld']);

/** Rows used or placed from the bag besides dyes, potions, scrolls, hourglasses and decor. */
export const useable: ReadonlySet<string> = new Set([
  'appearance_mirror', 'name_change_deed', 'magnet', 'toolbox', 'gldbag', 'bandage', 'veterinary_kit', 'light_oil',
]);

/** The gathering objects built by the item factory: no price, not stackable, not useable. */
export const gatheringTypes: ReadonlySet<string> = new Set(['tree', 'vein', 'fishes', 'soil']);

/** Rows of level 0 and rarity 1: the key, gold and the healing and mana potions. */
export const levelZeroRarityOne: ReadonlySet<string> = new Set([
  'key', 'gld', 'hp1', 'hp2', 'hp3', 'hp4', 'hp5', 'mp1', 'mp2', 'mp3', 'mp4', 'mp5',
]);

/** Rows of legendary rarity. */
export const legendary: ReadonlySet<string> = new Set(['amu', 'rin']);

/** Rows whose new items start with another amount than 1. */
export const amounts: Readonly<Record<string, number>> = { arrow: 10000 };

/** Level step of the infinite hourglasses: hourglass n has level n times this. */
export const hourglassLevelStep = 6;
