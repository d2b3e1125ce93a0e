import { Sprite, SpriteAnimation, type EngineImage, type VectorLike } from '../../engine';
import { DirectionalAnimationSet } from './directional-animation-set';

/** Seconds each character frame shows. */
export const characterFrameStep = 0.15;

/** The top-left pixel of frame k (0..11) of a 3 x 4 character block. */
export function blockFrameOrigin(origin: VectorLike, frameSize: VectorLike, k: number): { x: number; y: number } {
  return { x: origin.x + (k % 3) * frameSize.x, y: origin.y + Math.floor(k / 3) * frameSize.y };
}

function frame(image: EngineImage, at: VectorLike, size: VectorLike): Sprite {
  return new Sprite(image, { srcPosition: at, srcSize: size });
}

function blockAnimation(image: EngineImage, origin: VectorLike, size: VectorLike, frames: readonly number[]): SpriteAnimation {
  return SpriteAnimation.spriteList(
    frames.map((k) => frame(image, blockFrameOrigin(origin, size, k), size)),
    characterFrameStep,
    { loop: true },
  );
}

/** Options of the directional cut. */
export interface DirectionalCutOptions {
  /** Origin of the character block of the run animations. */
  texturePosition?: VectorLike;
  /** Origin of the block the idle frames come from (the texture position when not given). */
  idleTexturePosition?: VectorLike;
  frameSize?: VectorLike;
  /** Idle slots show the run animations, so the character never stands still. */
  alwaysAnimate?: boolean;
}

/**
 * Cuts all eight animations of a character block: rows down, left, right, up; runs are the three frames of
 * a row, idles its middle frame.
 */
export function buildDirectionalAnimations(image: EngineImage, options: DirectionalCutOptions = {}): DirectionalAnimationSet {
  const t = options.texturePosition ?? { x: 0, y: 0 };
  const idleAt = options.idleTexturePosition ?? t;
  const size = options.frameSize ?? { x: 32, y: 32 };
  const runDown = blockAnimation(image, t, size, [0, 1, 2]);
  const runLeft = blockAnimation(image, t, size, [3, 4, 5]);
  const runRight = blockAnimation(image, t, size, [6, 7, 8]);
  const runUp = blockAnimation(image, t, size, [9, 10, 11]);
  if (options.alwaysAnimate) {
    return new DirectionalAnimationSet(runRight, runRight, { idleLeft: runLeft, runLeft, idleUp: runUp, idleDown: runDown, runUp, runDown });
  }
  return new DirectionalAnimationSet(blockAnimation(image, idleAt, size, [7]), runRight, {
    idleLeft: blockAnimation(image, idleAt, size, [4]),
    runLeft,
    idleUp: blockAnimation(image, idleAt, size, [10]),
    idleDown: blockAnimation(image, idleAt, size, [1]),
    runUp,
    runDown,
  });
}

/** Three frames side by side in one row, looping, in the right-hand slots only. */
export function buildThreeFrameSet(image: EngineImage, options: { texturePosition?: VectorLike; frameSize?: VectorLike } = {}): DirectionalAnimationSet {
  const t = options.texturePosition ?? { x: 0, y: 0 };
  const size = options.frameSize ?? { x: 48, y: 48 };
  const anim = SpriteAnimation.spriteList(
    [0, 1, 2].map((i) => frame(image, { x: t.x + i * size.x, y: t.y }, size)),
    characterFrameStep,
    { loop: true },
  );
  return new DirectionalAnimationSet(anim, anim);
}

/** One frame, in the right-hand slots only. */
export function buildSingleFrameSet(image: EngineImage, texturePosition: VectorLike, frameSize: VectorLike): DirectionalAnimationSet {
  const anim = SpriteAnimation.spriteList([frame(image, texturePosition, frameSize)], characterFrameStep, { loop: true });
  return new DirectionalAnimationSet(anim, anim);
}
