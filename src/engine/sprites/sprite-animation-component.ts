import { PositionComponent, type PositionComponentOptions } from '../components/position-component';
import type { RenderContext } from '../render/render-context';
import type { SpriteAnimation } from './sprite-animation';
import { SpriteAnimationTicker } from './sprite-animation-ticker';

/** Options of an animated sprite component. */
export interface SpriteAnimationComponentOptions extends PositionComponentOptions {
  animation?: SpriteAnimation | null;
  /** Advance the animation in `update` (default true). */
  playing?: boolean;
  /** Take the component out of the tree when a non-looping animation completes. */
  removeOnFinish?: boolean;
  /** Called once when a non-looping animation completes. */
  onComplete?: () => void;
}

/** A positioned component that plays an animation and draws its current frame scaled to its size. */
export class SpriteAnimationComponent extends PositionComponent {
  /** Advance the animation in `update`. */
  playing: boolean;
  removeOnFinish: boolean;
  private _animation: SpriteAnimation | null = null;
  private _ticker: SpriteAnimationTicker | null = null;
  private readonly onComplete: (() => void) | undefined;

  /** Without a size the component takes the first frame's size. */
  constructor(options: SpriteAnimationComponentOptions = {}) {
    super({ ...options, size: options.size ?? options.animation?.frames[0].sprite.srcSize });
    this.playing = options.playing ?? true;
    this.removeOnFinish = options.removeOnFinish ?? false;
    this.onComplete = options.onComplete;
    this.animation = options.animation ?? null;
  }

  /** The animation played; setting one starts a new ticker at its first frame. */
  get animation(): SpriteAnimation | null {
    return this._animation;
  }
  set animation(a: SpriteAnimation | null) {
    this._animation = a;
    this._ticker = a
      ? new SpriteAnimationTicker(a, () => {
          this.onComplete?.();
          if (this.removeOnFinish) this.removeFromParent();
        })
      : null;
  }

  /** The ticker of the current animation, or null. */
  get ticker(): SpriteAnimationTicker | null {
    return this._ticker;
  }

  override update(dt: number): void {
    if (this.playing) this._ticker?.update(dt);
  }

  override render(ctx: RenderContext): void {
    this._ticker?.getSprite().render(ctx, { x: 0, y: 0 }, this.size, this.paint, this.game?.images);
  }
}
