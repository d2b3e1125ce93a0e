/*
 * Pins the contents of the misc item table: row counts, cell kinds, whole rows cell by cell, and
 * rules that link rows to each other. One table is fetched when the module loads and the tests
 * share it along with a flat list of its rows, reading both without changing them. Counts and
 * rules run over the list, while single rows go through key lookup and the typed cell readers. The
 * column checks are generated from the column list, so that list and the table have to be changed
 * together.
 */
import { describe, expect, it } from 'vitest';
import { TableDataError, type NumberMap } from '../static-data-table';
import { cellOf, mapCell } from '../table-cells';
import { colourCell, flagCell, textCell, wholeCell } from '../test-support/cell-readers';
import { rows as columnRows } from './misc-columns.gen';
import type { MiscItemRow } from './misc-item-row';
import { expandCodeRange, miscRowKinds } from './misc-item-rows';
import { buildMiscItemTable, miscItemTable } from './misc-item-table';

const table = miscItemTable();
/**
 * Keeps table order, which the skill gem test depends on when it compares codes as a sequence.
 */
const all = [...table.rows()];
/**
 * Throws on a missing key, so a misspelt key fails with its name instead of as a confusing
 * undefined cell further on.
 */
const row = (key: string): MiscItemRow => {
  const r = table.row(key);
  if (!r) throw new Error(`no row ${key}`);
  return r;
};
const count = (pred: (r: MiscItemRow) => boolean): number => all.filter(pred).length;
/**
 * Turns a row into [name, value] pairs and a map into its entries. Comparing objects with toEqual
 * ignores key order, but comparing arrays does not, so this form also pins the order of cells and
 * of recipe ingredients. A missing row becomes an empty list.
 */
const plain = (r: MiscItemRow | undefined): unknown[] =>
  Object.entries(r ?? {}).map(([k, v]) => [k, v instanceof Map ? [...(v as NumberMap)] : v]);

