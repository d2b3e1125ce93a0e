/*
 * Builds the ordered list that pairs each data id with the catalogue key of its display name. Most
 * ids pass through one word rule, with a table of exceptions looked up first; stat codes, skill
 * gems, mastery scrolls and hourglasses bring their keys directly. The lists are plain strings and
 * the final cast tells the compiler they are catalogue keys, so a misspelt id or key is not caught
 * by type checking. The entries are made once, when the module loads.
 */
import type { GameTextKey } from './game-text-table';
import { rows as statRows } from './id-name-stat-rows.gen';

/** lowerCamelCase of the words of an id joined by "_": "dull_copper_ore" is `dullCopperOre`. */
export function idRuleKey(id: string): string {
  // The first word is kept as written, and an id without "_" comes back unchanged. The rest of a
  // word is not lowercased.
  return id
    .split('_')
    .map((w, i) => (i === 0 ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join('');
}

/**
 * Order carries meaning here: the position plus one is the number in the mastery scroll ids, so
 * alchemy gives ms1 and tanning, the fourteenth, gives ms14. A profession inserted before the end
 * renumbers the scrolls after it.
 */
const professions = [
  'alchemy', 'blacksmithy', 'carpentry', 'cooking', 'fishing', 'harvest', 'lumberjacking',
  'mining', 'tailoring', 'taming', 'tinkering', 'veterinary', 'weaving', 'tanning',
];
const materials = [
  'sand', 'salt', 'bottle_a', 'bottle_b', 'bottle_c', 'bottle_d', 'bottle_e', 'bottle_f', 'fish_oil',
  'toolbox', 'honey', 'flour', 'sugar', 'stone', 'feather', 'meat', 'wool', 'cotton', 'ginseng',
  'hasuo', 'water', 'beeswax', 'hide',
];
/**
 * Joined to the material without "_", so the word rule sees one word: "dullfish" keeps the key
 * dullfish, not dullFish. Adding a grade adds an id to fish, woods, cloths and leathers at once,
 * and each needs a catalogue key.
 */
const grades = ['dull', 'shadow', 'copper', 'bronze', 'golden', 'rose', 'vere', 'vale'];
const fish = ['fish', ...grades.map((g) => `${g}fish`)];
/**
 * Spelled out because the ore ids use "_" and other metal names than the grades: gold_ore becomes
 * goldOre.
 */
const ores = [
  'ore', 'iron_ore', 'dull_copper_ore', 'shadow_iron_ore', 'copper_ore', 'bronze_ore', 'gold_ore',
  'agapite_ore', 'verite_ore', 'valorite_ore',
];
const woods = ['wood', ...grades.map((g) => `${g}wood`)];
const cloths = ['cloth', ...grades.map((g) => `${g}cloth`)];
const leathers = ['leather', ...grades.map((g) => `${g}leather`)];
const cores = ['green_core', 'blue_core', 'red_core', 'purple_core', 'white_core', 'black_core'];
/**
 * Gives fourteen ids, with crystal and fragment side by side for each kind: wild_ultimate_crystal,
 * wild_ultimate_fragment, then power.
 */
const ultimates = ['wild', 'power', 'spell', 'aura', 'maestro', 'luck', 'poison'].flatMap((k) => [
  `${k}_ultimate_crystal`,
  `${k}_ultimate_fragment`,
]);

/** Ids whose key does not follow the word rule. */
const exceptions: Readonly<Record<string, string>> = {
  alchemist_soul: 'alchemistsSoul',
  blacksmith_soul: 'blacksmithsSoul',
  carpenter_soul: 'carpentersSoul',
  tailor_soul: 'tailorsSoul',
  tinker_soul: 'tinkersSoul',
  maestro_faith: 'maestrosFaith',
  maestro_hope: 'maestrosHope',
  maestro_tolvane: 'maestrosTolvane',
  qs_faith: 'questScrollFaith',
  qs_hope: 'questScrollHope',
  qs_tolvane: 'questScrollTolvane',
  seed_cotton: 'cottonSeed',
  seed_ginseng: 'ginsengSeed',
  seed_hasuo: 'hasuoSeed',
  seed_grass_tile: 'grassTileSeed',
  gld: 'gold',
  // The catalogue has no text of the currency's bare name; its shop's name is the one that names it.
  zem: 'zemShop',
};

/**
 * These ids hold no words to build a key from, so each key is written out. Their entries follow
 * the order written here.
 */
const skillGems: Readonly<Record<string, string>> = {
  s01: 'lifeRegenerationSkillGem', s02: 'velocitySkillGem', s03: 'meleeEchoSkillGem',
  s04: 'powerStrikeSkillGem', s05: 'poisoningSkillGem', s06: 'crossAttackSkillGem',
  s07: 'whirlwindSkillGem', s08: 'fireballSkillGem', s09: 'multipleProjectilesSkillGem',
  s10: 'rangeEchoSkillGem', s11: 'spellEchoSkillGem', s12: 'meteorSkillGem',
  s13: 'blizzardSkillGem', s14: 'lightningSkillGem', s15: 'thunderstormSkillGem',
  s16: 'spreadSkillGem', s17: 'poisonEchoSkillGem', s18: 'trackingArrowSkillGem',
  s19: 'tornadoShotSkillGem', s20: 'manaRegenerationSkillGem', s21: 'accuracySkillGem',
  s22: 'meleeScaleSkillGem', s23: 'rangeScaleSkillGem', s24: 'spellScaleSkillGem',
  s25: 'lightExtractRetrievalSkillGem', s26: 'arrowRetrievalSkillGem',
  s100: 'wildUltimateSkillGem', s101: 'powerUltimateSkillGem', s102: 'spellUltimateSkillGem',
  s103: 'auraUltimateSkillGem', s104: 'maestroUltimateSkillGem', s105: 'luckUltimateSkillGem',
  s106: 'poisonUltimateSkillGem',
};

/**
 * An exception wins over the rule: qs_hope gives questScrollHope, while fish_oil falls through to
 * fishOil. An id that needs an exception but has none gets a rule-made key that may name no text.
 */
const ruled = (ids: string[]): [string, string][] => ids.map((id) => [id, exceptions[id] ?? idRuleKey(id)]);

/** Every id of the id-to-name table with the key of its text, in the order the table is built. */
export const idNameEntries: ReadonlyArray<readonly [id: string, key: GameTextKey]> = [
  ...ruled(professions),
  ...ruled(materials),
  ...ruled(fish),
  ...ruled(ores),
  ...ruled(woods),
  ...ruled(cloths),
  ...ruled(leathers),
  ...ruled(cores),
  ...ruled(['soul', 'alchemist_soul', 'blacksmith_soul', 'carpenter_soul', 'tailor_soul', 'tinker_soul']),
  ...ruled(['faith', 'maestro_faith', 'hope', 'maestro_hope', 'tolvane', 'maestro_tolvane', 'maestro']),
  ...ruled(ultimates),
  ...ruled([
    'bandage', 'veterinary_kit', 'light_extract', 'qs_faith', 'qs_hope', 'qs_tolvane', 'body_paint',
    'hair_dye', 'beard_dye', 'magnet',
  ]),
  ...ruled(['gld']),
  ...statRows.flatMap((row): [string, string][] => row.Id.split(',').map((id) => [id.trim(), row.Key])),
  ...Object.entries(skillGems),
  ...ruled(['seed_cotton', 'seed_ginseng', 'seed_hasuo', 'seed_grass_tile', 'grass_tile']),
  ...professions.map((p, i): [string, string] => [`ms${i + 1}`, `${p}MasteryScroll`]),
  ...[1, 2, 3, 4, 5, 6].map((n): [string, string] => [`infinite_hourglass_${n}`, 'infiniteHourglass']),
  ['zem', exceptions.zem],
] as ReadonlyArray<readonly [string, GameTextKey]>;
