import { matchAssetEntries, underPattern, type AssetEntry, type AssetPattern } from './asset-manifest';
import { ImageNotLoadedError, MissingAssetError, type EngineImage } from './engine-image';
import type { ImageLoader, PackedImage } from './image-loader';
import type { Color } from '../math/color';
import { PixelImage } from './pixel-image';
import { Sprite } from './sprite';

/**
 * Decoded images by asset path (relative to the loader's image folder, e.g. "effects/fireball.png"). Each
 * path loads once; `get` answers synchronously after loading or preloading.
 */
export class ImageCache {
  private readonly images = new Map<string, EngineImage>();
  private readonly loading = new Map<string, Promise<EngineImage>>();
  private readonly overlays = new WeakMap<EngineImage, Map<string, EngineImage>>();

  constructor(readonly loader: ImageLoader) {}

  /** Loads an image once; a missing file rejects with `MissingAssetError` (and may be retried later). */
  load(path: string): Promise<EngineImage> {
    const done = this.images.get(path);
    if (done) return Promise.resolve(done);
    return this.loading.get(path) ?? this.track(path, this.loader.load(path));
  }

  /** Keeps an image's load as the one load of its path, and the image once it is there. */
  private track(path: string, loading: Promise<EngineImage>): Promise<EngineImage> {
    const p = loading.then(
      (img) => {
        this.images.set(path, img);
        this.loading.delete(path);
        return img;
      },
      (e: unknown) => {
        this.loading.delete(path);
        throw e instanceof MissingAssetError ? e : new MissingAssetError(path, { cause: e });
      },
    );
    this.loading.set(path, p);
    return p;
  }

  /** Loads several images; rejects with the first failure. */
  async loadAll(paths: Iterable<string>): Promise<EngineImage[]> {
    return Promise.all(Array.from(paths, (p) => this.load(p)));
  }

  /**
   * Loads every manifest entry that matches the pattern; returns the paths loaded. Entries the manifest
   * places in a pack file come from one read of the pack, when the loader reads packs.
   */
  async preload(entries: readonly AssetEntry[], pattern: AssetPattern): Promise<string[]> {
    const matched = matchAssetEntries(entries, pattern);
    const packs = new Map<string, PackedImage[]>();
    const loads: Promise<EngineImage>[] = [];
    for (const { path, entry } of matched) {
      const pack = entry.pack === undefined ? null : underPattern(entry.pack, pattern);
      if (this.loader.loadPacked && pack !== null && entry.offset !== undefined && entry.bytes !== undefined && !this.images.has(path) && !this.loading.has(path)) {
        let members = packs.get(pack);
        if (!members) packs.set(pack, (members = []));
        members.push({ path, offset: entry.offset, bytes: entry.bytes });
      } else {
        loads.push(this.load(path));
      }
    }
    for (const [pack, members] of packs) {
      const images = this.loader.loadPacked!(pack, members);
      members.forEach((m, i) => loads.push(this.track(m.path, images[i])));
    }
    await Promise.all(loads);
    return matched.map((m) => m.path);
  }

  /** The loaded image at `path`; throws `ImageNotLoadedError` when it was never loaded. */
  get(path: string): EngineImage {
    const img = this.images.get(path);
    if (!img) throw new ImageNotLoadedError(path);
    return img;
  }

  /** True when `path` is loaded. */
  has(path: string): boolean {
    return this.images.has(path);
  }

  /** The region `rect` of a loaded image as a sprite; null while the image is not in the cache. */
  region(path: string, rect: { x: number; y: number; width: number; height: number }): Sprite | null {
    const img = this.images.get(path);
    if (!img) return null;
    return new Sprite(img, { srcPosition: { x: rect.x, y: rect.y }, srcSize: { x: rect.width, y: rect.height } });
  }

  /** Puts an image in the cache under a key (composed or generated images). */
  put(path: string, image: EngineImage): void {
    this.images.set(path, image);
  }

  /** Forgets one image, or all. */
  clear(path?: string): void {
    if (path === undefined) this.images.clear();
    else this.images.delete(path);
  }

  /**
   * The image's silhouette in one colour (its alpha kept), made once per image and colour; a paint's tint is
   * this laid over the image.
   */
  silhouette(image: EngineImage, color: Color): EngineImage {
    const key = `${color.r},${color.g},${color.b}`;
    let byColor = this.overlays.get(image);
    if (!byColor) {
      byColor = new Map();
      this.overlays.set(image, byColor);
    }
    let s = byColor.get(key);
    if (!s) {
      const src = this.loader.toPixels(image);
      const out = new PixelImage(src.width, src.height);
      const d = src.data;
      const o = out.data;
      for (let i = 0; i < d.length; i += 4) {
        o[i] = color.r;
        o[i + 1] = color.g;
        o[i + 2] = color.b;
        o[i + 3] = d[i + 3];
      }
      s = this.loader.fromPixels(out);
      byColor.set(key, s);
    }
    return s;
  }
}
