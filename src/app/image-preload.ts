import { imageExtensions, loadAssetManifest, type ImageCache, type ManifestSource } from '../engine';

/** Loads every image asset into the image cache before the title screen shows. */
export interface ImagePreloader {
  preloadAll(): Promise<void>;
}

/**
 * Preloads every image the asset manifest lists under "images/" into the engine's image cache. A preload
 * already under way is shared (the app starts one before the title asks for it); after a failure the next
 * call loads again.
 */
export class ManifestImagePreloader implements ImagePreloader {
  private loading: Promise<void> | null = null;

  constructor(
    readonly cache: ImageCache,
    private readonly manifest: ManifestSource,
  ) {}

  preloadAll(): Promise<void> {
    this.loading ??= (async () => {
      const entries = await loadAssetManifest(this.manifest);
      await this.cache.preload(entries, { under: 'images/', extensions: imageExtensions });
    })().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }
}
