/**
 * Where every item picture is cut: for each graphics code, in table order, its image, its cell
 * (or the whole image) and its equipment overlay. The cells of the sheets follow the generated
 * asset sheets; the asset generator draws a picture in every cell listed here.
 */
import { cellSize, largeCellSize, type PixelRect } from './sprite';

/** How one code's picture is cut. */
export type SpriteCut =
  | { readonly kind: 'cell'; readonly col: number; readonly row: number; readonly width: number; readonly height: number }
  | { readonly kind: 'whole' };

/** One row of the item sprite layout. */
export interface ItemSpriteLayoutRow {
  readonly code: string;
  /** Image path relative to "assets/images/". */
  readonly path: string;
  readonly cut: SpriteCut;
  /** Equipment overlay path relative to "assets/images/", or the empty text for none. */
  readonly overlay: string;
  /** Rows that use a shared pair instead of their own. */
  readonly shared?: 'default' | 'questScroll';
}

const weapons = 'items/weapons1.png';
const armory = 'items/armory1.png';
const icons = 'ui/icon2.png';
const baseChip = 'tiles/base_chip.png';
const grass = 'tiles/grass.png';

/** Path of the empty picture, the whole image behind `emptySprite`. */
export const emptySpritePath = 'appearances/none.png';

/** The icon-sheet cell shared by every quest scroll. */
export const questScrollCell = { col: 15, row: 11 } as const;

/** The overlay path of the default pair: none, so an unknown item adds no layer. */
export const defaultOverlayPath = '';

const wearable = new Set([
  'dgr', 'ssd', 'bsd', 'pax', 'fpl', 'hax', 'axe', 'spc', 'mac', 'sbw', 'lbw', 'cap', 'skp', 'hlm', 'fhl', 'qui',
  'lea', 'hla', 'stu', 'chn', 'qup', 'lep', 'chp', 'buc', 'sml', 'lrg', 'kit', 'quv', 'lgl', 'mgl', 'lbt', 'mbt',
]);
/** Codes that wear the overlay of another code. */
const borrowedOverlay: Readonly<Record<string, string>> = { vgl: 'lgl', vbt: 'lbt' };

function overlayOf(code: string): string {
  const own = borrowedOverlay[code] ?? (wearable.has(code) ? code : undefined);
  return own === undefined ? '' : `items/equipments/${own}.png`;
}

type Cell = readonly [col: number, row: number, w?: number, h?: number];

/** A run of codes on one sheet in consecutive cells, left to right, wrapping at `columns`. */
function run(path: string, columns: number, start: Cell, codes: readonly string[]): ItemSpriteLayoutRow[] {
  return codes.map((code, i) => {
    const n = start[1] * columns + start[0] + i;
    return cell(path, code, [n % columns, Math.floor(n / columns)]);
  });
}

function cell(path: string, code: string, [col, row, w = 1, h = 1]: Cell, pixels = cellSize): ItemSpriteLayoutRow {
  const width = pixels === largeCellSize ? largeCellSize : w * cellSize;
  const height = pixels === largeCellSize ? largeCellSize : h * cellSize;
  return { code, path, cut: { kind: 'cell', col, row, width, height }, overlay: overlayOf(code) };
}

function whole(path: string, code: string): ItemSpriteLayoutRow {
  return { code, path, cut: { kind: 'whole' }, overlay: overlayOf(code) };
}

const range = (prefix: string, from: number, to: number, width = 0): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => prefix + String(from + i).padStart(width, '0'));

const skillGems = [...range('s', 1, 26, 2), ...range('s', 100, 106)];
const questScrolls = [...range('ms', 1, 14), 'qs_faith', 'qs_hope', 'qs_tolvane'];
const souls = ['alchemist_soul', 'blacksmith_soul', 'carpenter_soul', 'tailor_soul', 'tinker_soul'];

