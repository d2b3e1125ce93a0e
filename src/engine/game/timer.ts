/** Options of a timer. */
export interface TimerOptions {
  /** Start counting at once (default true). */
  autoStart?: boolean;
  /** Start again after each tick. */
  repeat?: boolean;
  /** Called when the limit is reached. */
  onTick?: () => void;
}

/** Counts seconds given through `update` up to a limit; ticks once, or every limit when repeating. */
export class Timer {
  /** Seconds counted since the start or the last tick. */
  current = 0;
  readonly repeat: boolean;
  onTick: (() => void) | undefined;
  private running: boolean;
  private _finished = false;

  constructor(
    readonly limit: number,
    options: TimerOptions = {},
  ) {
    if (!(limit >= 0)) throw new RangeError(`timer limit must be 0 or more, got ${limit}`);
    this.repeat = options.repeat ?? false;
    this.onTick = options.onTick;
    this.running = options.autoStart ?? true;
  }

  /** True while counting. */
  get isRunning(): boolean {
    return this.running;
  }

  /** True once a one-shot timer has ticked. */
  get finished(): boolean {
    return this._finished;
  }

  /** How far toward the limit, 0 to 1. */
  get progress(): number {
    return this.limit === 0 ? 1 : Math.min(1, this.current / this.limit);
  }

  start(): void {
    this.current = 0;
    this._finished = false;
    this.running = true;
  }

  stop(): void {
    this.running = false;
    this.current = 0;
  }

  pause(): void {
    this.running = false;
  }

  resume(): void {
    if (!this._finished) this.running = true;
  }

  reset(): void {
    this.current = 0;
    this._finished = false;
  }

  /** Counts `dt` seconds; a repeating timer may tick several times in one long step. */
  update(dt: number): void {
    if (!this.running || this._finished) return;
    this.current += dt;
    if (this.current < this.limit - 1e-9) return;
    if (!this.repeat) {
      this.current = this.limit;
      this._finished = true;
      this.running = false;
      this.onTick?.();
      return;
    }
    if (this.limit === 0) {
      this.onTick?.();
      return;
    }
    while (this.current >= this.limit - 1e-9) {
      this.current -= this.limit;
      this.onTick?.();
    }
  }
}
