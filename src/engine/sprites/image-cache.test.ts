import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { rgba } from '../math/color';
import { AssetManifestError, imageExtensions, parseAssetManifest } from './asset-manifest';
import { ImageNotLoadedError, MissingAssetError } from './engine-image';
import { ImageCache } from './image-cache';
import { ImageComposer } from './image-composer';
import { MemoryImageLoader, NodeImageLoader } from './node-image-loader';
import { PixelImage } from './pixel-image';

const px = (w: number, h: number, c: [number, number, number, number]) => new PixelImage(w, h).fillRect(0, 0, w, h, c);

describe('image cache', () => {
  it('loads each path once and answers synchronously afterwards', async () => {
    const loader = new MemoryImageLoader({ 'a.png': px(2, 2, [1, 2, 3, 255]) });
    const cache = new ImageCache(loader);
    const [x, y] = await Promise.all([cache.load('a.png'), cache.load('a.png')]);
    expect(x).toBe(y);
    expect(cache.get('a.png')).toBe(x);
    expect(loader.requested).toEqual(['a.png']);
  });

  it('raises a typed error naming the path at load, and refuses a lookup of what never loaded', async () => {
    const cache = new ImageCache(new MemoryImageLoader());
    await expect(cache.load('mobiles/ghost.png')).rejects.toMatchObject({ name: 'MissingAssetError', path: 'mobiles/ghost.png' });
    expect(() => cache.get('mobiles/ghost.png')).toThrow(ImageNotLoadedError);
  });

  it('preloads the manifest entries under a folder with image extensions', async () => {
    const entries = parseAssetManifest(
      JSON.stringify({
        files: [
          { path: 'assets/images/ui/knob.png', kind: 'image', width: 2, height: 2 },
          { path: 'assets/images/effects/fire.PNG', kind: 'sheet', width: 2, height: 2, frameWidth: 1, frameHeight: 1, frames: 4 },
          { path: 'assets/images/readme.txt', kind: 'text' },
          { path: 'assets/audio/sfxs/bell3.mp3', kind: 'audio' },
        ],
      }),
    );
    const loader = new MemoryImageLoader({ 'ui/knob.png': px(2, 2, [0, 0, 0, 255]), 'effects/fire.PNG': px(2, 2, [0, 0, 0, 255]) });
    const cache = new ImageCache(loader);
    const loaded = await cache.preload(entries, { under: 'images/', extensions: imageExtensions });
    expect(loaded).toEqual(['ui/knob.png', 'effects/fire.PNG']);
    expect(cache.has('effects/fire.PNG')).toBe(true);
  });

  it.each(['not json', '{"files": [{"kind": "image"}]}', '42'])('refuses a damaged manifest: %s', (text) => {
    expect(() => parseAssetManifest(text)).toThrow(AssetManifestError);
  });

  it('reads PNG files from a folder and refuses paths that climb out of it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'engine-img-'));
    const png = new PNG({ width: 2, height: 1 });
    png.data.set([255, 0, 0, 255, 0, 0, 255, 128]);
    writeFileSync(join(dir, 'two.png'), PNG.sync.write(png));
    const loader = new NodeImageLoader(dir);
    const img = await loader.load('two.png');
    expect(loader.toPixels(img).pixel(1, 0)).toEqual([0, 0, 255, 128]);
    await expect(loader.load('missing.png')).rejects.toBeInstanceOf(MissingAssetError);
    await expect(loader.load('../etc/passwd')).rejects.toBeInstanceOf(MissingAssetError);
  });
});

describe('image composer', () => {
  const loader = new MemoryImageLoader();

  it('stacks layers bottom to top in source-over blending, as large as the largest layer', () => {
    const body = px(2, 2, [255, 0, 0, 255]);
    const hat = new PixelImage(3, 1).fillRect(1, 0, 1, 1, [0, 0, 255, 255]);
    const half = px(1, 1, [0, 255, 0, 128]);
    const out = new ImageComposer(loader).add(body).add(hat).add(half).composePixels();
    expect([out.width, out.height]).toEqual([3, 2]);
    expect(out.pixel(0, 1)).toEqual([255, 0, 0, 255]);
    expect(out.pixel(1, 0)).toEqual([0, 0, 255, 255]);
    expect(out.pixel(2, 0)).toEqual([0, 0, 0, 0]);
    expect(out.pixel(0, 0)).toEqual([127, 128, 0, 255]); // half green over red
  });

  it('tints a layer by multiplying every channel, alpha included', () => {
    const hair = px(1, 1, [200, 100, 50, 255]);
    const red = new ImageComposer(loader).add(hair, { tint: rgba(255, 0, 0) }).composePixels();
    expect(red.pixel(0, 0)).toEqual([200, 0, 0, 255]);
    const faint = new ImageComposer(loader).add(hair, { tint: rgba(255, 255, 255, 51) }).composePixels();
    expect(faint.pixel(0, 0)).toEqual([200, 100, 50, 51]);
  });
});
