/*
 * Scales a target towards a goal by adding shares of the difference measured on the first step, so
 * other scale changes made meanwhile are kept until the end, when the goal is written exactly.
 */
import type { Vector2, VectorLike } from '../math/vector2';
import { Effect, type EffectOptions } from './effect';
import type { EffectController } from './effect-controller';

/** Anything with a scale vector. */
export interface HasScale {
  readonly scale: Vector2;
}

/** Changes the target's scale to a value over the controller's time. */
export class ScaleToEffect extends Effect<HasScale> {
  private delta = { x: 0, y: 0 };
  private readonly goal: { x: number; y: number };

  constructor(scale: VectorLike | number, controller: EffectController, options: EffectOptions = {}) {
    super(controller, options);
    // A single number scales both axes alike; a vector is copied, so later changes to it don't
    // move the goal.
    this.goal = typeof scale === 'number' ? { x: scale, y: scale } : { x: scale.x, y: scale.y };
  }

  protected accepts(target: object): target is HasScale {
    return 'scale' in target && typeof (target as { scale: unknown }).scale === 'object';
  }

  protected override onStart(target: HasScale): void {
    this.delta = { x: this.goal.x - target.scale.x, y: this.goal.y - target.scale.y };
  }

  protected apply(target: HasScale, from: number, to: number): void {
    const k = to - from;
    // Going from scale 1 to 3 the delta is 2, so progress 0 to 0.25 adds 0.5.
    target.scale.setValues(target.scale.x + this.delta.x * k, target.scale.y + this.delta.y * k);
  }

  protected override onFinish(target: HasScale): void {
    target.scale.setValues(this.goal.x, this.goal.y);
  }
}
