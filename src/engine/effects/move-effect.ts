/*
 * Moves a target by adding a share of an offset for each stretch of progress, never by writing an
 * absolute position while under way. Several moves on one target therefore add up. The move to a
 * point reuses this, working out its offset on the first step and settling on the exact point at
 * the end.
 */
import type { VectorLike } from '../math/vector2';
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';
import { hasPosition, type HasPosition } from './effect-targets';


/** Moves the target by an offset over the controller's time. */
export class MoveByEffect extends Effect<HasPosition> {
  protected offset: { x: number; y: number };

  constructor(offset: VectorLike, controller: EffectController, options: EffectOptions = {}) {
    super(controller, options);
    this.offset = { x: offset.x, y: offset.y };
  }

  protected accepts(target: object): target is HasPosition {
    return hasPosition(target);
  }

  protected apply(target: HasPosition, from: number, to: number): void {
    const k = to - from;
    // With offset x 100, going from progress 0.25 to 0.75 adds 50 to wherever the target is now.
    target.position.setValues(target.position.x + this.offset.x * k, target.position.y + this.offset.y * k);
  }
}

/** Moves the target to a point over the controller's time (the offset is taken when it starts). */
export class MoveToEffect extends MoveByEffect {
  private readonly destination: { x: number; y: number };

  constructor(destination: VectorLike, controller: EffectController, options: EffectOptions = {}) {
    // The zero offset is a placeholder that `onStart` replaces before the first `apply`.
    super({ x: 0, y: 0 }, controller, options);
    this.destination = { x: destination.x, y: destination.y };
  }

  protected override onStart(target: HasPosition): void {
    this.offset = { x: this.destination.x - target.position.x, y: this.destination.y - target.position.y };
  }

  protected override onFinish(target: HasPosition): void {
    // Removes rounding drift, but also overrides whatever other moves added in the meantime.
    target.position.setValues(this.destination.x, this.destination.y);
  }
}
