import { imageExtensions, loadAssetManifest, type ImageCache, type ManifestSource } from '../engine';

/** Loads every image asset into the image cache before the title screen shows. */
export interface ImagePreloader {
  preloadAll(): Promise<void>;
}

/** Preloads every image the asset manifest lists under "images/" into the engine's image cache. */
export class ManifestImagePreloader implements ImagePreloader {
  constructor(
    readonly cache: ImageCache,
    private readonly manifest: ManifestSource,
  ) {}

  async preloadAll(): Promise<void> {
    const entries = await loadAssetManifest(this.manifest);
    await this.cache.preload(entries, { under: 'images/', extensions: imageExtensions });
  }
}