// Sheets are 16 cells wide, except base_chip (8) and grass (10).
const layout: readonly ItemSpriteLayoutRow[] = [
  { code: '', path: emptySpritePath, cut: { kind: 'whole' }, overlay: defaultOverlayPath, shared: 'default' },
  ...run(weapons, 16, [8, 9], ['dgr', 'ssd', 'bsd']),
  ...run(icons, 16, [8, 13], ['pax', 'fpl']),
  ...run(weapons, 16, [11, 9], ['hax', 'axe', 'spc', 'mac', 'sbw', 'lbw']),
  ...run(armory, 16, [1, 0], ['cap', 'skp', 'hlm', 'fhl', 'qui', 'lea', 'hla', 'stu', 'chn', 'qup', 'lep', 'chp', 'buc', 'sml', 'lrg', 'kit']),
  cell('items/quv.png', 'quv', [0, 0]),
  ...run(armory, 16, [4, 1], ['lgl', 'vgl', 'mgl', 'lbt', 'vbt', 'mbt']),
  ...run(armory, 16, [6, 4], ['amu', 'rin']),
  ...run(icons, 16, [14, 36], [
    'black_core', 'white_core', 'purple_core', 'red_core', 'blue_core', 'green_core',
    'wild_ultimate_crystal', 'power_ultimate_crystal', 'spell_ultimate_crystal', 'aura_ultimate_crystal',
    'maestro_ultimate_crystal', 'luck_ultimate_crystal', 'poison_ultimate_crystal',
    'wild_ultimate_fragment', 'power_ultimate_fragment', 'spell_ultimate_fragment', 'aura_ultimate_fragment',
    'maestro_ultimate_fragment', 'luck_ultimate_fragment', 'poison_ultimate_fragment', 'light_extract',
  ]),
  ...skillGems.map((code) => whole(`items/skill_gems/${code}.png`, code)),
  ...questScrolls.map((code) => ({ ...cell(icons, code, [questScrollCell.col, questScrollCell.row]), shared: 'questScroll' as const })),
  ...run(icons, 16, [0, 128], [
    'gld', 'gldbag', 'hp1', 'hp2', 'hp3', 'hp4', 'hp5', 'hpf', 'mp1', 'mp2', 'mp3', 'mp4', 'mp5', 'mpf',
    'key', 'bandage', 'veterinary_kit', 'arrow',
  ]),
  ...run(baseChip, 8, [3, 21], ['plant_seed', 'plant_growth1', 'plant_growth2', 'plant_dead']),
  ...run(icons, 16, [0, 40], ['water', 'beeswax', 'seed', 'ginseng', 'hasuo', 'cotton']),
  cell(baseChip, 'tree', [0, 1], largeCellSize),
  cell(baseChip, 'tree_1', [0, 1], largeCellSize),
  cell(baseChip, 'tree_2', [2, 1], largeCellSize),
  ...['tree_3', 'tree_4', 'tree_5'].map((code) => cell(`tiles/${code}.png`, code, [0, 0], largeCellSize)),
  ...run(icons, 16, [0, 41], [
    'wood', 'ore', 'fish', 'vein', 'cloth', 'wool', 'leather', 'hide', 'meat', 'feather', 'stone', 'sand',
    'salt', 'sugar', 'flour', 'honey',
  ]),
  whole('items/tamanu_nut.png', 'tamanu_nut'),
  ...run(icons, 16, [0, 42], [
    'magic_shell', 'magnet', 'appearance_mirror', 'scorch_potion', 'name_change_deed', 'repair_potion',
    'fish_oil', 'bottle_a', 'bottle_b', 'bottle_c', 'bottle_d', 'bottle_e', 'bottle_f', 'toolbox',
  ]),
  cell('items/fire.png', 'fire', [0, 0]),
  ...['anvil_forge', 'spinning_wheel', 'tanning_bench'].map((code) => whole(`items/${code}.png`, code)),
  whole('mobiles/carriage.png', 'carriage'),
  ...souls.map((code) => cell(icons, code, [11, 18])),
  ...run(icons, 16, [0, 43], ['faith', 'hope', 'tolvane', 'maestro_faith', 'maestro_hope', 'maestro_tolvane']),
  ...run(baseChip, 8, [0, 88], ['stool', 'refined_stool', 'table', 'refined_table', 'round_table', 'round_dining_table']),
  cell(baseChip, 'small_dresser', [1, 89, 1, 2]),
  cell(baseChip, 'refined_small_dresser', [2, 89, 1, 2]),
  cell(baseChip, 'large_dresser', [3, 89, 1, 2]),
  cell(baseChip, 'refined_large_dresser', [1, 91, 2, 2]),
  cell(baseChip, 'book_shelf', [0, 89, 1, 2]),
  cell(baseChip, 'refined_book_shelf', [5, 91, 2, 2]),
  cell(baseChip, 'refined_large_armoire', [3, 91, 2, 2]),
  cell(baseChip, 'small_bed', [4, 89, 1, 2]),
  cell(baseChip, 'cozy_bed', [5, 89, 1, 2]),
  cell(baseChip, 'refined_bed', [6, 89, 1, 2]),
  cell(baseChip, 'luxury_bed', [0, 93, 2, 2]),
  cell(baseChip, 'curtain', [7, 89, 1, 2]),
  cell(baseChip, 'luxury_curtain', [0, 91, 1, 2]),
  cell(baseChip, 'carpet', [5, 104, 3, 3]),
  cell(baseChip, 'knife_fork', [6, 88]),
  cell(baseChip, 'plate', [7, 88]),
  ...run(baseChip, 8, [2, 93], ['clock', 'refined_clock', 'sign']),
  cell(icons, 'candle', [0, 44]),
  ...run(grass, 10, [0, 42], ['grass_tile', ...range('grass_tile', 0, 8)]),
  // The row after dye takes its code from a text no item names, so it is left out.
  cell(icons, 'dye', [0, 45]),
  ...run(icons, 16, [1, 45], range('infinite_hourglass_', 1, 10)),
  cell(icons, 'light_oil', [8, 30]),
  cell(icons, 'light_oil_1', [8, 30]),
  cell(icons, 'light_oil_2', [3, 30]),
  cell(icons, 'light_oil_4', [2, 30]),
  cell(icons, 'light_oil_3', [5, 30]),
];

/** The rows of the item sprite table, in table order. */
export function itemSpriteLayout(): readonly ItemSpriteLayoutRow[] {
  return layout;
}

/** The pixel rectangle of a cell cut. */
export function cutRect(cut: Extract<SpriteCut, { kind: 'cell' }>): PixelRect {
  return { x: cut.col * cellSize, y: cut.row * cellSize, width: cut.width, height: cut.height };
}
