/**
 * A periodic timer advanced by frame seconds: when the elapsed time reaches the period it calls its tick
 * callback and starts again from 0 (the overshoot is dropped).
 */
export class IntervalTimer {
  /** Seconds counted since the start or the last tick. */
  elapsed = 0;
  /** A stopped timer ignores ticks. */
  running = true;

  constructor(
    /** The period in milliseconds. */
    readonly periodMs: number,
    /** Called on each completed period. */
    readonly onTick?: () => void,
  ) {}

  /** The period in seconds. */
  get periodSeconds(): number {
    return this.periodMs / 1000;
  }

  /** Adds `dt` seconds; true (after the callback) when a period completed. */
  tick(dt: number): boolean {
    if (!this.running) return false;
    this.elapsed += dt;
    if (this.elapsed < this.periodSeconds) return false;
    this.elapsed = 0;
    this.onTick?.();
    return true;
  }
}

/** Anything that keeps per-key interval timers. */
export interface IntervalTimerHolder {
  readonly intervalTimers: Map<string, IntervalTimer>;
}

/**
 * Whether the periodic work under `key` is due in this frame. The first ask for a key (or an ask with a
 * changed period) starts the key's timer and answers `fireFirst`; later asks add `dt` and answer true once
 * a period has added up.
 */
export function isIntervalDue(holder: IntervalTimerHolder, key: string, periodMs: number, dt: number, fireFirst = true): boolean {
  const timer = holder.intervalTimers.get(key);
  if (!timer || timer.periodMs !== periodMs) {
    holder.intervalTimers.set(key, new IntervalTimer(periodMs));
    return fireFirst;
  }
  return timer.tick(dt);
}
