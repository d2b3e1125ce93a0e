import { SpriteAnimation, SpriteAnimationTicker, type Paint, type RenderContext, type VectorLike, type ImageCache } from '../../engine';
import { SimpleAnimationType, type MemberOf } from '../../storage';

/** One animation request: idle or run in a facing. */
export type SimpleAnimationTypeMember = MemberOf<typeof SimpleAnimationType>;

/** The slots of a set, by the names of their animations. */
export type AnimationSlotName = 'idleLeft' | 'idleRight' | 'runLeft' | 'runRight' | 'idleUp' | 'idleDown' | 'runUp' | 'runDown';

/** Which slot a request plays: diagonals show the left or right animation of their horizontal half. */
const slotOfRequest: Readonly<Record<SimpleAnimationTypeMember['name'], AnimationSlotName>> = {
  idleLeft: 'idleLeft',
  idleUpLeft: 'idleLeft',
  idleDownLeft: 'idleLeft',
  idleRight: 'idleRight',
  idleUpRight: 'idleRight',
  idleDownRight: 'idleRight',
  idleUp: 'idleUp',
  idleDown: 'idleDown',
  runLeft: 'runLeft',
  runRight: 'runRight',
  runUp: 'runUp',
  runDown: 'runDown',
};

/** The optional slots of a set; the two right-hand ones are always there. */
export interface OptionalAnimationSlots {
  idleLeft?: SpriteAnimation | null;
  runLeft?: SpriteAnimation | null;
  idleUp?: SpriteAnimation | null;
  idleDown?: SpriteAnimation | null;
  runUp?: SpriteAnimation | null;
  runDown?: SpriteAnimation | null;
}

/**
 * Plays one animation of a set: a ticker over a shared animation. The loop flag lives here and is applied
 * by the ticker's own copy of the animation when it differs, so a playback never changes a shared animation.
 */
export class SetPlayback {
  /** The ticker of the animation being played, or null before the first request. */
  ticker: SpriteAnimationTicker | null = null;
  /** The animation being played. */
  animation: SpriteAnimation | null = null;

  constructor(
    /** Whether the played animations loop. */
    readonly loop = true,
    /** Handed to every ticker; called when a non-looping animation has played out. */
    readonly onComplete?: () => void,
  ) {}

  /** Restarts on `animation` at its first frame (null stops drawing). */
  setAnimation(animation: SpriteAnimation | null): void {
    this.animation = animation;
    if (!animation) {
      this.ticker = null;
      return;
    }
    const played = animation.loop === this.loop ? animation : withLoop(animation, this.loop);
    this.ticker = new SpriteAnimationTicker(played, this.onComplete);
  }

  /** Advances the ticker by `dt` seconds. */
  update(dt: number): void {
    this.ticker?.update(dt);
  }

  /** Draws the current frame scaled to `size` at the origin; nothing without a ticker. */
  render(ctx: RenderContext, size: VectorLike, paint?: Paint, images?: ImageCache | null): void {
    this.ticker?.getSprite().render(ctx, { x: 0, y: 0 }, size, paint, images);
  }
}

function withLoop(animation: SpriteAnimation, loop: boolean): SpriteAnimation {
  return new SpriteAnimation(animation.frames, { loop });
}

/**
 * A character's eight animations with its own playback and the request shown last. The animations are shared
 * by every character of one sprite code; a request of the current type costs one comparison.
 */
export class DirectionalAnimationSet {
  readonly idleLeft: SpriteAnimation | null;
  readonly idleRight: SpriteAnimation;
  readonly runLeft: SpriteAnimation | null;
  readonly runRight: SpriteAnimation;
  readonly idleUp: SpriteAnimation | null;
  readonly idleDown: SpriteAnimation | null;
  readonly runUp: SpriteAnimation | null;
  readonly runDown: SpriteAnimation | null;
  /** This set's own playback (looping, no callback). */
  readonly playback = new SetPlayback(true);
  /** The last request, or null before the first. */
  currentType: SimpleAnimationTypeMember | null = null;

  constructor(idleRight: SpriteAnimation, runRight: SpriteAnimation, slots: OptionalAnimationSlots = {}) {
    this.idleRight = idleRight;
    this.runRight = runRight;
    this.idleLeft = slots.idleLeft ?? null;
    this.runLeft = slots.runLeft ?? null;
    this.idleUp = slots.idleUp ?? null;
    this.idleDown = slots.idleDown ?? null;
    this.runUp = slots.runUp ?? null;
    this.runDown = slots.runDown ?? null;
  }

  /** A set with the same shared animations, a new playback and no request yet. */
  copy(): DirectionalAnimationSet {
    return new DirectionalAnimationSet(this.idleRight, this.runRight, this);
  }

  /** The animation in a slot, or null when the slot is empty. */
  slot(name: AnimationSlotName): SpriteAnimation | null {
    return this[name];
  }

  /**
   * Shows a request. The same request again changes nothing; a request whose slot is empty becomes the
   * current type while the animation shown before keeps playing.
   */
  playAnimation(type: SimpleAnimationTypeMember): void {
    if (type === this.currentType) return;
    this.currentType = type;
    const anim = this[slotOfRequest[type.name]];
    if (anim) this.playback.setAnimation(anim);
  }

  get hasIdleUp(): boolean {
    return this.idleUp !== null;
  }
  get hasIdleDown(): boolean {
    return this.idleDown !== null;
  }
  get hasRunUp(): boolean {
    return this.runUp !== null;
  }
  get hasRunDown(): boolean {
    return this.runDown !== null;
  }

  /** Advances the shown animation. */
  update(dt: number): void {
    this.playback.update(dt);
  }

  /** Draws the shown frame scaled to the owner's size with its paint. */
  render(ctx: RenderContext, paint: Paint, size: VectorLike, images?: ImageCache | null): void {
    this.playback.render(ctx, size, paint, images);
  }

  /** The sheets are decoded in the image cache already, so loading completes at once. */
  load(): Promise<void> {
    return Promise.resolve();
  }
}
