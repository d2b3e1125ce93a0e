import type { ManualClock } from '../../platform/clock';

/** Runs work periodically; tests step it by hand. */
export interface IntervalScheduler {
  /** Calls `run` every `ms` milliseconds; returns the call that stops it. */
  every(ms: number, run: () => void): () => void;
}

/** The real timer of the event loop. */
export const systemIntervalScheduler: IntervalScheduler = {
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

interface ManualTimer {
  ms: number;
  due: number;
  run: () => void;
  stopped: boolean;
}

/**
 * A scheduler moved by hand together with a manual clock: tests.
 * @internal test double: intervals stepped by hand
 */
export class ManualIntervalScheduler implements IntervalScheduler {
  private readonly timers: ManualTimer[] = [];

  constructor(readonly clock: ManualClock) {}

  every(ms: number, run: () => void): () => void {
    const timer: ManualTimer = { ms, due: this.clock.now() + ms, run, stopped: false };
    this.timers.push(timer);
    return () => {
      timer.stopped = true;
      this.timers.splice(this.timers.indexOf(timer), 1);
    };
  }

  /** Timers still running. */
  get running(): number {
    return this.timers.length;
  }

  /** Moves the clock on by `ms`, running every timer each time it falls due. */
  advance(ms: number): void {
    const end = this.clock.now() + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.clock.set(next.due);
      next.due += next.ms;
      next.run();
    }
    this.clock.set(end);
  }
}
