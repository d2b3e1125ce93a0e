/*
 * Pins the item sprite table against a fake image cache: its size and order, sample cuts, the
 * shared pairs, the overlays and the errors of a start-up gone wrong. Tests that need a working
 * table take a fresh `ItemSprites` from `started()`, so no cached table passes from one test to
 * another. The last test joins this table with the misc item table through `gfxCode`.
 */
import { describe, expect, it } from 'vitest';
import { itemSpriteLayout } from './item-sprite-layout';
import { itemOverlayPaths, itemSpriteSheetPaths } from './test-support/item-sprite-paths';
import { ItemSprites } from './item-sprite-table';
import { miscItemTable } from './misc-item-table';
import { SpriteSetupError } from './sprite';
import { fakeImages } from './test-support/fake-images';

/**
 * The empty sprite has to come first: the layout's first row is the default pair, which reads it,
 * so building the table without it throws.
 */
function started() {
  const sprites = new ItemSprites(fakeImages());
  sprites.createEmptySprite();
  return sprites;
}

describe('item sprite table', () => {
  it('holds the 241 stated codes in order: 242 rows less the one whose code is not stated', () => {
    const table = started().itemSpriteTable();
    // The table is a map, so a code listed twice in the layout would overwrite its first entry and
    // lower this count.
    expect(table.size).toBe(241);
    const codes = [...table.keys()];
    expect(codes.slice(0, 4)).toEqual(['', 'dgr', 'ssd', 'bsd']);
    expect(codes.slice(-6)).toEqual(['infinite_hourglass_10', 'light_oil', 'light_oil_1', 'light_oil_2', 'light_oil_4', 'light_oil_3']);
    // Light oil 4 really stands before 3; sorting the layout by code would break the table order.
    expect(codes.indexOf('light_oil_4')).toBeLessThan(codes.indexOf('light_oil_3'));
  });

  it('is built once and never looks an image up again', () => {
    const images = fakeImages();
    const sprites = new ItemSprites(images);
    sprites.createEmptySprite();
    const table = sprites.itemSpriteTable();
    // The count is taken after the first build, so any lookup made by the second call would show
    // as a difference.
    const lookups = images.lookups;
    expect(sprites.itemSpriteTable()).toBe(table);
    expect(images.lookups).toBe(lookups);
  });

  // Expected pixels are the cell times 32. For "vgl", the run starts at column 4, row 1 of a
  // 16-wide sheet and the code is second: 1 * 16 + 4 + 1 = 21, so column 5, row 1, x 160, y 32.
  // Large cells are 64 pixels wide but still placed in steps of 32, which puts "tree" at y 32.
  // Whole pictures such as "carriage" start at 0, 0 and take the size of their image.
  it.each([
    ['dgr', 'items/weapons1.png', { x: 256, y: 288, width: 32, height: 32 }, 'items/equipments/dgr.png'],
    ['pax', 'ui/icon2.png', { x: 256, y: 416, width: 32, height: 32 }, 'items/equipments/pax.png'],
    ['cap', 'items/armory1.png', { x: 32, y: 0, width: 32, height: 32 }, 'items/equipments/cap.png'],
    ['vgl', 'items/armory1.png', { x: 160, y: 32, width: 32, height: 32 }, 'items/equipments/lgl.png'],
    ['vbt', 'items/armory1.png', { x: 256, y: 32, width: 32, height: 32 }, 'items/equipments/lbt.png'],
    ['amu', 'items/armory1.png', { x: 192, y: 128, width: 32, height: 32 }, ''],
    ['rin', 'items/armory1.png', { x: 224, y: 128, width: 32, height: 32 }, ''],
    ['quv', 'items/quv.png', { x: 0, y: 0, width: 32, height: 32 }, 'items/equipments/quv.png'],
    ['black_core', 'ui/icon2.png', { x: 448, y: 1152, width: 32, height: 32 }, ''],
    ['s01', 'items/skill_gems/s01.png', { x: 0, y: 0, width: 32, height: 32 }, ''],
    ['ms1', 'ui/icon2.png', { x: 480, y: 352, width: 32, height: 32 }, ''],
    ['gld', 'ui/icon2.png', { x: 0, y: 4096, width: 32, height: 32 }, ''],
    ['plant_seed', 'tiles/base_chip.png', { x: 96, y: 672, width: 32, height: 32 }, ''],
    ['tree', 'tiles/base_chip.png', { x: 0, y: 32, width: 64, height: 64 }, ''],
    ['tree_1', 'tiles/base_chip.png', { x: 0, y: 32, width: 64, height: 64 }, ''],
    ['tree_3', 'tiles/tree_3.png', { x: 0, y: 0, width: 64, height: 64 }, ''],
    ['small_dresser', 'tiles/base_chip.png', { x: 32, y: 2848, width: 32, height: 64 }, ''],
    ['refined_large_armoire', 'tiles/base_chip.png', { x: 96, y: 2912, width: 64, height: 64 }, ''],
    ['carpet', 'tiles/base_chip.png', { x: 160, y: 3328, width: 96, height: 96 }, ''],
    ['grass_tile', 'tiles/grass.png', { x: 0, y: 1344, width: 32, height: 32 }, ''],
    ['light_oil', 'ui/icon2.png', { x: 256, y: 960, width: 32, height: 32 }, ''],
    ['light_oil_1', 'ui/icon2.png', { x: 256, y: 960, width: 32, height: 32 }, ''],
    ['light_oil_2', 'ui/icon2.png', { x: 96, y: 960, width: 32, height: 32 }, ''],
    ['light_oil_3', 'ui/icon2.png', { x: 160, y: 960, width: 32, height: 32 }, ''],
    ['light_oil_4', 'ui/icon2.png', { x: 64, y: 960, width: 32, height: 32 }, ''],
    ['tailor_soul', 'ui/icon2.png', { x: 352, y: 576, width: 32, height: 32 }, ''],
    ['carriage', 'mobiles/carriage.png', { x: 0, y: 0, width: 96, height: 64 }, ''],
  ])('cuts %s from %s at %j with overlay %j', (code, path, src, overlay) => {
    const pair = started().itemSpriteTable().get(code);
    expect(pair?.sprite.imagePath).toBe(path);
    expect(pair?.sprite.src).toEqual(src);
    expect(pair?.overlayPath).toBe(overlay);
  });

  it('gives the default pair under the empty code and for unknown codes', () => {
    const sprites = started();
    const pair = sprites.itemSpriteTable().get('');
    // `toBe` checks identity: the table row and the fallback must be the same frozen object, so
    // callers can recognise the default by comparing references.
    expect(pair).toBe(sprites.defaultItemSpritePair());
    expect(pair?.sprite).toBe(sprites.emptySprite());
    expect(pair?.overlayPath).toBe('');
    // The plain lookup reports an unknown code as undefined; only `pairOrDefault` replaces it.
    expect(sprites.itemSpriteTable().get('no_such_code')).toBeUndefined();
    expect(sprites.pairOrDefault('no_such_code')).toBe(pair);
  });

  it('shares one pair among the seventeen scrolls', () => {
    const sprites = started();
    const table = sprites.itemSpriteTable();
    // Scrolls are found by object identity, not by code. The seventeen are ms1 to ms14 plus the
    // three "qs_" codes, and a scroll row that lost its `shared` mark would get its own pair and
    // fall out of the count.
    const scrolls = [...table.entries()].filter(([, p]) => p === sprites.questScrollSpritePair()).map(([c]) => c);
    expect(scrolls).toHaveLength(17);
    expect(table.get('ms1')).toBe(table.get('qs_tolvane'));
  });

  it.each(['plant_none', 'plant_harvest', 'soil'])('has no picture for %s', (code) => {
    expect(started().itemSpriteTable().has(code)).toBe(false);
  });

  it('gives the overlay of each wearable code only', () => {
    // The layout has 34 rows with an overlay, but "vgl" and "vbt" point to the files of "lgl" and
    // "lbt", which leaves 32 different paths.
    expect(itemOverlayPaths()).toHaveLength(32);
    expect(itemOverlayPaths()).not.toContain('items/equipments/vgl.png');
  });

  it('stops when an image is not loaded, or before the empty sprite exists', () => {
    // Only the grass sheet is withheld, so the empty sprite can still be made and the error comes
    // from the table build itself.
    const missing = new ItemSprites(fakeImages(itemSpriteSheetPaths().filter((p) => p !== 'tiles/grass.png')));
    missing.createEmptySprite();
    expect(() => missing.itemSpriteTable()).toThrow(/"tiles\/grass.png" is not in the image cache/);
    const early = new ItemSprites(fakeImages());
    expect(() => early.itemSpriteTable()).toThrow(SpriteSetupError);
    expect(() => early.emptySprite()).toThrow(SpriteSetupError);
  });

  it('pictures every misc item except the gathering objects drawn by the world', () => {
    const table = started().itemSpriteTable();
    // The set folds rows that share a graphics code and keeps first-seen order, so the expected
    // list below also depends on the order of the misc rows. "tree" and "vein" are gathering types
    // too, but the layout has pictures for them.
    const unpictured = new Set([...miscItemTable().rows()].map((r) => r.gfxCode).filter((g) => !table.has(g)));
    expect([...unpictured]).toEqual(['fishes', 'soil']);
    expect(itemSpriteLayout().every((r) => r.code === '' || r.code.length > 0)).toBe(true);
  });
});
