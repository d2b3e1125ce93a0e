/*
 * Steps HeroSaver through overlapping saves with writes that finish only when a test resolves or
 * rejects them. Each write keeps the value it saw when it began, so the snapshots tell which
 * changes it holds. The tests cover the shared follow-up write, a failure reaching its waiting
 * callers, and `saveNow` running beside an open write.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../actors/testing/player-fixture';
import { HeroSaver } from './hero-saver';

/** A saver over a live value whose writes wait until the test lets them finish. */
function setup() {
  const state = { value: 0 };
  const writes: { snapshot: number; done: ReturnType<typeof deferred<void>> }[] = [];
  const saved: number[] = [];
  const saver = new HeroSaver(() => {
    // The value is read when the write is called, not when it ends; later changes are missing from
    // this snapshot.
    const w = { snapshot: state.value, done: deferred<void>() };
    writes.push(w);
    // `saved` grows only after a write has succeeded; a rejected one adds nothing.
    return w.done.promise.then(() => void saved.push(w.snapshot));
  });
  return { state, writes, saved, saver };
}

/**
 * A timer fires after the queued promise callbacks, so a deferred write has been called by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('coalesced player-record saves', () => {
  it('saves asked for during a write share one follow-up write that holds all their changes', async () => {
    const { state, writes, saved, saver } = setup();
    state.value = 1;
    const first = saver.save();
    // `start` calls the write one promise step later; without this wait the first snapshot would
    // already hold 2.
    await settle();
    state.value = 2;
    let secondDone = false;
    const second = saver.save().then(() => (secondDone = true));
    state.value = 3;
    const third = saver.save();
    // The second and third save are only queued so far: the follow-up starts after the running
    // write ends.
    expect(writes).toHaveLength(1);
    writes[0]!.done.resolve();
    await first;
    await settle();
    // The first write held only the first change: the later callers still wait.
    expect(secondDone).toBe(false);
    expect(writes).toHaveLength(2);
    // The follow-up reads the state as it starts, so it stores 3 and the value 2 gets no write of
    // its own.
    expect(writes[1]!.snapshot).toBe(3);
    writes[1]!.done.resolve();
    await Promise.all([second, third]);
    expect(saved).toEqual([1, 3]);
  });

  it('a failed write reaches every caller that waited on it, and the next save writes again', async () => {
    const { writes, saver } = setup();
    const first = saver.save();
    await settle();
    // Both calls join the follow-up behind `first`, which is why one rejection of `writes[1]`
    // reaches them both.
    const a = saver.save();
    const b = saver.save();
    writes[0]!.done.resolve();
    await first;
    await settle();
    writes[1]!.done.reject(new Error('disk full'));
    await expect(a).rejects.toThrow('disk full');
    await expect(b).rejects.toThrow('disk full');
    // The failed write has cleared `running`, so this save starts a third write directly.
    const c = saver.save();
    await settle();
    expect(writes).toHaveLength(3);
    writes[2]!.done.resolve();
    await expect(c).resolves.toBeUndefined();
  });

  it('the map-change save writes at once, beside a write under way', async () => {
    const { state, writes, saver } = setup();
    void saver.save();
    await settle();
    state.value = 9;
    const now = saver.saveNow();
    await settle();
    // The first write is still open with snapshot 0 when the second starts with 9; it is left
    // unfinished, so its promise is not awaited.
    expect(writes.map((w) => w.snapshot)).toEqual([0, 9]);
    writes[1]!.done.resolve();
    await now;
  });
});
