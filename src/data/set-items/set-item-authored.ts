// Authored: what the set item table leaves to us. Its keys, their order, the 42 rows made on
// bases, four rows in full, the use counts and spans of every property code and the shape of the
// sets are fixed; the names, the codes of the pieces made on no base, their levels and the
// property lists are ours, kept to those counts.

/** Row keys in table order, which is the ascending order of the pieces' names. */
export const SET_KEY_ORDER: readonly number[] = [
  69, 67, 68, 66, 52, 51, 50, 53, 59, 61, 60, 58, 56, 55, 54, 57, 46, 45, 44, 115, 116, 26, 25, 29, 28, 27, 2, 1, 0, 7, 8, 6, 118,
  119, 117, 99, 100, 48, 47, 49, 82, 84, 81, 83, 104, 102, 101, 4, 3, 5, 111, 109, 110, 108, 72, 73, 74, 71, 75, 70, 41, 43, 42, 11,
  9, 12, 10, 15, 16, 13, 14, 96, 94, 91, 92, 93, 90, 106, 123, 124, 126, 125, 23, 21, 24, 22, 122, 121, 120, 63, 64, 65, 62, 103, 97,
  112, 113, 114, 35, 40, 38, 37, 36, 39, 98, 77, 76, 80, 79, 78, 30, 32, 34, 31, 33, 95, 88, 89, 85, 86, 87, 19, 17, 18, 20, 107, 105,
];

/** The property codes without a property row, with their number of uses. */
export const CODES_WITHOUT_PROPERTY_ROW: readonly (readonly [code: string, uses: number])[] = [
  ['ease', 13], ['res-cold', 13], ['res-fire', 13], ['res-all', 10], ['skilltab', 10], ['res-ltng', 9], ['sock', 9], ['res-pois', 8],
  ['dmg-to-mana', 7], ['gethit-skill', 7], ['red-dmg', 7], ['red-mag', 7], ['regen', 7], ['thorns', 7], ['block', 6], ['dmg-demon', 5],
  ['dmg-ltng', 5], ['half-freeze', 5], ['indestruct', 5], ['balance3', 4], ['cast3', 4], ['dmg-cold', 4], ['dmg-fire', 4],
  ['dmg-undead', 4], ['hit-skill', 4], ['res-pois-len', 4], ['stam', 4], ['ac/lvl', 3], ['crush', 3], ['deadly', 3], ['dmg-pois', 3],
  ['skill', 3], ['ac-miss', 2], ['block3', 2], ['knock', 2], ['light-thorns', 2], ['nofreeze', 2], ['regen-stam', 2], ['sor', 2],
  ['abs-cold/lvl', 1], ['ac-hth', 1], ['att-demon', 1], ['balance1', 1], ['balance2', 1], ['bar', 1], ['block2', 1], ['charged', 1],
  ['dmg-norm', 1], ['dmg/lvl', 1], ['dur', 1], ['fire-max', 1], ['fireskill', 1], ['hp/lvl', 1], ['ignore-ac', 1], ['ltng-max', 1],
  ['ltng-min', 1], ['magicarrow', 1], ['nec', 1], ['noheal', 1], ['pal', 1], ['regen-stam/lvl', 1], ['slow', 1],
];

/** Properties that stand without bounds: row key, property number and code. */
export const UNBOUNDED_PROPERTIES: readonly (readonly [key: number, slot: number, code: string])[] = [
  [100, 1, 'skilltab'],
  [64, 2, 'sock'],
  [84, 2, 'sock'],
  [65, 3, 'nofreeze'],
  [110, 3, 'ignore-ac'],
  [123, 3, 'ac/lvl'],
  [91, 5, 'hp/lvl'],
];

/** The bounds given to the uses of a code without a property row: first use, last use. */
export const OWN_BOUNDS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  ease: [-60, -60, -20, -20],
  'gethit-skill': [18, 5, 12, 3],
  'hit-skill': [10, 4, 6, 2],
  charged: [30, 15, 30, 15],
};

/** The number of properties of each row not given in full, by table position; others get two. */
export const PROPERTY_COUNTS: Readonly<Record<number, number>> = {
  91: 5, 65: 3, 110: 4, 123: 3, 64: 2, 84: 2,
};

/** How many properties the rows carry: count of properties, number of rows. */
export const PROPERTY_COUNT_SHARES: readonly (readonly [props: number, rows: number])[] = [
  [7, 12], [6, 12], [5, 18], [4, 22], [3, 2], [2, 61],
];

/** One set: its name, whose pieces it names (an owner, possessive or not) and how many rows it has. */
export interface SetLayout {
  readonly set: string;
  readonly owner: string;
  readonly possessive: boolean;
  readonly size: number;
  /** Piece words in order; the names sort by them. */
  readonly pieces: readonly string[];
}

