/*
 * Tests the icon set, which is built over an item sprite set and cuts its pictures from loaded
 * images, here replaced by fakes. Many checks use toBe, because icons are expected to be shared
 * sprite objects and not equal copies. Plot states are covered too, each mapped to an icon or to
 * none.
 */
import { describe, expect, it } from 'vitest';
import { IconSprites, plantStates } from './icon-table';
import { itemSpriteSheetPaths } from './item-sprite-layout';
import { ItemSprites } from './item-sprite-table';
import { fakeImages } from './test-support/fake-images';

/**
 * Makes a fresh pair for each call, so tests share no state; the empty sprite is created before
 * the icon set, and leaving out the paths uses the fake images' own default.
 */
function icons(paths?: string[]) {
  const items = new ItemSprites(fakeImages(paths));
  items.createEmptySprite();
  return { items, icons: new IconSprites(items) };
}

describe('icon table', () => {
  it('holds 33 icons in order, both halves of each line read', () => {
    const names = [...icons().icons.iconTable().keys()];
    expect(names).toHaveLength(33);
    expect(names.slice(0, 2)).toEqual(['gold', 'alchemy']);
    // The slice covers positions 13 to 17, since its end is left out.
    expect(names.slice(13, 18)).toEqual(['weaving', 'tanning', 'sowing', 'bgm', 'backup']);
    expect(names.at(-1)).toBe('run');
  });

  it('is built once', () => {
    const { icons: set } = icons();
    expect(set.iconTable()).toBe(set.iconTable());
  });

  it('takes weaving and tanning as the very sprites of cloth and hide', () => {
    const { items, icons: set } = icons();
    expect(set.icon('weaving')).toBe(items.itemSpriteTable().get('cloth')?.sprite);
    expect(set.icon('tanning')).toBe(items.itemSpriteTable().get('hide')?.sprite);
  });

  it.each([
    ['quest', { x: 480, y: 352, width: 32, height: 32 }],
    ['products', { x: 480, y: 352, width: 32, height: 32 }],
    ['taming', { x: 224, y: 0, width: 32, height: 32 }],
    ['gold', { x: 0, y: 4096, width: 32, height: 32 }],
    ['event', { x: 0, y: 5568, width: 32, height: 32 }],
  ])('cuts %s at %j of the icon sheet', (name, src) => {
    const sprite = icons().icons.icon(name);
    expect(sprite?.imagePath).toBe('ui/icon2.png');
    expect(sprite?.src).toEqual(src);
  });

  it('gives nothing for an unknown name, and the taming icon by its query', () => {
    const { icons: set } = icons();
    expect(set.icon('nothing')).toBeUndefined();
    expect(set.tamingIcon()).toBe(set.icon('taming'));
  });

  // A plot may give its state as a name or as an index into plantStates, and both must lead to the
  // same icon; "harvest" and "dead" show none.
  it.each([
    ['none', 'sowing'],
    ['seed', 'harvest'],
    ['growth1', 'harvest'],
    ['growth2', 'harvest'],
    ['harvest', undefined],
    ['dead', undefined],
  ] as const)('shows a plot in state %s the %s icon, by name and by index', (state, icon) => {
    const { icons: set } = icons();
    const want = icon === undefined ? undefined : set.icon(icon);
    expect(set.plantStateIcon({ plantState: state })).toBe(want);
    expect(set.plantStateIcon({ plantState: plantStates.indexOf(state) })).toBe(want);
  });

  it('gives the empty picture as the empty icon', () => {
    const { items, icons: set } = icons();
    expect(set.emptyIcon()).toBe(items.emptySprite());
  });

  it('stops when the icon sheet is not loaded', () => {
    // Building the pair lies outside the expected throw, so a missing sheet must surface only when
    // the icon table is first asked for.
    const { icons: set } = icons(itemSpriteSheetPaths().filter((p) => p !== 'ui/icon2.png'));
    expect(() => set.iconTable()).toThrow(/ui\/icon2.png/);
  });
});