describe('misc item table shape', () => {
  it('holds 232 rows, the same table on every call', () => {
    expect(table.size).toBe(232);
    expect(miscItemTable()).toBe(table);
    // The builder makes a new table per call; the sharing checked one line up comes from the
    // buildOnce wrapper alone.
    expect(buildMiscItemTable()).not.toBe(table);
  });

  it('has the 33 skill gems s01 to s26 and s100 to s106', () => {
    const gems = all.filter((r) => r.type === 'gemk').map((r) => r.code);
    // 26 codes plus 7 codes make the 33 gems, and they must stand in the table in exactly this
    // order.
    expect(gems).toEqual([...expandCodeRange('s01 to s26'), ...expandCodeRange('s100 to s106')]);
  });

  // Each column stands on as many rows as the column list says, with cells of its kind.
  const expected = columnRows.flatMap((c) => {
    // One entry of the column list may name several columns, separated by commas and in quotes.
    // Each becomes a case of its own with the kind and row count of the shared entry.
    const names = c.Column.split(',').map((s) => s.trim().replace(/"/g, ''));
    // The first run of digits in the text is the row count. Text without digits means the column
    // stands on all 232 rows.
    const m = /(\d+)/.exec(c['Rows that have it']);
    const n = m ? Number(m[1]) : 232;
    return names.map((name) => [name, c.Kind, n] as const);
  });
  it('lists the 27 columns every operation reads', () => {
    // The cases below are generated from this list, so a column dropped from it would merely
    // produce fewer tests. This count makes such a loss fail.
    expect(expected).toHaveLength(27);
  });
  it.each(expected)('column %s holds %s cells on %i rows', (column, kind, n) => {
    // Only absent cells are dropped. A cell holding 0 still counts, which matters for flags and
    // for levels of 0.
    const cells = all.map((r) => cellOf(r, column)).filter((c) => c !== undefined);
    expect(cells).toHaveLength(n);
    for (const c of cells) {
      // Colours must be unsigned 32-bit numbers, so one turned negative by a bitwise operation
      // fails. A kind that is none of the four words tested here is expected to be a Map.
      if (kind === 'text') expect(typeof c).toBe('string');
      else if (kind === 'flag') expect([0, 1]).toContain(c);
      else if (kind === 'colour') expect(Number.isInteger(c) && (c as number) >= 0 && (c as number) <= 0xffffffff).toBe(true);
      else if (kind === 'whole number') expect(Number.isInteger(c)).toBe(true);
      else expect(c).toBeInstanceOf(Map);
    }
  });

  // Strict comparison leaves out rows that lack the cell, so a group need not add up to 232:
  // stackable gives 146 + 21 = 167. Rarity does add up, 218 + 12 + 2 = 232, so no row is without
  // one. The levelreq case does not test for gems, so a gem with levelreq 0 would be counted too.
  // The seven soil rows are soil itself and the six plant keys.
  it.each([
    ['category resource', (r: MiscItemRow) => r.category === 'resource', 75],
    ['category decor', (r: MiscItemRow) => r.category === 'decor', 30],
    ['category potion', (r: MiscItemRow) => r.category === 'potion', 12],
    ['category misc', (r: MiscItemRow) => r.category === 'misc', 4],
    ['category plant', (r: MiscItemRow) => r.category === 'plant', 4],
    ['category equipment', (r: MiscItemRow) => r.category === 'equipment', 2],
    ['level 1', (r: MiscItemRow) => r.level === 1, 214],
    ['level 0', (r: MiscItemRow) => r.level === 0, 12],
    ['levelreq 0 outside the gems', (r: MiscItemRow) => r.levelreq === 0, 215 - 33],
    ['rarity common', (r: MiscItemRow) => r.rarity === 0, 218],
    ['rarity magic', (r: MiscItemRow) => r.rarity === 1, 12],
    ['rarity legendary', (r: MiscItemRow) => r.rarity === 4, 2],
    ['cost 1', (r: MiscItemRow) => r.cost === 1, 185],
    ['useable', (r: MiscItemRow) => r.useable === 1, 79],
    ['stackable 1', (r: MiscItemRow) => r.stackable === 1, 146],
    ['stackable 0', (r: MiscItemRow) => r.stackable === 0, 21],
    ['stacks of 1 to 20', (r: MiscItemRow) => r.minstack === 1 && r.maxstack === 20, 145],
    ['code other than key', (r: MiscItemRow) => r.code === 'soil' && r.gfxCode === 'soil' && r.name === 'Soil', 7],
  ])('%s: %i rows', (_label, pred, n) => {
    expect(count(pred)).toBe(n);
  });

  it('gives every row kind its codes, in the listed order', () => {
    const kinds = miscRowKinds();
    // A row kind's code is the table key, not the code cell of the row: plant_seed is a key here
    // although its row has code soil.
    expect(kinds.map((k) => k.code)).toEqual([...table.keys()]);
    expect(kinds.filter((k) => k.type === 'herb').map((k) => k.code)).toEqual(['ginseng', 'hasuo']);
    expect(kinds.filter((k) => k.code.includes('ultimate_')).map((k) => k.type).slice(0, 4)).toEqual([
      'ultimatecrystal', 'ultimatefragment', 'ultimatecrystal', 'ultimatefragment',
    ]);
  });
});

describe('telling rows, cells in their order', () => {
  // Cells are written in the order the row holds them, with maps as lists of pairs. A cell that a
  // row lacks is simply not listed, such as category on s01 or cost on magnet. Adding, removing or
  // moving a cell in one of these rows means editing its list.
  it.each([
    ['scorch_potion', [['name', 'Scorch Potion'], ['level', 1], ['levelreq', 0], ['rarity', 0], ['cost', 1], ['code', 'scorch_potion'], ['gfxCode', 'scorch_potion'], ['useable', 1], ['category', 'potion'], ['type', 'scpot'], ['stackable', 1], ['minstack', 1], ['maxstack', 20], ['spawnstack', 0]]],
    ['s01', [['name', 'Life Regeneration Skill Gem'], ['level', 1], ['exp', 0], ['levelreq', 3], ['reqstr', 0], ['reqdex', 0], ['reqint', 0], ['rarity', 0], ['cost', 1], ['code', 's01'], ['gfxCode', 's01'], ['gemsockets', 0], ['useable', 0], ['type', 'gemk'], ['skillGemType', 'aura'], ['difficulty', [['alchemy', 0]]], ['resource', [['purple_core', 1], ['light_extract', 3], ['sand', 3]]]]],
    ['s100', [['name', 'Wild Ultimate Skill Gem'], ['level', 1], ['exp', 0], ['levelreq', 99], ['reqstr', 0], ['reqdex', 0], ['reqint', 0], ['rarity', 0], ['cost', 1], ['code', 's100'], ['gfxCode', 's100'], ['gemsockets', 0], ['useable', 0], ['type', 'gemk'], ['skillGemType', 'ultimate'], ['bindable', 1], ['difficulty', [['alchemy', 100]]], ['resource', [['wild_ultimate_crystal', 50], ['wild_ultimate_fragment', 50], ['maestro_faith', 1], ['light_extract', 100], ['sand', 3]]]]],
    ['dullwood', [['name', 'Dullwood'], ['level', 1], ['levelreq', 0], ['rarity', 0], ['cost', 1], ['code', 'dullwood'], ['gfxCode', 'wood'], ['color', 0x8a9e9e9e], ['useable', 0], ['category', 'resource'], ['type', 'wood'], ['stackable', 1], ['minstack', 1], ['maxstack', 20], ['spawnstack', 0]]],
    ['stool', [['name', 'Stool'], ['level', 1], ['levelreq', 0], ['rarity', 0], ['cost', 1], ['code', 'stool'], ['gfxCode', 'stool'], ['useable', 1], ['category', 'decor'], ['type', 'chair'], ['sizeX', 1], ['sizeY', 1], ['difficulty', [['carpentry', 0]]], ['resource', [['wood', 2]]]]],
    ['magnet', [['name', 'magnet'], ['level', 1], ['rarity', 0], ['code', 'magnet'], ['gfxCode', 'magnet'], ['useable', 1], ['stackable', 0], ['type', 'magnet']]],
    ['arrow', [['name', 'Arrow'], ['level', 1], ['levelreq', 0], ['rarity', 0], ['cost', 1], ['code', 'arrow'], ['gfxCode', 'arrow'], ['useable', 0], ['stackable', 1], ['minstack', 1], ['maxstack', 20], ['amount', 10000], ['type', 'ammo'], ['difficulty', [['carpentry', 0]]], ['resource', [['wood', 10], ['ore', 10], ['feather', 10]]]]],
    ['plant_seed', [['name', 'Soil'], ['level', 1], ['rarity', 0], ['code', 'soil'], ['gfxCode', 'soil'], ['useable', 0], ['stackable', 0], ['type', 'soil']]],
  ])('%s', (key, cells) => {
    expect(plain(table.row(key))).toEqual(cells);
  });

  it('gives the six plant rows exactly the cells of soil', () => {
    for (const key of ['plant_seed', 'plant_growth1', 'plant_growth2', 'plant_dead', 'plant_harvest', 'plant_none']) {
      // Equality is by content, so the plant rows may be separate objects as long as their cells
      // agree.
      expect(table.row(key)).toEqual(table.row('soil'));
    }
  });
});

describe('looking up misc rows', () => {
  // Each read is wrapped in a function so that it runs inside its own test; a row that cannot be
  // found then fails one case and not the loading of the whole suite. The cases also pin what
  // readers give for absent cells: the default passed in (1 for the amount of wood), otherwise 0
  // for a number, false for a flag, undefined for a colour and an empty map for a recipe.
  it.each([
    ['unknown code gives no row', () => table.row('no_such_item'), undefined],
    ['the empty code gives no row', () => table.row(''), undefined],
    ['plant_seed has code soil', () => textCell(row('plant_seed'), 'code'), 'soil'],
    ['refined_table is a chair', () => textCell(row('refined_table'), 'type'), 'chair'],
    ['a skill gem has no category: the reader default applies', () => textCell(row('s01'), 'category', 'misc'), 'misc'],
    ['a dye has no category either', () => cellOf(row('hair_dye'), 'category'), undefined],
    ['the arrow starts at 10000', () => wholeCell(row('arrow'), 'amount', 1), 10000],
    ['other rows start at 1', () => wholeCell(row('wood'), 'amount', 1), 1],
    ['tamanu_nut is unsellable', () => wholeCell(row('tamanu_nut'), 'cost'), -1],
    ['magic_shell is unsellable', () => wholeCell(row('magic_shell'), 'cost'), -1],
    ['the magnet has no price: reads 0', () => wholeCell(row('magnet'), 'cost'), 0],
    ['a missing flag reads false', () => flagCell(row('s01'), 'stackable'), false],
    ['useable flag', () => flagCell(row('hp1'), 'useable'), true],
    ['a plain material has no colour', () => colourCell(row('wood'), 'color'), undefined],
    ['a tier keeps its alpha', () => colourCell(row('valorite_ore'), 'color'), 0x8a03a9f4],
    ['a soul takes its scroll colour', () => colourCell(row('tailor_soul'), 'color'), 0x55fff9a8],
    ['a row without a recipe gives an empty map', () => mapCell(row('wood'), 'resource').size, 0],
    ['ore stands for any ore in recipes', () => mapCell(row('anvil_forge'), 'resource').get('ore'), 2000],
    ['the decor footprint', () => [wholeCell(row('refined_large_dresser'), 'sizeX'), wholeCell(row('refined_large_dresser'), 'sizeY')], [2, 2]],
    ['the ring is legendary with one socket', () => [row('rin').rarity, row('rin').gemsockets], [4, 1]],
  ])('%s', (_label, read, want) => {
    expect(read()).toEqual(want);
  });

  it('steps the hourglass levels by 6', () => {
    // Level is 6 times the number in the code, so infinite_hourglass_4 has level 24.
    expect([1, 2, 3, 4, 5, 6].map((n) => row(`infinite_hourglass_${n}`).level)).toEqual([6, 12, 18, 24, 30, 36]);
  });

  it('keeps real difficulties: grass tile seeds need harvest 30, and 29.9 is not enough', () => {
    // With Infinity as the fallback, a lost harvest cell would fail the check for 30 instead of
    // passing as a seed without any requirement.
    const need = mapCell(row('seed_grass_tile'), 'difficulty').get('harvest') ?? Infinity;
    expect(need).toBe(30);
    expect(29.9 >= need).toBe(false);
    expect(30 >= need).toBe(true);
  });
});

describe('misc rows the readers rely on', () => {
  it('holds a row for every recipe ingredient, "ore" standing for iron_ore', () => {
    // Ingredients are looked up by table key. The key "ore" is exempt because it stands for a
    // group, so the row behind it is checked separately below.
    const missing = all.flatMap((r) => [...mapCell(r, 'resource').keys()]).filter((k) => k !== 'ore' && !table.has(k));
    expect(missing).toEqual([]);
    expect(table.has('iron_ore')).toBe(true);
  });

  it('names only the known professions in difficulties', () => {
    const professions = new Set(all.flatMap((r) => [...mapCell(r, 'difficulty').keys()]));
    // Sorting removes the influence of row order. The list is exact in both directions: an
    // unlisted or misspelt profession fails, and so does a listed one that no row uses any more.
    expect([...professions].sort()).toEqual(['alchemy', 'blacksmithy', 'carpentry', 'cooking', 'harvest', 'tailoring', 'tinkering', 'veterinary']);
  });

  it('holds the seed rows and the creature yields', () => {
    for (const code of ['seed_cotton', 'seed_ginseng', 'seed_hasuo', 'seed_grass_tile', 'hide', 'meat', 'wool', 'feather', 'sand']) {
      expect(table.has(code)).toBe(true);
    }
  });

  it('follows the gem recipe rule: a core of the kind, light extract by kind, always 3 sand', () => {
    // Keyed by skillGemType. There is no entry for ultimate, which the loop handles before it
    // reaches this map.
    const core: Record<string, string> = { aura: 'purple_core', assist: 'white_core', melee: 'red_core', spell: 'blue_core', range: 'green_core' };
    for (const gem of all.filter((r) => r.type === 'gemk')) {
      const res = [...mapCell(gem, 'resource')];
      const kind = textCell(gem, 'skillGemType');
      if (kind === 'ultimate') {
        // The ingredients follow the first word of the display name: "Wild Ultimate Skill Gem"
        // gives wild_ultimate_crystal and wild_ultimate_fragment. Renaming an ultimate gem
        // therefore breaks this check unless its recipe changes as well.
        const stem = gem.name.split(' ')[0].toLowerCase();
        expect(res).toEqual([[`${stem}_ultimate_crystal`, 50], [`${stem}_ultimate_fragment`, 50], ['maestro_faith', 1], ['light_extract', 100], ['sand', 3]]);
        continue;
      }
      // The cast only satisfies the type checker; melee, spell and range find no entry and fall
      // back to 1. The next two lines replace the amount by kind for three single gems, so they
      // must come after it. For s01, an aura gem, the result is 3.
      let extract = { aura: 3, assist: 2 }[kind as 'aura' | 'assist'] ?? 1;
      if (gem.code === 's05') extract = 1;
      if (gem.code === 's12' || gem.code === 's13') extract = 3;
      expect(res).toEqual([[core[kind], 1], ['light_extract', extract], ['sand', 3]]);
    }
  });

  it('refuses a malformed code range', () => {
    // A range must count upwards and keep one prefix on both sides. The last case shows that the
    // prefix may itself contain underscores, with only the final number being counted.
    expect(() => expandCodeRange('s10 to s01')).toThrow(TableDataError);
    expect(() => expandCodeRange('a1 to b2')).toThrow(TableDataError);
    expect(expandCodeRange('infinite_hourglass_1 to infinite_hourglass_3')).toEqual(['infinite_hourglass_1', 'infinite_hourglass_2', 'infinite_hourglass_3']);
  });
});
