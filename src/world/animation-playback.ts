import { SpriteAnimation, SpriteAnimationTicker, type EngineImage, type FrameData } from '../engine';

/** An animation being played by one object: its ticker, a playing flag and an optional completion callback. */
export class AnimationPlayback {
  readonly ticker: SpriteAnimationTicker;

  constructor(
    readonly animation: SpriteAnimation,
    public playing = true,
    readonly onComplete?: () => void,
  ) {
    this.ticker = new SpriteAnimationTicker(animation, onComplete);
  }

  /** Advances by `dt` seconds while playing. */
  advance(dt: number): void {
    if (this.playing) this.ticker.update(dt);
  }
}

/** Anything that shows one current animation. */
export interface AnimationHolder {
  playback: AnimationPlayback | null;
}

/**
 * Plays `animation` on `object` as its current animation. The loop flag goes on this playback's own copy
 * of the animation, so objects sharing an animation do not change each other's looping.
 */
export function setComponentAnimation(object: AnimationHolder, animation: SpriteAnimation, loop = true, onComplete?: () => void): AnimationPlayback {
  const own = new SpriteAnimation(animation.frames, { loop });
  const playback = new AnimationPlayback(own, true, onComplete);
  object.playback = playback;
  return playback;
}

/** Plays `animation` looping, without completion callback, as the object's current animation. */
export function setCurrentAnimation(object: AnimationHolder, animation: SpriteAnimation): AnimationPlayback {
  return setComponentAnimation(object, animation, true);
}

/** Frames laid out in a grid: frame j at texturePosition + ((j mod perRow) x w, (j div perRow) x h). */
export function buildFrameSequence(
  count: number,
  frameSize: { x: number; y: number },
  secondsPerFrame: number,
  options: { framesPerRow?: number; texturePosition?: { x: number; y: number } } = {},
): FrameData {
  return {
    amount: count,
    amountPerRow: options.framesPerRow ?? count,
    textureSize: frameSize,
    texturePosition: options.texturePosition ?? { x: 0, y: 0 },
    stepTime: secondsPerFrame,
  };
}

/** An animation cut from an image with a frame sequence. */
export function animationFromSheet(image: EngineImage, frames: FrameData, loop = true): SpriteAnimation {
  return SpriteAnimation.fromFrameData(image, { ...frames, loop });
}
