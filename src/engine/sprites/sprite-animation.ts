import { Vector2, type VectorLike } from '../math/vector2';
import type { EngineImage } from './engine-image';
import { Sprite, SpriteRegionError } from './sprite';

/** One frame: a sprite shown for `stepTime` seconds. */
export interface SpriteAnimationFrame {
  readonly sprite: Sprite;
  readonly stepTime: number;
}

/** How to cut frames from an image laid out in a grid. */
export interface FrameData {
  /** Number of frames. */
  amount: number;
  /** Frames per row (all in one row when not given). */
  amountPerRow?: number;
  /** Size of one frame in pixels. */
  textureSize: VectorLike;
  /** Where the first frame starts (0, 0 when not given). */
  texturePosition?: VectorLike;
  /** Seconds per frame: one for all, or one per frame. */
  stepTime: number | readonly number[];
  loop?: boolean;
}

function stepTimes(step: number | readonly number[], count: number): number[] {
  const list = typeof step === 'number' ? Array.from({ length: count }, () => step) : [...step];
  if (list.length !== count) throw new SpriteRegionError(`an animation of ${count} frames needs ${count} step times, got ${list.length}`);
  for (const s of list) if (!(s > 0)) throw new RangeError(`animation step times must be above 0, got ${s}`);
  return list;
}

/**
 * An ordered list of frames and a loop flag. Frames are fixed once built; several characters share one
 * animation and each plays it with its own ticker.
 */
export class SpriteAnimation {
  /** Loops back to the first frame after the last; playbacks may change it. */
  loop: boolean;

  constructor(
    readonly frames: readonly SpriteAnimationFrame[],
    options: { loop?: boolean } = {},
  ) {
    if (frames.length === 0) throw new SpriteRegionError('an animation needs at least one frame');
    for (const f of frames) if (!(f.stepTime > 0)) throw new RangeError(`animation step times must be above 0, got ${f.stepTime}`);
    this.loop = options.loop ?? true;
  }

  /** Frames from sprites, each shown `stepTime` seconds (one for all, or one per frame). */
  static spriteList(sprites: readonly Sprite[], stepTime: number | readonly number[], options: { loop?: boolean } = {}): SpriteAnimation {
    const steps = stepTimes(stepTime, sprites.length);
    return new SpriteAnimation(
      sprites.map((sprite, i) => ({ sprite, stepTime: steps[i] })),
      options,
    );
  }

  /**
   * Frames cut from a grid in an image: frame i at texturePosition + (i mod perRow, i div perRow) x size.
   * Refuses, when built, frames that fall outside the image.
   */
  static fromFrameData(image: EngineImage, data: FrameData): SpriteAnimation {
    if (!(Number.isInteger(data.amount) && data.amount > 0)) throw new SpriteRegionError(`an animation needs a whole number of frames, got ${data.amount}`);
    const perRow = data.amountPerRow ?? data.amount;
    if (!(perRow > 0)) throw new SpriteRegionError(`frames per row must be above 0, got ${perRow}`);
    const x0 = data.texturePosition?.x ?? 0;
    const y0 = data.texturePosition?.y ?? 0;
    const size = new Vector2(data.textureSize.x, data.textureSize.y);
    const steps = stepTimes(data.stepTime, data.amount);
    const frames: SpriteAnimationFrame[] = [];
    for (let i = 0; i < data.amount; i++) {
      const pos = { x: x0 + (i % perRow) * size.x, y: y0 + Math.floor(i / perRow) * size.y };
      if (pos.x + size.x > image.width || pos.y + size.y > image.height) {
        throw new SpriteRegionError(`frame ${i} at (${pos.x}, ${pos.y}) of size ${size.x} x ${size.y} lies outside the ${image.width} x ${image.height} sheet`);
      }
      frames.push({ sprite: new Sprite(image, { srcPosition: pos, srcSize: size }), stepTime: steps[i] });
    }
    return new SpriteAnimation(frames, { loop: data.loop });
  }

  /** Seconds for one pass through all frames. */
  get totalDuration(): number {
    let t = 0;
    for (const f of this.frames) t += f.stepTime;
    return t;
  }
}
