/** An easing curve from progress 0..1 to eased progress (usually also 0..1). */
export type Curve = (t: number) => number;

/** Common curves. */
export const Curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => t * t,
  easeOut: (t: number) => 1 - (1 - t) * (1 - t),
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
} satisfies Record<string, Curve>;

/** Options of an effect's timing. */
export interface EffectControllerOptions {
  /** Seconds from start to end; 0 finishes on the first step. */
  duration: number;
  curve?: Curve;
  /** Seconds to wait before starting. */
  startDelay?: number;
}

/**
 * The timing of an effect: how far along it is (eased) after the time given so far. One controller may drive
 * several effects (a camera pan moving and zooming together): only the first effect that advances it in a
 * frame moves its clock, the others read the same progress.
 */
export class EffectController {
  readonly duration: number;
  readonly curve: Curve;
  readonly startDelay: number;
  private elapsed = 0;
  private driver: object | null = null;

  constructor(options: EffectControllerOptions) {
    if (!(options.duration >= 0)) throw new RangeError(`effect duration must be 0 or more, got ${options.duration}`);
    this.duration = options.duration;
    this.curve = options.curve ?? Curves.linear;
    this.startDelay = options.startDelay ?? 0;
  }

  /** Eased progress between 0 and 1. */
  get progress(): number {
    const t = this.elapsed - this.startDelay;
    if (t <= 0) return this.duration === 0 && this.startDelay === 0 ? this.curve(1) : this.curve(0);
    if (this.duration === 0 || t >= this.duration) return this.curve(1);
    return this.curve(t / this.duration);
  }

  /** True once the whole duration has passed. */
  get completed(): boolean {
    return this.elapsed >= this.startDelay + this.duration;
  }

  /**
   * Moves the clock by `dt` seconds on behalf of `by`; an effect other than the controller's driver only
   * reads. Returns the time left over past the end.
   */
  advance(dt: number, by: object): number {
    this.driver ??= by;
    if (this.driver !== by) return 0;
    const total = this.startDelay + this.duration;
    const before = this.elapsed;
    this.elapsed = Math.min(total, before + dt);
    return Math.max(0, before + dt - total);
  }

  /** Back to the start. */
  reset(): void {
    this.elapsed = 0;
    this.driver = null;
  }
}
