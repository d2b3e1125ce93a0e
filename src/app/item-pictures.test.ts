/*
 * Checks GameItemPictures against the generated picture files, and is skipped where these have not
 * been generated. One image cache is filled through the manifest before the tests and shared by
 * them. The first test follows the start-up order of building the table and then marking it
 * loaded; the second compares the overlay paths of the layout with the cache.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadGameSprites } from '../actors/sprites/game-sprites';
import { itemSpriteLayout } from '../data/items/item-sprite-layout';
import { ImageCache } from '../engine/sprites/image-cache';
import { fileManifestSource, NodeImageLoader } from '../engine/sprites/node-image-loader';
import { assetsGenerated } from './game/testing/live-session';
import { ManifestImagePreloader } from './image-preload';
import { GameItemPictures } from './item-pictures';

const assets = join(process.cwd(), 'public', 'assets');
let images: ImageCache;

beforeAll(async () => {
  // The skip condition sits on the suite below, so this hook tests it again before it reads the
  // manifest.
  if (!assetsGenerated) return;
  images = new ImageCache(new NodeImageLoader(join(assets, 'images')));
  await new ManifestImagePreloader(images, fileManifestSource(join(assets, 'manifest.json'))).preloadAll();
}, 60_000);

describe.skipIf(!assetsGenerated)('the item pictures of a run', () => {
  it('gives items no picture before start-up has loaded them, then the table’s pair or its default', () => {
    const pictures = new GameItemPictures(images);
    // 'dgr' has a row, yet the answer is null while `loaded` is false.
    expect(pictures.spritePair('dgr')).toBeNull();
    loadGameSprites(images, pictures.sprites);
    pictures.markLoaded();
    expect(pictures.spritePair('dgr')?.overlayPath).toBe('items/equipments/dgr.png');
    // An unknown code yields the default pair object itself, hence the identity check.
    expect(pictures.spritePair('no-such-code')).toBe(pictures.sprites.defaultItemSpritePair());
    // The overlay follows the table row and not the code: 'vgl' wears the picture of 'lgl'.
    expect(pictures.overlays.pairOrDefault('vgl').overlayPath).toBe('items/equipments/lgl.png');
  });

  it('finds a generated picture for every equipment overlay the table names', () => {
    const overlays = [...new Set(itemSpriteLayout().map((row) => row.overlay).filter((path) => path !== ''))];
    expect(overlays).toHaveLength(32);
    // Comparing the missing paths with an empty list makes a failure print their names.
    expect(overlays.filter((path) => !images.has(path))).toEqual([]);
  });
});
