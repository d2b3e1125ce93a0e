import type { EngineImage } from './engine-image';
import type { PixelImage } from './pixel-image';

/**
 * Loads and converts images for the cache, so the same cache works in the browser (image elements and
 * canvases from URLs) and in Node (files decoded to pixels).
 */
export interface ImageLoader {
  /** Loads the image at an asset path; rejects with `MissingAssetError` naming the path. */
  load(path: string): Promise<EngineImage>;
  /** Makes a drawable image from pixels (composed appearances, tinted copies). */
  fromPixels(pixels: PixelImage): EngineImage;
  /** Reads an image's pixels (for composing and tinting). */
  toPixels(image: EngineImage): PixelImage;
}
