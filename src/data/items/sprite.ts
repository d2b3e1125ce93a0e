/**
 * The little a picture table needs of the engine's sprites: an image from the image cache and
 * a source rectangle in its pixels. The engine's sprite is made from these when it draws.
 */

/** An image the image cache holds: only its size matters here. */
export interface SizedImage {
  readonly width: number;
  readonly height: number;
}

/** The engine's image cache as seen by the picture tables: images already loaded, by path. */
export interface ImageSource<I extends SizedImage = SizedImage> {
  /** The loaded image at a path relative to "assets/images/", or undefined if not loaded. */
  get(path: string): I | undefined;
}

/** A source rectangle in pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A sprite: a cached image and the part of it to draw, with the default paint (no tint). */
export interface Sprite<I extends SizedImage = SizedImage> {
  readonly image: I;
  /** Path of the image relative to "assets/images/". */
  readonly imagePath: string;
  readonly src: PixelRect;
}

/** Side of a sheet cell in pixels. */
export const cellSize = 32;

/** Side of a large (tree) picture in pixels. */
export const largeCellSize = 64;

/** A picture table could not be built: an image is not loaded, or a start-up step is missing. */
export class SpriteSetupError extends Error {
  override readonly name = 'SpriteSetupError';
}

/** Cuts a sprite from a loaded image; without a rectangle the sprite covers the whole image. */
export function cutSprite<I extends SizedImage>(images: ImageSource<I>, path: string, src?: PixelRect): Sprite<I> {
  const image = images.get(path);
  if (!image) throw new SpriteSetupError(`image "${path}" is not in the image cache`);
  const rect = src ?? { x: 0, y: 0, width: image.width, height: image.height };
  return Object.freeze({ image, imagePath: path, src: Object.freeze({ ...rect }) });
}
