import type { Sprite } from './sprite';
import type { SpriteAnimation } from './sprite-animation';

/**
 * Plays one animation: which frame shows and for how long it has. Time carries across frame boundaries, so
 * a long step may pass several frames. A non-looping animation completes (once) when its last frame's time
 * is up; a looping one never does.
 */
export class SpriteAnimationTicker {
  /** Index of the frame showing. */
  currentIndex = 0;
  /** Seconds spent on the frame showing. */
  clock = 0;
  /** Seconds played since the start or the last reset. */
  elapsed = 0;
  /** A paused ticker ignores updates. */
  paused = false;
  /** Called when the frame changes, with the new index. */
  onFrame: ((index: number) => void) | undefined;
  /** Called once when a non-looping animation has played out. */
  onComplete: (() => void) | undefined;
  private _done = false;

  constructor(
    readonly animation: SpriteAnimation,
    onComplete?: () => void,
  ) {
    this.onComplete = onComplete;
  }

  /** The sprite of the frame showing. */
  getSprite(): Sprite {
    return this.animation.frames[this.currentIndex].sprite;
  }

  /** True once a non-looping animation has played out. */
  done(): boolean {
    return this._done;
  }

  get isFirstFrame(): boolean {
    return this.currentIndex === 0;
  }

  get isLastFrame(): boolean {
    return this.currentIndex === this.animation.frames.length - 1;
  }

  /** Back to the first frame, not done, not paused. */
  reset(): void {
    this.currentIndex = 0;
    this.clock = 0;
    this.elapsed = 0;
    this._done = false;
    this.paused = false;
  }

  /** Jumps to the last frame. */
  setToLast(): void {
    this.currentIndex = this.animation.frames.length - 1;
    this.clock = 0;
  }

  /** Advances the animation by `dt` seconds. */
  update(dt: number): void {
    if (this.paused || this._done || !(dt > 0)) return;
    const frames = this.animation.frames;
    this.clock += dt;
    this.elapsed += dt;
    if (this.animation.loop) {
      const total = this.animation.totalDuration;
      // Whole extra rounds change nothing; skip them so a huge step costs no more than one round.
      if (this.clock > total) this.clock %= total;
    }
    // A frame ends when its time is up, allowing for the rounding of many small steps.
    while (this.clock >= frames[this.currentIndex].stepTime - 1e-9) {
      const step = frames[this.currentIndex].stepTime;
      if (this.currentIndex === frames.length - 1) {
        if (!this.animation.loop) {
          this.clock = step;
          this._done = true;
          this.onComplete?.();
          return;
        }
        this.clock = Math.max(0, this.clock - step);
        this.currentIndex = 0;
      } else {
        this.clock = Math.max(0, this.clock - step);
        this.currentIndex++;
      }
      this.onFrame?.(this.currentIndex);
    }
  }
}
