import type { Paint } from '../components/paint';
import { Vector2, type VectorLike } from '../math/vector2';
import { drawImageRegion } from '../render/draw-image';
import type { RenderContext } from '../render/render-context';
import type { EngineImage } from './engine-image';
import type { ImageCache } from './image-cache';

/** Raised when a sprite or animation asks for pixels outside its image. */
export class SpriteRegionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpriteRegionError';
  }
}

/** A rectangular region of an image. */
export class Sprite {
  readonly srcPosition: Vector2;
  readonly srcSize: Vector2;

  /** The region at `srcPosition` of size `srcSize`; the whole image when neither is given. */
  constructor(
    readonly image: EngineImage,
    options: { srcPosition?: VectorLike; srcSize?: VectorLike } = {},
  ) {
    this.srcPosition = new Vector2(options.srcPosition?.x ?? 0, options.srcPosition?.y ?? 0);
    this.srcSize = new Vector2(options.srcSize?.x ?? image.width - this.srcPosition.x, options.srcSize?.y ?? image.height - this.srcPosition.y);
    const p = this.srcPosition;
    const s = this.srcSize;
    if (!(s.x > 0 && s.y > 0) || p.x < 0 || p.y < 0 || p.x + s.x > image.width || p.y + s.y > image.height) {
      throw new SpriteRegionError(
        `sprite region (${p.x}, ${p.y}, ${s.x} x ${s.y}) is not inside the ${image.width} x ${image.height} image`,
      );
    }
  }

  /** The region's size, a new vector. */
  get size(): Vector2 {
    return this.srcSize.clone();
  }

  /** Draws the region into a rectangle of the current coordinates (its own size when none is given). */
  render(ctx: RenderContext, position: VectorLike = { x: 0, y: 0 }, size: VectorLike = this.srcSize, paint?: Paint, cache?: ImageCache | null): void {
    drawImageRegion(ctx, this.image, this.srcPosition.x, this.srcPosition.y, this.srcSize.x, this.srcSize.y, position.x, position.y, size.x, size.y, paint, cache);
  }
}
