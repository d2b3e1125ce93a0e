/*
 * Runs ManifestImagePreloader over an ImageCache with a loader and a manifest held in memory, so
 * neither disk nor network takes part. The loader records the paths it delivered, and the tests
 * compare that record and the cache with the manifest entries. Faults come from the loader, from
 * an unreadable manifest text or from a manifest source that throws. The last test keeps one
 * preloader through a failed run and a good one, since the shared promise lives in that object.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../engine/sprites/image-cache';
import { MissingAssetError, type EngineImage } from '../engine/sprites/engine-image';
import { PixelImage } from '../engine/sprites/pixel-image';
import type { ImageLoader } from '../engine/sprites/image-loader';
import { ManifestImagePreloader } from './image-preload';

/**
 * A path in `missing` throws before it is recorded, so `loaded` lists finished loads only.
 */
function loader(missing: string[] = []): ImageLoader & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    async load(path: string): Promise<EngineImage> {
      if (missing.includes(path)) throw new MissingAssetError(path);
      loaded.push(path);
      return { width: 1, height: 1, source: new PixelImage(1, 1) };
    },
    fromPixels: (p) => ({ width: p.width, height: p.height, source: p }),
    toPixels: () => new PixelImage(1, 1),
  };
}
/**
 * The entries carry the kind 'x', so choosing the images can rest only on their paths.
 */
const manifest = (files: string[]) => ({ readText: async () => JSON.stringify({ files: files.map((path) => ({ path, kind: 'x' })) }) });

describe('image preload', () => {
  it('loads every image under images/ of the manifest, whatever its image extension, and nothing else', async () => {
    const l = loader();
    const cache = new ImageCache(l);
    await new ManifestImagePreloader(cache, manifest(['images/ui/intro.png', 'images/a/b.WEBP', 'images/x.txt', 'audio/musics/intro.mp3', 'images/c.jpeg'])).preloadAll();
    // 'b.WEBP' passes despite its capitals, 'x.txt' fails on its extension and the mp3 on its
    // folder. The paths come out without "images/"; sorting keeps load order out of the check.
    expect(l.loaded.sort()).toEqual(['a/b.WEBP', 'c.jpeg', 'ui/intro.png']);
    expect(cache.has('ui/intro.png')).toBe(true);
  });

  it('fails when an image or the manifest cannot be read', async () => {
    await expect(new ManifestImagePreloader(new ImageCache(loader(['ui/intro.png'])), manifest(['images/ui/intro.png'])).preloadAll()).rejects.toThrow(MissingAssetError);
    const broken = { readText: async () => '<!doctype html>' };
    await expect(new ManifestImagePreloader(new ImageCache(loader()), broken).preloadAll()).rejects.toThrow(/manifest/);
  });

  it('shares a preload under way, and loads again after one failed', async () => {
    let reads = 0;
    let fail = true;
    const source = {
      readText: async () => {
        reads++;
        if (fail) throw new Error('offline');
        return JSON.stringify({ files: [{ path: 'images/ui/intro.png', kind: 'image' }] });
      },
    };
    const preloader = new ManifestImagePreloader(new ImageCache(loader()), source);
    const [first, second] = [preloader.preloadAll(), preloader.preloadAll()];
    // Identity matters here: the first call stores its promise before it returns, so the second
    // gets that same object.
    expect(second).toBe(first);
    await expect(first).rejects.toThrow(/manifest/);
    fail = false;
    await preloader.preloadAll();
    // One read served the two shared calls and one the retry; the failure had set `loading` back
    // to null.
    expect(reads).toBe(2);
    expect(preloader.cache.has('ui/intro.png')).toBe(true);
  });
});
