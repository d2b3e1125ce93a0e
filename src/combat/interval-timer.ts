/**
 * A periodic timer advanced by the frame's elapsed seconds. When the accumulated time reaches the period
 * it runs its callback and starts again from 0: the overshoot is dropped, so it never fires twice in one
 * frame and the effective period is the first frame boundary at or after the period.
 */
export class IntervalTimer {
  /** The period in milliseconds; the keyed check compares it by value. */
  readonly periodMs: number;
  /** The period in seconds, worked out once. */
  readonly periodSeconds: number;
  /** Seconds counted since construction or the last firing. */
  elapsedSeconds = 0;
  /** Run each time the timer fires, before the count restarts. */
  readonly onTick: (() => void) | undefined;

  constructor(periodMs: number, onTick?: () => void) {
    this.periodMs = periodMs;
    this.periodSeconds = periodMs / 1000;
    this.onTick = onTick;
  }

  /** Advances by `dt` seconds; true when the timer fired on this call. */
  tick(dt: number): boolean {
    return tickIntervalTimer(this, dt);
  }
}

/** Advances `timer` by `dt` seconds; true when it fired on this call. */
export function tickIntervalTimer(timer: IntervalTimer, dt: number): boolean {
  timer.elapsedSeconds += dt;
  if (timer.elapsedSeconds < timer.periodSeconds) return false;
  timer.onTick?.();
  resetIntervalTimer(timer);
  return true;
}

/** Starts the timer's count again from 0. */
export function resetIntervalTimer(timer: IntervalTimer): void {
  timer.elapsedSeconds = 0;
}

/** Anything that keeps per-key interval timers: every world object. The map appears with the first check. */
export interface IntervalTimerHolder {
  intervalTimers?: Map<string, IntervalTimer>;
}

/**
 * Whether the periodic work under `key` is due in this frame; call it once per frame per key. The first
 * check for a key, or a check with another period than the key's timer, starts a fresh timer and answers
 * `fireOnFirstCall` without counting `dt`; later checks count `dt` and answer true once a period is full.
 */
export function isIntervalDue(
  holder: IntervalTimerHolder,
  key: string,
  periodMs: number,
  dt: number,
  fireOnFirstCall = true,
): boolean {
  let timers = holder.intervalTimers;
  if (timers === undefined) {
    timers = new Map();
    holder.intervalTimers = timers;
  }
  const timer = timers.get(key);
  if (timer !== undefined && timer.periodMs === periodMs) return tickIntervalTimer(timer, dt);
  timers.set(key, new IntervalTimer(periodMs));
  return fireOnFirstCall;
}
