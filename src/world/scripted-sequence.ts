import { Component } from '../engine';
import type { Logger } from '../platform/logger';
import { IntervalTimer } from './interval-timer';

/** A step that is done when its timer ticks. */
export class WaitStep {
  readonly kind = 'wait';
  constructor(readonly timer: IntervalTimer) {}

  /** A wait of `ms` milliseconds. */
  static ms(ms: number): WaitStep {
    return new WaitStep(new IntervalTimer(ms));
  }
}

/** Options of an action step. */
export interface ActionStepOptions {
  /** The step waits for the player (a dialogue, a choice): it is never cut by the time-out. */
  waitsForPlayer?: boolean;
  /** Seconds after which a step that is not done ends the sequence; 60 unless given. */
  timeoutSeconds?: number;
}

/** A step that runs an action and is done once the action calls its completion callback. */
export class ActionStep {
  readonly kind = 'action';
  done = false;
  pending = true;
  /** Seconds since the action was started. */
  elapsed = 0;
  readonly waitsForPlayer: boolean;
  readonly timeoutSeconds: number;

  constructor(
    readonly action: (complete: () => void) => void,
    options: ActionStepOptions = {},
  ) {
    this.waitsForPlayer = options.waitsForPlayer ?? false;
    this.timeoutSeconds = options.timeoutSeconds ?? 60;
  }
}

/** One step of a scripted sequence. */
export type SequenceStep = WaitStep | ActionStep;

/** Whether a sequence runs and its current step; an immutable pair. */
export class SequenceState {
  static readonly idle = new SequenceState(false, null);

  constructor(
    readonly running: boolean,
    readonly step: SequenceStep | null,
  ) {}

  /** The same pair when nothing changes, else a new one with the step and the running flag (kept when not given). */
  with(step: SequenceStep | null, running?: boolean): SequenceState {
    if (step === this.step && (running === undefined || running === this.running)) return this;
    return new SequenceState(running ?? this.running, step);
  }
}

/** What a sequence needs of its game. */
export interface SequenceHost {
  sequenceState: SequenceState;
  readonly logger: Logger;
}

/**
 * A cutscene: steps run one after the other, each frame. An action that throws, or that has not completed
 * after its time-out (unless it waits for the player), ends the sequence, so the game is not left stuck in
 * a cutscene.
 */
export class ScriptedSequence extends Component {
  index = 0;

  constructor(
    readonly steps: readonly SequenceStep[],
    private readonly host: SequenceHost,
  ) {
    super();
  }

  override onMount(): void {
    this.host.sequenceState = this.host.sequenceState.with(this.steps[this.index] ?? null, true);
  }

  override onRemove(): void {
    this.host.sequenceState = new SequenceState(false, null);
  }

  override update(dt: number): void {
    if (this.isRemoving) return;
    // A step that completes at once lets the next one start in the same frame.
    for (;;) {
      const step = this.steps[this.index];
      if (!step) {
        this.removeFromParent();
        return;
      }
      if (!this.runStep(step, dt)) return;
      dt = 0;
      if (this.index >= this.steps.length - 1) {
        this.removeFromParent();
        return;
      }
      this.index++;
      this.host.sequenceState = this.host.sequenceState.with(this.steps[this.index]);
    }
  }

  /** Advances a step; true when it is done. */
  private runStep(step: SequenceStep, dt: number): boolean {
    if (step.kind === 'wait') return step.timer.tick(dt);
    if (step.pending) {
      step.pending = false;
      try {
        step.action(() => {
          step.done = true;
        });
      } catch (e) {
        this.abort(`a cutscene step failed; the cutscene ends`, e);
        return false;
      }
      return step.done;
    }
    if (step.done) return true;
    step.elapsed += dt;
    if (!step.waitsForPlayer && step.elapsed >= step.timeoutSeconds) {
      this.abort(`a cutscene step did not complete within ${step.timeoutSeconds} s; the cutscene ends`);
    }
    return false;
  }

  private abort(message: string, detail?: unknown): void {
    this.host.logger.warn(message, detail);
    this.removeFromParent();
  }
}
