import type { ImageSource } from '../render/render-context';

/** A decoded image the engine can draw: its size and what the render context draws. */
export interface EngineImage {
  readonly width: number;
  readonly height: number;
  /** The drawable behind it (an image element, a canvas, a bitmap, or a `PixelImage` in Node). */
  readonly source: ImageSource;
}

/** Raised at load when an image or sheet is missing or cannot be decoded; names the asset. */
export class MissingAssetError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`asset not found or not readable: ${path}`, options);
    this.name = 'MissingAssetError';
  }
}

/** Raised when an image is asked for synchronously before it was loaded into the cache. */
export class ImageNotLoadedError extends Error {
  constructor(readonly path: string) {
    super(`image not loaded: ${path}`);
    this.name = 'ImageNotLoadedError';
  }
}
