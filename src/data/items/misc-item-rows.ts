/**
 * Builds the rows of the misc item table from the converted source tables (row kinds, material
 * tiers, skill gems, potions, decor, other recipes) and the rules of each kind of row.
 */
import { numberMapFromText, wholeFromText } from '../cell-text';
import { TableDataError, type NumberMap, type TableCell } from '../static-data-table';
import * as facts from './misc-item-facts';
import { rows as decorRows } from './misc-decor-rows.gen';
import { rows as gemRows } from './misc-gem-rows.gen';
import { rows as tierRows } from './misc-material-tiers.gen';
import { rows as potionRows } from './misc-potion-rows.gen';
import { rows as recipeRows } from './misc-recipe-rows.gen';
import { rows as kindRows } from './misc-row-kinds.gen';
import type { MiscItemRow } from './misc-item-row';

/** One code of the row-kind list with its category (if any) and type. */
export interface MiscRowKind {
  /**
   * Becomes the row key of the table; on plant rows it differs from the item code, which is
   * "soil".
   */
  readonly code: string;
  /**
   * Absent when the source list says "(none)"; this also decides the column order of the finished
   * row.
   */
  readonly category?: string;
  readonly type: string;
}

/** Expands "s01 to s26" into s01, s02, .. s26, keeping the width of the first number. */
export function expandCodeRange(text: string): string[] {
  // The prefix is matched lazily so that the number keeps all its digits. A greedy match would
  // split "s01" into "s0" and "1" and "s26" into "s2" and "6", and the prefix check would then
  // reject the range.
  const m = /^(\S*?)(\d+) to (\S*?)(\d+)$/.exec(text.trim());
  if (!m) return [text.trim()];
  const [, prefix, from, prefix2, to] = m;
  if (prefix !== prefix2) throw new TableDataError(`range "${text}" changes its prefix`);
  const start = Number(from);
  const end = Number(to);
  if (end < start) throw new TableDataError(`range "${text}" runs backwards`);
  // Padding only lengthens: "s01 to s26" pads to two digits, while "ms1 to ms14" has width 1 and
  // still yields "ms10" uncut.
  const width = from.length;
  return Array.from({ length: end - start + 1 }, (_, i) => prefix + String(start + i).padStart(width, '0'));
}

/**
 * Splits a comma list from a bracketed note at its end: "a, b (alternating)" gives the list a, b
 * and the note "alternating". Without brackets the note is the empty text, and empty list entries
 * are dropped.
 */
function withoutNote(text: string): { list: string[]; note: string } {
  const m = /^(.*?)\s*(?:\((.*)\))?$/.exec(text.trim());
  const body = m ? m[1] : text;
  return { list: body.split(',').map((s) => s.trim()).filter((s) => s.length > 0), note: m?.[2] ?? '' };
}

/**
 * Built once at module load. Potions come after decor, so a code found in both would take its
 * potion type.
 */
const typeOverrides = new Map<string, string>([
  ...decorRows.map((r) => [r.Code, r.type] as [string, string]),
  ...potionRows.map((r) => [r.Code, r.type] as [string, string]),
]);

/**
 * The codes of the table in order, each with its category and type. A kind lists one type for
 * all its codes, one type per code, two types alternating, or (with fewer types than codes)
 * each code its own type where the list names it and the first type otherwise; decor and potion
 * codes take their type from their own tables, which must be one the kind lists.
 */
export function miscRowKinds(): MiscRowKind[] {
  const out: MiscRowKind[] = [];
  for (const kind of kindRows) {
    const codes = withoutNote(kind.Codes).list.flatMap(expandCodeRange);
    // Types may be handed out by position below, so a miscounted code list has to stop here before
    // it shifts them.
    if (codes.length !== kind.Rows) {
      throw new TableDataError(`row kind "${kind.type}" lists ${codes.length} codes, not ${kind.Rows}`);
    }
    const { list: types, note } = withoutNote(kind.type);
    const category = kind.Category === '(none)' ? undefined : kind.Category;
    // The order of these tests matters. A type from the decor or potion table wins, then a single
    // type covers all codes, then equal counts pair up by position. Only after that does the note
    // count: with types x and y alternating, four codes get x, y, x, y. In the last case a code
    // takes the type spelled like itself, or else the first one.
    codes.forEach((code, i) => {
      let type: string;
      const own = typeOverrides.get(code);
      if (own !== undefined) {
        if (!types.includes(own)) throw new TableDataError(`"${code}" has type "${own}", not one of its kind`);
        type = own;
      } else if (types.length === 1) type = types[0];
      else if (types.length === codes.length) type = types[i];
      else if (/alternating/.test(note)) type = types[i % types.length];
      else type = types.includes(code) ? code : types[0];
      out.push(category === undefined ? { code, type } : { code, category, type });
    });
  }
  return out;
}

