import { Component } from '../components/component';
import { EffectController } from './effect-controller';

/** Options every effect takes. */
export interface EffectOptions {
  /** Called once when the effect finishes. */
  onComplete?: () => void;
  /** Take the effect out of the tree when it finishes (default true). */
  removeOnFinish?: boolean;
}

/** Raised when an effect is added to a component it cannot change. */
export class EffectTargetError extends Error {
  constructor(effect: string, target: string) {
    super(`${effect} cannot act on ${target}`);
    this.name = 'EffectTargetError';
  }
}

/**
 * A change of a component over time. Added as a child of the component it changes, or driven by a
 * sequence. Subclasses apply the change between two progress values, so effects on the same property add up.
 */
export abstract class Effect<T extends object = object> extends Component {
  readonly controller: EffectController;
  onComplete: (() => void) | undefined;
  removeOnFinish: boolean;
  /** A paused effect keeps its state and does not advance. */
  isPaused = false;
  private _target: T | null = null;
  private started = false;
  private _finished = false;
  private lastProgress = 0;

  constructor(controller: EffectController, options: EffectOptions = {}) {
    super();
    this.controller = controller;
    this.onComplete = options.onComplete;
    this.removeOnFinish = options.removeOnFinish ?? true;
  }

  /** True for the components this effect can change. */
  protected abstract accepts(target: object): target is T;

  /** Runs when the effect takes its first step. */
  protected onStart(_target: T): void {}

  /** Applies the change from progress `from` to progress `to`. */
  protected abstract apply(target: T, from: number, to: number): void;

  /** The component being changed. */
  get target(): T {
    if (!this._target) throw new EffectTargetError(this.constructor.name, 'nothing (not attached)');
    return this._target;
  }

  /** Points the effect at a target (sequences use it; a child effect takes its parent). */
  setTarget(target: object): void {
    if (!this.accepts(target)) throw new EffectTargetError(this.constructor.name, target.constructor.name);
    this._target = target;
  }

  /** True once the effect has completed. */
  get isFinished(): boolean {
    return this._finished;
  }

  override onMount(): void {
    if (!this._target && this.parent) this.setTarget(this.parent);
  }

  override update(dt: number): void {
    if (!this.isPaused && !this.isFinished) this.advance(dt);
  }

  /** Moves the effect on by `dt` seconds; returns the time left over after it finished. */
  advance(dt: number): number {
    const target = this.target;
    if (!this.started) {
      this.started = true;
      this.onStart(target);
    }
    const left = this.controller.advance(dt, this);
    const p = this.controller.progress;
    if (p !== this.lastProgress) {
      this.apply(target, this.lastProgress, p);
      this.lastProgress = p;
    }
    if (this.controller.completed && !this._finished) {
      this._finished = true;
      this.onFinish(target);
      this.onComplete?.();
      if (this.removeOnFinish && this.parent) this.removeFromParent();
    }
    return left;
  }

  /** Runs once when the effect completes, before `onComplete`. */
  protected onFinish(_target: T): void {}

  /** Rewinds the effect so that it can run again. */
  reset(): void {
    this.controller.reset();
    this.started = false;
    this._finished = false;
    this.lastProgress = 0;
  }
}
