import { beforeAll, describe, expect, it } from 'vitest';
import { giveItem, takeItem } from '../../items/possessions/possession-moves';
import { quotaExceeded } from '../../items/testing/full-store';
import { makeItem } from '../../items/testing/make-item';
import { RecordKeys } from '../../storage/preference-keys';
import { SaveNotice } from './save-notice';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { textOf } from './testing/view-tree';

describe('the save notice', () => {
  it('tells a failing store once, every move not saved again, never twice at a time, and anew once all is written', async () => {
    let shown = 0;
    let close = () => {};
    const notice = new SaveNotice(() => {
      shown++;
      return new Promise<void>((r) => (close = r));
    });
    notice.writeFailed('v1_inventory');
    notice.writeFailed('location');
    notice.moveNotSaved();
    expect(shown).toBe(1);
    close();
    await Promise.resolve();
    await Promise.resolve();
    // The retries of the same records say nothing new; a move that was not saved does.
    notice.writeFailed('v1_inventory');
    expect(shown).toBe(1);
    notice.moveNotSaved();
    expect(shown).toBe(2);
    close();
    await new Promise((r) => setTimeout(r, 0));
    notice.writeHeld('v1_inventory');
    expect(notice.unsaved).toBe(true);
    notice.writeHeld('location');
    expect(notice.unsaved).toBe(false);
    notice.writeFailed('v1_bank');
    expect(shown).toBe(3);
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
    platform.prefs.set = () => {
      throw quotaExceeded();
    };
    const potion = possessions.bag[0]!;
    const deposited = possessions.apply([takeItem('bag', potion), giveItem('bank', potion)]);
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
    await stepUntil(session, () => records.readListRecord(RecordKeys.bank).length === 1, 110, 0.1);
    expect([records.readListRecord(RecordKeys.bank), records.readListRecord(RecordKeys.inventory)]).toEqual([[potion.toJson()], []]);
    expect([possessions.unsaved, session.saveNotice.unsaved, kit.dialogs.open.value.length]).toEqual([false, false, 0]);
  }, 60_000);
});
