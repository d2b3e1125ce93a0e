import type { EngineImage } from './engine-image';
import type { PixelImage } from './pixel-image';

/** One image inside a pack file: its asset path, and where its file's bytes lie in the pack. */
export interface PackedImage {
  readonly path: string;
  readonly offset: number;
  readonly bytes: number;
}

/**
 * Loads and converts images for the cache, so the same cache works in the browser (image elements and
 * canvases from URLs) and in Node (files decoded to pixels).
 */
export interface ImageLoader {
  /** Loads the image at an asset path; rejects with `MissingAssetError` naming the path. */
  load(path: string): Promise<EngineImage>;
  /**
   * Loads images whose files lie one after the other in one pack file (a path like those `load` takes): one
   * result per member, in order, each rejecting with `MissingAssetError` naming its member. Loaders
   * without it load each member by itself.
   */
  loadPacked?(pack: string, members: readonly PackedImage[]): Promise<EngineImage>[];
  /** Makes a drawable image from pixels (composed appearances, tinted copies). */
  fromPixels(pixels: PixelImage): EngineImage;
  /** Reads an image's pixels (for composing and tinting). */
  toPixels(image: EngineImage): PixelImage;
}
