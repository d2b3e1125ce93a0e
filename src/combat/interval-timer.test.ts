/*
 * Pins down the timing rules of the keyed interval check and of the timer beneath it by feeding
 * hand-picked frame lengths. Most tests make one call first to create the timer, since that call
 * answers the flag and ignores its dt, and then count the frames that follow. No real clock is
 * involved: time is only the sum of the dt values passed in.
 */
import { describe, expect, it } from 'vitest';
import { IntervalTimer, isIntervalDue, tickIntervalTimer, type IntervalTimerHolder } from './interval-timer';

/** The frames (1-based) on which a check answered true. */
function dueFrames(check: () => boolean, frames: number): number[] {
  const due: number[] = [];
  for (let f = 1; f <= frames; f++) if (check()) due.push(f);
  return due;
}

describe('interval timers', () => {
  it('report due at once on the first check by default, and only after a full period with the flag off', () => {
    const obj: IntervalTimerHolder = {};
    expect(isIntervalDue(obj, 'a', 500, 0.1)).toBe(true);
    expect(isIntervalDue(obj, 'b', 500, 0.1, false)).toBe(false);
    // The first check does not count its dt: four more 0.1 s frames are not a period, the fifth is.
    expect(dueFrames(() => isIntervalDue(obj, 'a', 500, 0.1), 5)).toEqual([5]);
    // Reaching the period exactly is enough to fire, so the fifth 0.1 s frame completes 500 ms.
    expect(dueFrames(() => isIntervalDue(obj, 'b', 500, 0.1, false), 5)).toEqual([5]);
  });

  it('drop the overshoot: 1000 ms at 0.3 s frames fires on tick 4, then 4 ticks later', () => {
    const obj: IntervalTimerHolder = {};
    isIntervalDue(obj, 'k', 1000, 0.3);
    // Four frames make 1.2 s and the extra 0.2 s is discarded. Were it carried over, the second
    // firing would come on tick 7 instead of 8.
    expect(dueFrames(() => isIntervalDue(obj, 'k', 1000, 0.3), 12)).toEqual([4, 8, 12]);
  });

  it('fire on every tick after the first call for a period of 0', () => {
    const obj: IntervalTimerHolder = {};
    expect(isIntervalDue(obj, 'z', 0, 0.016, false)).toBe(false);
    // With a period of 0 the elapsed time is never below it, so every counted call fires; only the
    // creating call obeys the flag.
    expect(dueFrames(() => isIntervalDue(obj, 'z', 0, 0.016, false), 3)).toEqual([1, 2, 3]);
  });

  it('restart the wait when the period of a key changes, answering the flag on that call', () => {
    const obj: IntervalTimerHolder = {};
    isIntervalDue(obj, 'attack', 1000, 0.5, false);
    expect(isIntervalDue(obj, 'attack', 1000, 0.5, false)).toBe(false);
    // The changed period replaces the timer, losing the 0.5 s already counted. The next call
    // reaches only 0.5 s of 0.8 s, and the one after that fires.
    expect(isIntervalDue(obj, 'attack', 800, 0.5, false)).toBe(false);
    expect(isIntervalDue(obj, 'attack', 800, 0.5, false)).toBe(false);
    expect(isIntervalDue(obj, 'attack', 800, 0.5, false)).toBe(true);
    expect(isIntervalDue(obj, 'attack', 700, 0.5, true)).toBe(true);
  });

  it('share one timer between callers of the same key and period: only the crossing call sees true', () => {
    const obj: IntervalTimerHolder = {};
    isIntervalDue(obj, 'dot', 2000, 0);
    // The calls add up to 0.6, 1.2, 1.8 and 2.4 s on the one timer. Callers sharing a key
    // therefore also speed it up, each adding its own dt.
    const answers = [0.6, 0.6, 0.6, 0.6].map((dt) => isIntervalDue(obj, 'dot', 2000, dt));
    expect(answers).toEqual([false, false, false, true]);
    expect(obj.intervalTimers?.size).toBe(1);
  });

  it('keep separate keys apart on one object and separate objects apart on one key', () => {
    const a: IntervalTimerHolder = {};
    const b: IntervalTimerHolder = {};
    isIntervalDue(a, 'x', 100, 0);
    isIntervalDue(a, 'y', 100, 0);
    isIntervalDue(b, 'x', 100, 0);
    // Firing x on object a must not touch y on a, or x on b; both stand at 0.05 s of 0.1 s
    // afterwards.
    expect(isIntervalDue(a, 'x', 100, 0.1)).toBe(true);
    expect(isIntervalDue(a, 'y', 100, 0.05)).toBe(false);
    expect(isIntervalDue(b, 'x', 100, 0.05)).toBe(false);
  });

  it('run the callback once per firing, before the count restarts', () => {
    const seen: number[] = [];
    // The callback records the elapsed time to prove it runs before the reset: it sees 0.5 and
    // 0.55, where a later call would see 0.
    const timer: IntervalTimer = new IntervalTimer(500, () => seen.push(timer.elapsedSeconds));
    const fired = [0.25, 0.25, 0.25, 0.3].map((dt) => tickIntervalTimer(timer, dt));
    expect(fired).toEqual([false, true, false, true]);
    expect(seen).toEqual([0.5, 0.55]);
    expect(timer.elapsedSeconds).toBe(0);
    expect(new IntervalTimer(10).tick(0.02)).toBe(true);
  });

  it('leaves an untouched timer where it was: time while not ticked is not counted', () => {
    const timer = new IntervalTimer(1000);
    timer.tick(0.9);
    expect(timer.periodSeconds).toBe(1);
    // The count goes 0.9, 0.95, then 1 s; however long the pause between ticks, it adds nothing.
    expect(timer.tick(0.05)).toBe(false);
    expect(timer.tick(0.05)).toBe(true);
  });
});
