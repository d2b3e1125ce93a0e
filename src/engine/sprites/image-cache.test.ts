/*
 * Exercises loading, packing and composing against in-memory images and temporary folders of real
 * PNG files. The cache tests follow a path from manifest entry to loader to synchronous lookup,
 * checking that one path means one load and that failures name the image. `packFolder` builds a
 * pack with its matching manifest, whole or cut short. The composer tests need no files, as layers
 * are passed in directly as pixels.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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
    // Both calls are made before either settles, so the second must find the first one's promise
    // among the loads in progress. Checking only that a later call hits the cache would miss a
    // double load here.
    const [x, y] = await Promise.all([cache.load('a.png'), cache.load('a.png')]);
    expect(x).toBe(y);
    expect(cache.get('a.png')).toBe(x);
    expect(loader.requested).toEqual(['a.png']);
  });

  it('raises a typed error naming the path at load, and refuses a lookup of what never loaded', async () => {
    const cache = new ImageCache(new MemoryImageLoader());
    await expect(cache.load('mobiles/ghost.png')).rejects.toMatchObject({ name: 'MissingAssetError', path: 'mobiles/ghost.png' });
    // `get` doesn't start a load, and the failed attempt above leaves nothing behind in the cache.
    expect(() => cache.get('mobiles/ghost.png')).toThrow(ImageNotLoadedError);
  });

  it('preloads the manifest entries under a folder with image extensions', async () => {
    // Two entries match and two are left out for different reasons: `readme.txt` by its extension,
    // `bell3.mp3` by its folder. The upper-case `.PNG` shows that extensions are compared without
    // regard to case.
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
    // The pattern says `images/` while the entries say `assets/images/`; both lose a leading
    // `assets/` before comparison. The returned paths keep their own case, and must, since they
    // are the keys the loader is asked for.
    const loaded = await cache.preload(entries, { under: 'images/', extensions: imageExtensions });
    expect(loaded).toEqual(['ui/knob.png', 'effects/fire.PNG']);
    expect(cache.has('effects/fire.PNG')).toBe(true);
  });

  // One text for each way to fail: a syntax error in the JSON, an entry without its required
  // `path`, and valid JSON that is neither a list nor an object with `files`.
  it.each(['not json', '{"files": [{"kind": "image"}]}', '42'])('refuses a damaged manifest: %s', (text) => {
    expect(() => parseAssetManifest(text)).toThrow(AssetManifestError);
  });

  it('reads PNG files from a folder and refuses paths that climb out of it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'engine-img-'));
    const png = new PNG({ width: 2, height: 1 });
    // Two RGBA pixels, opaque red then half-transparent blue. Reading the second one back checks
    // both the pixel order and that its alpha survives decoding.
    png.data.set([255, 0, 0, 255, 0, 0, 255, 128]);
    writeFileSync(join(dir, 'two.png'), PNG.sync.write(png));
    const loader = new NodeImageLoader(dir);
    const img = await loader.load('two.png');
    expect(loader.toPixels(img).pixel(1, 0)).toEqual([0, 0, 255, 128]);
    await expect(loader.load('missing.png')).rejects.toBeInstanceOf(MissingAssetError);
    // This path resolves outside the root, so it is refused before any read and the result doesn't
    // depend on what the machine has there.
    await expect(loader.load('../etc/passwd')).rejects.toBeInstanceOf(MissingAssetError);
  });
});

describe('image cache with a pack file', () => {
  // Three PNG files one after the other in "images.pack", as the asset generator writes them.
  const files = { 'a.png': [2, 1], 'b/c.png': [1, 3], 'd.png': [4, 4] } as const;
  // Writes each image both alone and into the pack, so loading succeeds either way and only a
  // record of the calls can tell which route was taken. `truncate` shortens the pack on disk while
  // the manifest keeps the full sizes and offsets.
  function packFolder(truncate = 0): { dir: string; entries: ReturnType<typeof parseAssetManifest> } {
    const dir = mkdtempSync(join(tmpdir(), 'engine-pack-'));
    const parts: Buffer[] = [];
    const listed: object[] = [];
    let offset = 0;
    for (const [path, [w, h]] of Object.entries(files)) {
      const bytes = PNG.sync.write(new PNG({ width: w, height: h }));
      listed.push({ path: `assets/images/${path}`, kind: 'image', width: w, height: h, bytes: bytes.length, pack: 'assets/images/images.pack', offset });
      parts.push(bytes);
      offset += bytes.length;
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), bytes);
    }
    const pack = Buffer.concat(parts);
    writeFileSync(join(dir, 'images.pack'), pack.subarray(0, pack.length - truncate));
    // `e.png` has no pack, so it must be loaded by itself. The pack's own entry lies under the
    // same folder and is kept out of the preload only by its extension.
    listed.push({ path: 'assets/images/e.png', kind: 'image', width: 1, height: 1 }, { path: 'assets/images/images.pack', kind: 'pack', bytes: pack.length });
    writeFileSync(join(dir, 'e.png'), PNG.sync.write(new PNG({ width: 1, height: 1 })));
    return { dir, entries: parseAssetManifest(JSON.stringify({ files: listed })) };
  }

  it('reads the packed images from one read of the pack and the others by themselves', async () => {
    const { dir, entries } = packFolder();
    const loader = new NodeImageLoader(dir);
    const packs: string[][] = [];
    // The original method is taken and bound before being replaced; looked up inside the wrapper
    // instead, it would find the wrapper and recurse.
    const loadPacked = loader.loadPacked.bind(loader);
    loader.loadPacked = (pack, members) => {
      packs.push([pack, ...members.map((m) => m.path)]);
      return loadPacked(pack, members);
    };
    const cache = new ImageCache(loader);
    const early = cache.load('d.png'); // asked for before the preload: loaded by itself, not again from the pack
    expect(await cache.preload(entries, { under: 'images/', extensions: imageExtensions })).toEqual(['a.png', 'b/c.png', 'd.png', 'e.png']);
    // One call for the whole pack, without `d.png`, whose load was already in progress, and
    // without `e.png`, which is not packed.
    expect(packs).toEqual([['images.pack', 'a.png', 'b/c.png']]);
    expect(cache.get('d.png')).toBe(await early);
    for (const [path, [w, h]] of Object.entries(files)) expect([cache.get(path).width, cache.get(path).height], path).toEqual([w, h]);
    // A later load of a packed image answers from the cache.
    expect(await cache.load('b/c.png')).toBe(cache.get('b/c.png'));
  });

  it('names the image a short pack cannot hold, and keeps the images before it', async () => {
    // Ten bytes off the end reach only `d.png`, the last member; the ranges of the other two stay
    // whole.
    const { dir, entries } = packFolder(10);
    const cache = new ImageCache(new NodeImageLoader(dir));
    await expect(cache.preload(entries, { under: 'images/', extensions: imageExtensions })).rejects.toMatchObject({ name: 'MissingAssetError', path: 'd.png' });
    // The members wait on the same read and resume in list order, so `a.png` is stored before the
    // failure of `d.png` rejects the preload.
    expect(cache.has('a.png')).toBe(true);
    expect(cache.has('d.png')).toBe(false);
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
    // The top layer's alpha is 128/255, about 0.502, over opaque red: red keeps 255 × 0.498 = 127,
    // green gets 255 × 0.502 = 128, and the result is opaque.
    expect(out.pixel(0, 0)).toEqual([127, 128, 0, 255]); // half green over red
  });

  it('tints a layer by multiplying every channel, alpha included', () => {
    const hair = px(1, 1, [200, 100, 50, 255]);
    const red = new ImageComposer(loader).add(hair, { tint: rgba(255, 0, 0) }).composePixels();
    expect(red.pixel(0, 0)).toEqual([200, 0, 0, 255]);
    // A tint alpha of 51 is a factor of 0.2, so alpha falls from 255 to 51. The colour stays 200,
    // 100, 50 because blending divides by the resulting alpha, here (200 × 0.2) / 0.2.
    const faint = new ImageComposer(loader).add(hair, { tint: rgba(255, 255, 255, 51) }).composePixels();
    expect(faint.pixel(0, 0)).toEqual([200, 100, 50, 51]);
  });
});
