import { Effect, type EffectOptions } from './effect';
import { EffectController } from './effect-controller';

/** Runs effects one after another on the same target; time left over by one goes to the next. */
export class SequenceEffect extends Effect<object> {
  private index = 0;

  constructor(
    private readonly effects: readonly Effect[],
    options: EffectOptions = {},
  ) {
    // The sequence's own controller only marks the end; the steps keep their own timing.
    super(new EffectController({ duration: Number.POSITIVE_INFINITY }), options);
    if (effects.length === 0) throw new RangeError('a sequence needs at least one effect');
  }

  protected accepts(target: object): target is object {
    return true;
  }

  override setTarget(target: object): void {
    for (const e of this.effects) e.setTarget(target);
    super.setTarget(target);
  }

  protected apply(): void {}

  override advance(dt: number): number {
    let left = dt;
    while (this.index < this.effects.length) {
      const e = this.effects[this.index];
      left = e.advance(left);
      if (!e.isFinished) return 0;
      this.index++;
      if (left <= 0 && this.index < this.effects.length) return 0;
    }
    this.finishSequence();
    return left;
  }

  private done = false;

  private finishSequence(): void {
    if (this.done) return;
    this.done = true;
    this.onComplete?.();
    if (this.removeOnFinish && this.parent) this.removeFromParent();
  }

  override get isFinished(): boolean {
    return this.done;
  }

  override reset(): void {
    super.reset();
    this.index = 0;
    this.done = false;
    for (const e of this.effects) e.reset();
  }
}
