/*
 * Changes a target's paint in two ways. The opacity fade adds differences, like the move effects,
 * and then sets its exact end value. The colour overlay instead computes its strength afresh from
 * the current progress, so two overlays on one paint overwrite each other rather than add up.
 */
import type { Paint } from '../components/paint';
import type { Color } from '../math/color';
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';

/** Anything that draws with a paint. */
export interface HasPaint {
  paint: Paint;
}

function hasPaint(t: object): t is HasPaint {
  // Judged by shape alone, with no mark to declare; `in` also finds a `paint` accessor inherited
  // from the prototype.
  return 'paint' in t && typeof (t as { paint: unknown }).paint === 'object';
}

/** Fades the target's opacity to a value over the controller's time. */
export class OpacityToEffect extends Effect<HasPaint> {
  private delta = 0;

  constructor(
    private readonly opacity: number,
    controller: EffectController,
    options: EffectOptions = {},
  ) {
    super(controller, options);
    // Written as a negated range test so that NaN is refused too.
    if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity must be between 0 and 1, got ${opacity}`);
  }

  protected accepts(target: object): target is HasPaint {
    return hasPaint(target);
  }

  protected override onStart(target: HasPaint): void {
    this.delta = this.opacity - target.paint.opacity;
  }

  protected apply(target: HasPaint, from: number, to: number): void {
    // The clamp holds opacity in range when a curve overshoots or several fades overlap. Fading
    // from 1 to 0.25, the first half of progress adds -0.375 and gives 0.625.
    target.paint.opacity = Math.min(1, Math.max(0, target.paint.opacity + this.delta * (to - from)));
  }

  protected override onFinish(target: HasPaint): void {
    target.paint.opacity = this.opacity;
  }
}

/** Lays a colour over the target's images, its strength going from `from` to `to` over the controller's time. */
export class ColorEffect extends Effect<HasPaint> {
  constructor(
    private readonly color: Color,
    controller: EffectController,
    private readonly strength: { from?: number; to?: number } = {},
    options: EffectOptions = {},
  ) {
    super(controller, options);
  }

  protected accepts(target: object): target is HasPaint {
    return hasPaint(target);
  }

  protected override onStart(target: HasPaint): void {
    target.paint.tint = this.color;
    // Set here because `apply` is skipped while progress is still 0.
    target.paint.tintStrength = this.strength.from ?? 0;
  }

  protected apply(target: HasPaint, _from: number, to: number): void {
    const a = this.strength.from ?? 0;
    const b = this.strength.to ?? 1;
    // From 0.2 to 0.8, progress 0.5 gives 0.5. The tint and its last strength stay on the paint
    // after the effect ends.
    target.paint.tintStrength = a + (b - a) * to;
  }
}