/**
 * Raises only the first letter of each part, so "fish_oil" becomes "Fish Oil". An empty part, as
 * from a doubled underscore, has no first letter and passes through as it is.
 */
function titleCase(code: string): string {
  return code
    .split('_')
    .map((w) => (w.length > 0 ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');
}

function recipe(text: string | undefined): NumberMap | undefined {
  return text === undefined ? undefined : numberMapFromText(text);
}

interface Recipe {
  readonly name: string;
  readonly difficulty?: NumberMap;
  readonly resource?: NumberMap;
}

/**
 * If a code occurs twice, the later row wins.
 */
function indexBy<R extends { readonly Code: string }>(rows: readonly R[]): Map<string, R> {
  return new Map(rows.map((r) => [r.Code, r]));
}

// Column orders: rows with a category list it and the type before the stack cells; rows without
// one list the stack cells first, then the type and what follows it.
const headColumns = ['name', 'level', 'exp', 'levelreq', 'reqstr', 'reqdex', 'reqint', 'rarity', 'cost', 'code', 'gfxCode', 'color', 'gemsockets', 'useable'];
const typeColumns = ['type', 'skillGemType', 'bindable'];
const stackColumns = ['stackable', 'minstack', 'maxstack', 'amount'];
const tailColumns = ['spawnstack', 'sizeX', 'sizeY', 'difficulty', 'resource'];
const withCategory = [...headColumns, 'category', ...typeColumns, ...stackColumns, ...tailColumns];
const withoutCategory = [...headColumns, ...stackColumns, ...typeColumns, ...tailColumns];

/**
 * Turns the loose cells into a row whose property order is the column order. Undefined cells are
 * left out, so a row has only the columns of its kind, while a 0 is kept as a real value.
 */
function ordered(cells: Map<string, TableCell | undefined>): MiscItemRow {
  const order = cells.get('category') !== undefined ? withCategory : withoutCategory;
  const row: Record<string, TableCell> = {};
  for (const column of order) {
    const v = cells.get(column);
    if (v !== undefined) row[column] = v;
  }
  // A filled cell whose column is in neither order would otherwise vanish silently, so a new
  // column must be added to one of the lists above.
  for (const [column, v] of cells) {
    if (v !== undefined && !order.includes(column)) throw new TableDataError(`misc row "${String(cells.get('code'))}": column "${column}" has no place`);
  }
  return row as MiscItemRow;
}

/** Builds the key and row of every misc item, in table order. */
export function miscItemRows(): [string, MiscItemRow][] {
  const gems = indexBy(gemRows);
  const potions = indexBy(potionRows);
  const decor = indexBy(decorRows);
  const recipes = new Map<string, Recipe>();
  // Later tables overwrite earlier ones under the same code: decor over potions, potions over the
  // other recipes.
  for (const r of [...recipeRows, ...potionRows, ...decorRows]) {
    recipes.set(r.Code, { name: r.name, difficulty: recipe(r.difficulty), resource: recipe(r.resource) });
  }
  // Maps each tier's concrete material code to the general material, whose picture it borrows, and
  // to the tier's colour.
  const tierOf = new Map<string, { material: string; colour?: number }>();
  for (const tier of tierRows) {
    for (const material of ['Wood', 'Ore', 'Fish', 'Cloth', 'Leather'] as const) {
      const colour = tier['color (ARGB)'];
      tierOf.set(tier[material], { material: material.toLowerCase(), colour: colour === undefined ? undefined : wholeFromText(colour) });
    }
  }

  // Here `key` is the code from the kind list and identifies the row, while `code` below is what
  // the item itself carries. The plant rows keep separate keys but share the code "soil".
  return miscRowKinds().map(({ code: key, category, type }) => {
    const gem = gems.get(key);
    const potion = potions.get(key);
    const decorRow = decor.get(key);
    const tier = tierOf.get(key);
    const isPlant = key.startsWith('plant_');
    const code = isPlant ? 'soil' : key;
    const gathering = facts.gatheringTypes.has(type);
    const isDye = type === 'dye';
    const scroll = /^ms(\d+)$/.exec(key);

    // The first source with a name wins: the facts, then the gem table, then the recipes, then the
    // scroll rule, and last the code in title case. Plant rows are overwritten with "Soil"
    // whatever was found. Scroll numbers start at 1, so "ms13" reads index 12 and becomes "Weaving
    // Mastery Scroll".
    let name = facts.names[key] ?? gem?.name ?? recipes.get(key)?.name;
    if (name === undefined && scroll) {
      const profession = facts.professionOrder[Number(scroll[1]) - 1];
      name = `${titleCase(profession)} Mastery Scroll`;
    }
    if (isPlant) name = 'Soil';
    name ??= titleCase(key);

    // This has to be a code of the item sprite table to get a picture. Tiers of one material share
    // a picture and differ by colour; seeds and dyes likewise share one each.
    let gfxCode = key;
    if (tier) gfxCode = tier.material;
    else if (type === 'seed') gfxCode = 'seed';
    else if (isDye) gfxCode = 'dye';
    else if (type === 'soil') gfxCode = 'soil';

    const hourglass = /^infinite_hourglass_(\d+)$/.exec(key);
    let level = 1;
    if (facts.levelZeroRarityOne.has(key)) level = 0;
    else if (hourglass) level = Number(hourglass[1]) * facts.hourglassLevelStep;

    let rarity = 0;
    if (facts.levelZeroRarityOne.has(key)) rarity = 1;
    else if (facts.legendary.has(key)) rarity = 4;

    // Gathering objects, dyes and the magnet get neither a cost nor a required level, so both
    // columns are missing from their rows.
    const priced = !gathering && !isDye && key !== 'magnet';
    // `??` falls through only on a missing price, so gold keeps its 0 and "tamanu_nut" its -1;
    // with `||` gold would cost 1.
    const cost = priced ? (potion?.cost ?? facts.costs[key] ?? 1) : undefined;

    let color: number | undefined = tier?.colour;
    if (scroll) color = facts.masteryScrollColours[Number(scroll[1]) - 1];
    // A soul borrows its scroll's colour by 1-based number: "tailor_soul" has 9, so it reads index
    // 8, 0x55fff9a8.
    const soul = facts.soulScroll[key];
    if (soul !== undefined) color = facts.masteryScrollColours[soul - 1];

    const isUseable =
      isDye || category === 'potion' || category === 'decor' || type === 'scroll' || type === 'hourglass' || facts.useable.has(key);

    // Holds stackable, minstack and maxstack in that order. Undefined writes none of the three
    // columns, and a lone 0 writes only the first. "amu", "rin" and "key" are also in
    // `notStackable`, so their branch must come earlier or they would lose their zero limits.
    let stack: [number, number?, number?] | undefined;
    if (gem || category === 'decor' || facts.noStackCells.has(key)) stack = undefined;
    else if (key === 'gld') stack = [1, 0, 5000];
    else if (key === 'amu' || key === 'rin' || key === 'key') stack = [0, 0, 0];
    else if (gathering || isDye || facts.notStackable.has(key)) stack = [0];
    else stack = [1, 1, 20];
    // The value is 0 or the column is absent. Gold and the key have no category and get it only
    // through `extraSpawnstack`.
    const spawnstack =
      (category !== undefined && category !== 'decor' && !facts.noSpawnstack.has(key)) || facts.extraSpawnstack.has(key) ? 0 : undefined;

    let size: [number, number] | undefined;
    if (decorRow) {
      const m = /^(\d+) x (\d+)$/.exec(decorRow['sizeX x sizeY']);
      if (!m) throw new TableDataError(`decor row "${key}": size "${decorRow['sizeX x sizeY']}" is not "w x h"`);
      size = [Number(m[1]), Number(m[2])];
    }
    // Gems bring their requirements from their own table; other rows look in the merged recipes
    // and may find nothing, which leaves both columns out.
    const rec = gem ? { difficulty: recipe(gem.difficulty), resource: recipe(gem.resource) } : recipes.get(key);

    // The order of entries here does not shape the row, since `ordered` sorts them into columns;
    // undefined marks a column this kind of row does not have.
    const cells = new Map<string, TableCell | undefined>([
      ['name', name],
      ['level', level],
      ['exp', gem ? 0 : undefined],
      ['levelreq', priced ? (gem?.levelreq ?? 0) : undefined],
      ['reqstr', gem?.reqstr],
      ['reqdex', gem?.reqdex],
      ['reqint', gem?.reqint],
      ['rarity', rarity],
      ['cost', cost],
      ['code', code],
      ['gfxCode', gfxCode],
      ['color', color],
      ['gemsockets', gem ? 0 : facts.legendary.has(key) ? 1 : undefined],
      ['useable', isUseable ? 1 : 0],
      ['category', category],
      ['type', type],
      ['skillGemType', gem?.skillGemType],
      ['bindable', gem?.skillGemType === 'ultimate' ? 1 : undefined],
      ['stackable', stack?.[0]],
      ['minstack', stack?.[1]],
      ['maxstack', stack?.[2]],
      ['amount', facts.amounts[key]],
      ['spawnstack', spawnstack],
      ['sizeX', size?.[0]],
      ['sizeY', size?.[1]],
      ['difficulty', rec?.difficulty],
      ['resource', rec?.resource],
    ]);
    return [key, ordered(cells)];
  });
}
