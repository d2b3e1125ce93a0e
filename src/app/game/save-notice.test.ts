/*
 * Checks how a failed save is told to the player, first on the notice alone and then in a running
 * game. The first group passes its own functions for both constructor arguments, so the test
 * decides when a turn ends and when the player closes a dialog. The second group starts a session
 * from stored records, makes its preference store throw on writes, and later puts the working
 * write back. It needs the generated assets and is skipped without them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { giveItem, takeItem } from '../../items/possessions/possession-moves';
import { quotaExceeded } from '../../items/testing/full-store';
import { makeItem } from '../../items/testing/make-item';
import { RecordKeys } from '../../storage/preference-keys';
import { SaveNotice } from './save-notice';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { textOf } from './testing/view-tree';

describe('the save notice', () => {
  /** A notice whose dialogs and end-of-turn jobs the test runs by hand. */
  function notice() {
    const shown: (string | null)[] = [];
    // A shown message stays open until its resolver in this list is called, which lets a test hold
    // a notice open while more failures arrive.
    const closers: (() => void)[] = [];
    const jobs: (() => void)[] = [];
    const n = new SaveNotice(
      (message) => {
        shown.push(message);
        return new Promise<void>((r) => closers.push(r));
      },
      (job) => void jobs.push(job),
    );
    // splice empties the queue before the jobs run, so a job runs once and one queued meanwhile
    // waits for the next turn.
    const endTurn = () => jobs.splice(0).forEach((job) => job());
    const close = async () => {
      closers.shift()?.();
      // The notice clears its open flag only after the awaited show settles, so a timer turn has
      // to pass before another can appear.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { n, shown, endTurn, close };
  }

  it('tells a failing store once, every move not saved again, never twice at a time, and anew once all is written', async () => {
    const { n, shown, endTurn, close } = notice();
    // Three reports in one turn give one message: the first queues the job, the second finds the
    // failure already told, and the third finds a notice already due.
    n.writeFailed('v1_inventory');
    n.writeFailed('location');
    n.moveNotSaved();
    endTurn();
    expect(shown).toEqual([null]);
    // While it is open, nothing more is shown; once closed, the retries of the same records say nothing new.
    n.moveNotSaved();
    endTurn();
    await close();
    n.writeFailed('v1_inventory');
    endTurn();
    expect(shown).toHaveLength(1);
    n.moveNotSaved();
    endTurn();
    expect(shown).toEqual([null, null]);
    await close();
    // Writing one of the two failed records is not enough, as location still waits. The second
    // write empties the set, and that makes the failure of v1_bank count as new.
    n.writeHeld('v1_inventory');
    expect(n.unsaved).toBe(true);
    n.writeHeld('location');
    expect(n.unsaved).toBe(false);
    n.writeFailed('v1_bank');
    endTurn();
    expect(shown).toEqual([null, null, null]);
  });

  it("shows a step's own words in place of the notice due in the same turn", () => {
    const { n, shown, endTurn } = notice();
    n.writeFailed('v1_tolvane');
    // Clears the due flag set by the failure, so the job still in the queue finds nothing to show
    // when the turn ends.
    void n.say('The world could not be saved. You stay on this map.');
    endTurn();
    expect(shown).toEqual(['The world could not be saved. You stay on this map.']);
  });
});

describe.skipIf(!assetsGenerated)('a save that fails in the running game', () => {
  beforeAll(prepareLiveWorld, 60_000);

  it('tells the player, keeps the move, and the world save writes it once the store has room', async () => {
    const { session, platform, records, kit } = await startLiveSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-1', name: 'Mira', level: 5, gold: 40 },
    });
    await stepUntil(session, () => session.player.isReady);
    const possessions = session.models.inventory.possessions!;
    expect(possessions.apply([giveItem('bag', makeItem('hp1', { amount: 3 }))]).ok).toBe(true);
    await stepUntil(session, () => records.readListRecord(RecordKeys.inventory).length === 1);

    // The store is full: every write throws as the browser's does.
    const set = platform.prefs.set.bind(platform.prefs);
    // The session already holds this store object, so replacing its set makes writes throw from
    // here on while reads still work.
    platform.prefs.set = () => {
      throw quotaExceeded();
    };
    const potion = possessions.bag[0]!;
    const deposited = possessions.apply([takeItem('bag', potion), giveItem('bank', potion)]);
    // The move succeeds in memory; it is the promise in saved that settles to false.
    expect(await (deposited.ok && deposited.saved)).toBe(false);
    await stepUntil(session, () => kit.dialogs.open.value.length > 0, 30);
    expect(kit.dialogs.open.value.map((d) => textOf(d.view))).toEqual(['Something wrong. Try again.']);
    kit.dialogs.closeTop();
    // Ten seconds of play: the world save tries again and the store is still full; the player is not told again.
    await stepUntil(session, () => false, 110, 0.1);
    expect([kit.dialogs.open.value.length, records.readListRecord(RecordKeys.bank)]).toEqual([0, []]);
    expect(possessions.bank).toEqual([potion]);

    // Room is made: within the next ten seconds the world save writes the deposit.
    platform.prefs.set = set;
    // Nothing moves the potion again: 110 steps of 0.1 second are 11 seconds of play, enough for a
    // ten-second world save to come round.
    await stepUntil(session, () => records.readListRecord(RecordKeys.bank).length === 1, 110, 0.1);
    expect([records.readListRecord(RecordKeys.bank), records.readListRecord(RecordKeys.inventory)]).toEqual([[potion.toJson()], []]);
    expect([possessions.unsaved, session.saveNotice.unsaved, kit.dialogs.open.value.length]).toEqual([false, false, 0]);
  }, 60_000);
});