/** The 32 sets in table order; their pieces stand together and their names sort as the keys do. */
export const SET_LAYOUT: readonly SetLayout[] = [
  { set: "Aldur's Watchtower", owner: 'Aldur', possessive: true, size: 4, pieces: ['Advance', 'Bulwark', 'Crown', 'Tread'] },
  { set: 'Angelical Raiment', owner: 'Angelic', possessive: false, size: 4, pieces: ['Halo', 'Mantle', 'Ring', 'Wings'] },
  { set: "Arvenna's Vigil", owner: 'Arvenna', possessive: true, size: 4, pieces: ['Circlet', 'Grasp', 'Mail', 'Sash'] },
  { set: "Asherin's Oath", owner: 'Asherin', possessive: true, size: 4, pieces: ['Band', 'Cowl', 'Pendant', 'Vow'] },
  { set: "Baldric's Toil", owner: 'Baldric', possessive: true, size: 4, pieces: ['Apron', 'Gauntlets', 'Hammer', 'Visor'] },
  { set: 'Brackenwood Guard', owner: 'Brackenwood', possessive: false, size: 4, pieces: ['Boots', 'Buckler', 'Jerkin', 'Sallet'] },
  { set: "Cadwyn's Tide", owner: 'Cadwyn', possessive: true, size: 4, pieces: ['Anchor', 'Locket', 'Scale', 'Wave'] },
  { set: "Corvane's Plumage", owner: 'Corvane', possessive: true, size: 4, pieces: ['Beak', 'Feather', 'Quill', 'Talon'] },
  { set: "Cow King's Leathers", owner: 'Cow King', possessive: true, size: 3, pieces: ['Hide', 'Hoofs', 'Horns'] },
  { set: "Daegor's Forge", owner: 'Daegor', possessive: true, size: 5, pieces: ['Anvil', 'Bellows', 'Coal', 'Ingot', 'Tongs'] },
  { set: "Dravenna's Grace", owner: 'Dravenna', possessive: true, size: 3, pieces: ['Fan', 'Slipper', 'Veil'] },
  { set: "Elsbeth's Garden", owner: 'Elsbeth', possessive: true, size: 4, pieces: ['Bloom', 'Ivy', 'Root', 'Thorn'] },
  { set: "Erimond's Watch", owner: 'Erimond', possessive: true, size: 6, pieces: ['Bell', 'Cloak', 'Horn', 'Lamp', 'Spear', 'Tower'] },
  { set: "Faelar's Song", owner: 'Faelar', possessive: true, size: 3, pieces: ['Chord', 'Lute', 'Verse'] },
  { set: "Gorundel's Hold", owner: 'Gorundel', possessive: true, size: 5, pieces: ['Gate', 'Keep', 'Moat', 'Tower', 'Wall'] },
  { set: "Hesper's Dusk", owner: 'Hesper', possessive: true, size: 4, pieces: ['Cowl', 'Ember', 'Shade', 'Star'] },
  { set: "Ironbark's Panoply", owner: 'Ironbark', possessive: true, size: 2, pieces: ['Bough', 'Burl'] },
  { set: "Iselda's Frost", owner: 'Iselda', possessive: true, size: 3, pieces: ['Glacier', 'Rime', 'Snow'] },
  { set: "Jorvik's Voyage", owner: 'Jorvik', possessive: true, size: 5, pieces: ['Compass', 'Hull', 'Oar', 'Sail', 'Wake'] },
  { set: "Kaelin's Hunt", owner: 'Kaelin', possessive: true, size: 3, pieces: ['Arrow', 'Snare', 'Trail'] },
  { set: "Lorwen's Lore", owner: 'Lorwen', possessive: true, size: 4, pieces: ['Codex', 'Ink', 'Quill', 'Seal'] },
  { set: "Maelis's Mirth", owner: 'Maelis', possessive: true, size: 3, pieces: ['Bell', 'Jest', 'Mask'] },
  { set: "Norrath's Ward", owner: 'Norrath', possessive: true, size: 5, pieces: ['Aegis', 'Brace', 'Guard', 'Shield', 'Token'] },
  { set: "Orlenna's Veil", owner: 'Orlenna', possessive: true, size: 4, pieces: ['Gauze', 'Mist', 'Shroud', 'Weave'] },
  { set: "Pellam's Pilgrimage", owner: 'Pellam', possessive: true, size: 6, pieces: ['Cord', 'Mantle', 'Sandals', 'Scrip', 'Staff', 'Vow'] },
  { set: "Quennet's Rest", owner: 'Quennet', possessive: true, size: 3, pieces: ['Hearth', 'Pillow', 'Quilt'] },
  { set: "Rhodri's March", owner: 'Rhodri', possessive: true, size: 5, pieces: ['Banner', 'Drum', 'Helm', 'Pike', 'Spurs'] },
  { set: 'Stormveil Regalia', owner: 'Stormveil', possessive: false, size: 4, pieces: ['Crown', 'Gale', 'Mantle', 'Sceptre'] },
  { set: "Tamsin's Trickery", owner: 'Tamsin', possessive: true, size: 3, pieces: ['Dice', 'Glove', 'Mask'] },
  { set: "Ulfric's Fury", owner: 'Ulfric', possessive: true, size: 5, pieces: ['Axe', 'Fang', 'Pelt', 'Roar', 'Scar'] },
  { set: "Vesna's Bloom", owner: 'Vesna', possessive: true, size: 3, pieces: ['Petal', 'Seed', 'Stem'] },
  { set: 'Wyrmscale Harness', owner: 'Wyrmscale', possessive: false, size: 4, pieces: ['Belt', 'Coat', 'Crest', 'Hood'] },
];
