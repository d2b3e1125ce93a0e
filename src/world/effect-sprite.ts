import { Anchor, Vector2, type PositionComponent, type PositionComponentOptions, type RenderContext, type SpriteAnimation, type VectorLike } from '../engine';
import { AnimationPlayback, setComponentAnimation, type AnimationHolder } from './animation-playback';
import type { LightSource } from './light-source';
import { WorldObject } from './world-object';

/** A world object that shows one current animation. */
export class AnimatedWorldObject extends WorldObject implements AnimationHolder {
  playback: AnimationPlayback | null = null;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
    // Pixel art: nearest-pixel drawing, crisp at any zoom and far cheaper on software canvases.
    this.paint.antiAlias = false;
  }

  /** Draws the current frame at the object's size with its paint, while visible. */
  override render(ctx: RenderContext): void {
    if (!this.visible || !this.playback) return;
    this.playback.ticker.getSprite().render(ctx, { x: 0, y: 0 }, this.size, this.paint, this.game?.images);
  }
}

/** An animated world object that may carry a glow. */
export class SpriteWorldObject extends AnimatedWorldObject {
  glow: LightSource | null = null;

  override get light(): LightSource | null {
    return this.glow;
  }
}

/** Options of an effect sprite. */
export interface EffectSpriteOptions {
  animation?: SpriteAnimation | null;
  loop?: boolean;
  glow?: LightSource | null;
  angle?: number;
  anchor?: Anchor;
  onTop?: boolean;
  opacity?: number;
  /** Runs once after the last frame of a one-shot animation, as the sprite leaves the world. */
  onComplete?: () => void;
}

/**
 * An animated sprite at a place in the world: impacts, node effects, overhead icons. A one-shot animation
 * removes the sprite after its last frame, and keeps playing while off screen so that it always ends.
 */
export class EffectSprite extends SpriteWorldObject {
  private loops = true;

  constructor(position: VectorLike, size: VectorLike, options: EffectSpriteOptions = {}) {
    super();
    this.paint.opacity = options.opacity ?? 1;
    this.onTop = options.onTop ?? false;
    this.anchor = options.anchor ?? Anchor.topLeft;
    this.placeAt(position);
    this.size.setValues(size.x, size.y);
    this.angle = options.angle ?? 0;
    this.loops = options.loop ?? true;
    const onComplete = options.onComplete;
    if (options.animation) {
      setComponentAnimation(this, options.animation, this.loops, () => {
        onComplete?.();
        this.removeFromParent();
      });
    }
    this.glow = options.glow ?? null;
  }

  /** Puts the sprite at its starting place (moving kinds move there instead). */
  protected placeAt(position: VectorLike): void {
    this.position.setValues(position.x, position.y);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.playback && (this.visible || !this.playback.animation.loop)) this.playback.advance(dt);
  }
}

/** Re-applies the object's opacity to its paint (after loading, the paints take it again). */
export function refreshOpacity(object: PositionComponent): void {
  const o = object.paint.opacity;
  if (!(o >= 0 && o <= 1)) throw new RangeError(`opacity must be between 0 and 1, got ${o}`);
  object.paint.opacity = o;
}

/** Options of an effect animation. */
export interface EffectAnimationOptions {
  glow?: LightSource | null;
  opacity?: number;
  loop?: boolean;
  /** Runs once when the effect is loaded into the world (callers play its sound). */
  onLoaded?: () => void;
  /** Runs once after the last frame of a one-shot effect. */
  onComplete?: () => void;
}

/** An effect sprite centred on a target that follows it and draws at the target's draw priority. */
export class EffectAnimation extends EffectSprite {
  readonly target: WorldObject;
  /** The target centre last applied. */
  followPoint: Vector2 | null = null;
  readonly offset = new Vector2();
  readonly onLoaded: (() => void) | undefined;

  constructor(animation: SpriteAnimation, size: VectorLike, target: WorldObject, options: EffectAnimationOptions = {}) {
    super(target.center, size, {
      animation,
      loop: options.loop ?? true,
      glow: options.glow ?? null,
      opacity: options.opacity ?? 1,
      ...(options.onComplete ? { onComplete: options.onComplete } : {}),
    });
    this.onLoaded = options.onLoaded;
    this.anchor = Anchor.center;
    this.target = target;
  }

  override onLoad(): void {
    this.onLoaded?.();
    refreshOpacity(this);
  }

  override drawPriority(): number {
    return this.target.drawPriority();
  }

  override update(dt: number): void {
    super.update(dt);
    const c = this.target.center;
    const f = this.followPoint;
    if (f && f.x === c.x && f.y === c.y) return;
    this.followPoint = c;
    this.position.setValues(c.x + this.offset.x, c.y + this.offset.y);
  }
}

/** A 32 x 32 icon over an object, drawn on top: quest markers, emotes. */
export function createOverheadIcon(animation: SpriteAnimation, options: { position?: VectorLike; loop?: boolean } = {}): EffectSprite {
  return new EffectSprite(options.position ?? { x: 0, y: -32 }, { x: 32, y: 32 }, { animation, loop: options.loop ?? true, onTop: true });
}
