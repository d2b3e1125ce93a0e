/*
 * Stops live sessions through the hand-over and checks what is still waited for and what can no
 * longer be saved. The tests hold a promise open by hand, as a trade or as an action behind the
 * busy overlay, so that the stop has something unfinished to meet. Afterwards the stored data is
 * the witness: either the preferences stay the same, or a plain write is rejected.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { giveCounter } from '../../items/possessions/possession-moves';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { stopPlayForHandOver } from './hand-over';
import { assetsGenerated, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

/**
 * The 100 gold here is the base of the sum checked after the trade.
 */
const stored = {
  location: { name: '', mapId: '1', position: [0, 0], direction: 3, difficultyId: '1' },
  v1_tolvane: { tolvaneId: 'tv-7', name: 'Ash', level: 3, gold: 100 },
};

const snapshot = (prefs: { keys(): string[]; get(k: string): string | null }) => Object.fromEntries(prefs.keys().map((k) => [k, prefs.get(k)]));

describe.skipIf(!assetsGenerated)('ending the play for another page of the device', () => {
  it('waits for a trade under way and its save, saves once more, then writes nothing, whatever still runs', async () => {
    const { session, platform, kit } = await startLiveSession(stored);
    await stepUntil(session, () => session.player.isReady);
    const possessions = session.models.inventory.possessions!;
    // The promise below puts its own resolver in this variable, so calling it has an effect only
    // once the trade's callback has begun.
    let answer: () => void = () => undefined;
    // A trade whose answer has not come: once it comes, 50 gold come in.
    void possessions.during(async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      possessions.apply([giveCounter('gold', 50)]);
    });
    let stopped = false;
    // Not awaited yet: the trade is answered further down, so awaiting here would sit out the
    // whole 60 seconds.
    const stopping = stopPlayForHandOver(session, { drainMs: 60_000 }).then(() => (stopped = true));
    await new Promise((r) => setTimeout(r, 20));
    // No input and no frame while it waits, and the trade is still under way.
    expect(kit.busy.active.value).toBe(true);
    expect(session.game.paused).toBe(true);
    expect(stopped).toBe(false);
    answer();
    await stopping;
    expect(kit.busy.active.value).toBe(false);
    // 100 stored plus the trade's 50 makes 150, so gold that arrived after the stop began still
    // reached the saved record.
    expect(session.records.readMapRecord(RecordKeys.hero)).toMatchObject({ gold: 150 });

    // What still runs in the page after the hand-over (a late answer, a timer) changes nothing saved.
    const saved = snapshot(platform.prefs);
    possessions.apply([giveCounter('gold', 1_000)]);
    session.player.stats.gold += 5;
    session.game.resumeEngine();
    await frames(session, 400);
    await session.player.flushSaves();
    // Compares every key, so a late write to any preference fails the test, not just one to the
    // gold.
    expect(snapshot(platform.prefs)).toEqual(saved);
  });

  it('lets an action already behind the busy overlay (a restore) end before it saves and stops', async () => {
    const { session, kit } = await startLiveSession(stored);
    await stepUntil(session, () => session.player.isReady);
    let finishRestore: () => void = () => undefined;
    // This action counts as one behind the overlay and the stop's own as a second; the stop goes
    // on when the count falls back to one.
    const restore = kit.busy.run(() => new Promise<void>((resolve) => (finishRestore = resolve)));
    let stopped = false;
    const stopping = stopPlayForHandOver(session, { drainMs: 60_000 }).then(() => (stopped = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(stopped).toBe(false);
    // Records still take writes during the wait, because saving is shut off only at the very end
    // of the stop.
    await expect(session.records.writePlain('alert', 'restored')).resolves.toBeUndefined();
    finishRestore();
    await restore;
    await stopping;
    await expect(session.records.writePlain('alert', 'late')).rejects.toThrow();
  });

  it('stops within its time when a trade never ends', async () => {
    const { session } = await startLiveSession(stored);
    await stepUntil(session, () => session.player.isReady);
    const possessions = session.models.inventory.possessions!;
    void possessions.during(() => new Promise(() => undefined));
    const waited: number[] = [];
    await stopPlayForHandOver(session, { drainMs: 35_000, wait: async (ms) => void waited.push(ms) });
    expect(waited.length).toBeGreaterThan(0);
    expect(waited.every((ms) => ms <= 35_000)).toBe(true);
    await expect(session.records.writePlain('location', '{}')).rejects.toThrow();
  });
});
