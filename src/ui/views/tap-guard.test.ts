/*
 * Drives TapGuard with a hand-released delay, so the hold time after an action ends exactly when a
 * test says so. Each test makes its own guard, leaving the app-wide one untouched.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap-guard';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A delay that completes only when the test releases it. */
function manualDelay() {
  const waiting: (() => void)[] = [];
  return {
    delay: (_ms: number) => new Promise<void>((resolve) => waiting.push(resolve)),
    release: async () => {
      // The guard asks for its delay only after the action has settled, a few microtasks later.
      // Flushing first lets that resolver get queued; otherwise shift would find nothing and the
      // guard would stay set.
      await flush();
      waiting.shift()?.();
      await flush();
    },
  };
}

describe('tap guard', () => {
  it('runs two quick taps once and a tap after the hold time again', async () => {
    const d = manualDelay();
    const guard = new TapGuard(d.delay);
    let runs = 0;
    const first = guard.run(() => void runs++);
    void guard.run(() => void runs++);
    await Promise.resolve();
    expect(runs).toBe(1);
    expect(guard.isSet).toBe(true);
    await d.release();
    await first;
    expect(guard.isSet).toBe(false);
    void guard.run(() => void runs++);
    expect(runs).toBe(2);
  });

  it('ignores taps anywhere while an asynchronous action runs, and comes free after a failure', async () => {
    const d = manualDelay();
    const guard = new TapGuard(d.delay);
    // Assigned inside the promise executor, which runs synchronously within guard.run, so it is
    // set before finish is called.
    let finish!: () => void;
    const slow = guard.run(() => new Promise<void>((r) => (finish = r)));
    let other = 0;
    void guard.run(() => void other++);
    finish();
    await Promise.resolve();
    await d.release();
    await slow;
    expect(other).toBe(0);
    const failing = guard.run(() => {
      throw new Error('broken row');
    });
    await Promise.resolve();
    await d.release();
    await failing;
    // Even an absent action takes the guard and its hold time.
    const last = guard.run(null);
    expect(guard.isSet).toBe(true);
    await d.release();
    await last;
    expect(guard.isSet).toBe(false);
  });
});
