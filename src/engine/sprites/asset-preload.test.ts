/*
 * Runs the real asset manifest through `ImageCache` and `NodeImageLoader`, so that a listed image
 * which is absent, undecodable or of another size fails a test. The suite runs only where
 * `public/assets/manifest.json` exists; without generated assets it is skipped.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageExtensions, loadAssetManifest } from './asset-manifest';
import { ImageCache } from './image-cache';
import { fileManifestSource, NodeImageLoader } from './node-image-loader';
import { SpriteAnimation } from './sprite-animation';

const root = join(process.cwd(), 'public', 'assets');
const manifest = join(root, 'manifest.json');

describe.runIf(existsSync(manifest))('preloading the generated assets', () => {
  it('loads every image the manifest lists, at its listed size, and cuts the listed frames', async () => {
    const entries = await loadAssetManifest(fileManifestSource(manifest));
    const cache = new ImageCache(new NodeImageLoader(join(root, 'images')));
    const paths = await cache.preload(entries, { under: 'assets/images/', extensions: imageExtensions });
    // `preload` accepts every extension in `imageExtensions`, but this loader decodes PNG data
    // alone, so a listed image in another format would reject the preload before the counts are
    // compared.
    const images = entries.filter((e) => e.path.startsWith('assets/images/') && /\.png$/i.test(e.path));
    expect(paths).toHaveLength(images.length);
    for (const e of images) {
      const img = cache.get(e.path.slice('assets/images/'.length));
      if (e.width !== undefined) expect([img.width, img.height]).toEqual([e.width, e.height]);
      if (e.frameWidth !== undefined && e.frameHeight !== undefined && e.frames !== undefined) {
        // A 128 pixel wide image with 32 pixel frames gives 4 per row; a frame wider than its
        // image gives 0.
        const perRow = Math.floor(img.width / e.frameWidth);
        expect(perRow).toBeGreaterThan(0);
        const frames = { amount: e.frames, amountPerRow: perRow, textureSize: { x: e.frameWidth, y: e.frameHeight }, stepTime: 0.1 };
        expect(() => SpriteAnimation.fromFrameData(img, frames)).not.toThrow();
      }
    }
  }, 60_000);
});
