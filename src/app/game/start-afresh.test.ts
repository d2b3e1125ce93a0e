/*
 * Restores a server backup over a running game and checks which hero, records and dialogs are
 * left. `restoreSetup` joins a live session, a test server and a `BackupService` that drives the
 * session through `sessionRestoreHooks`; it wraps the storage so that a test can act in the middle
 * of the import or make the undo fail. The tests cover a restore that succeeds, saves asked for
 * during the import, a damaged record that is undone, and a damaged record whose undo fails. Each
 * setup starts its own server, which `f` holds until the test ends.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { giveCounter } from '../../items/possessions/possession-moves';
import { BackupService, type BackupStorage } from '../../net/backup';
import { FetchHttpClient } from '../../platform/http';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { backupStorageOf } from '../../net/backup-storage';
import type { ScreenKit } from '../../ui/kit/screen-kit';
import { settingsAccountServices } from '../settings-account-services';
import { sessionRestoreHooks } from './session-restore-hooks';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { textOf } from './testing/view-tree';

beforeAll(prepareLiveWorld, 60_000);
let f: StandInFixture | null = null;
afterEach(async () => {
  forgetOpenLocalStores();
  await f?.close();
  f = null;
});

/** Resolves with the text of the next dialog the kit opens. */
function nextDialogText(kit: ScreenKit): Promise<string> {
  // Must be called before the step that opens the dialog: only a list longer than the one at the
  // call counts, so a settings dialog already open is not taken for the message.
  return new Promise((resolve) => {
    const seen = kit.dialogs.open.value.length;
    const stop = kit.dialogs.open.subscribe((open) => {
      if (open.length <= seen) return;
      // The subscription ends in a microtask, after the callback that found the dialog has
      // returned.
      queueMicrotask(() => stop());
      resolve(textOf(open.at(-1)!.view));
    });
  });
}

/**
 * Mira plays on map 1, logged in; the server holds `backup` for her account. `during` runs while the
 * import writes the device (between its first and its last write).
 */
async function restoreSetup(backup: Record<string, string>, during: () => void = () => undefined, options: { failUndo?: boolean } = {}) {
  f = await startStandIn();
  const stand = f;
  const left: string[] = [];
  const live = await startLiveSession(
    {
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-1', name: 'Mira', level: 5, gold: 40 },
    },
    { extra: { leaveGame: () => void left.push('title') } },
  );
  const { session, records } = live;
  await stepUntil(session, () => session.player.isReady);
  // The test server's client has its own preferences, so the device's records are copied there
  // first. The login then yields the token, which goes into the game's store, and the upload of
  // the backup follows because it needs the account.
  for (const key of records.store.keys()) stand.prefs.set(key, records.store.get(key) ?? '');
  await loginOnServer(stand, 'hero@example.com', 'tv-1');
  records.store.set('token', stand.api.readToken()!);
  await stand.api.apiPost('/v1/backup', { data: backup }, z.unknown());
  const storage = backupStorageOf(records, session.localDatabase);
  // The import writes the entity lists once; any later write of them is the undo.
  let undoing = false;
  const watched: BackupStorage = {
    ...storage,
    // The failure is thrown before anything is written, so the import's own pass goes through and
    // the undo stops at its first list. `during` hangs on the `statEngraving` list, which is why
    // every backup here carries one, even if empty.
    replaceEntities: async (kind, rows) => {
      if (options.failUndo && undoing) throw new Error('disk full');
      await storage.replaceEntities(kind, rows);
      if (kind === 'statEngraving') {
        during();
        undoing = true;
      }
    },
  };
  const service = new BackupService(stand.api, new FetchHttpClient(), stand.settings, watched, sessionRestoreHooks(() => session));
  const settings = settingsAccountServices({ account: { ensureAccountLogin: async () => true }, backup: service, player: () => null });
  // The old player and models are taken now, because a successful restore replaces those of the
  // session and the tests go on using the old ones.
  return { ...live, left, oldPlayer: session.player, oldModels: session.models, settings, token: stand.api.readToken() };
}

/**
 * The account id is the same as Mira's while name, level and gold differ, so a stored record shows
 * whose save was written last.
 */
const nova = JSON.stringify({ tolvaneId: 'tv-1', name: 'Nova', level: 9, gold: 7 });

describe.skipIf(!assetsGenerated)('a restore in the running game', () => {
  it('replaces the saved game, closes the settings over the old hero and starts the restored hero on the start map', async () => {
    const { session, records, kit, shown, oldPlayer, settings, token } = await restoreSetup({ v1_tolvane: nova, statEngraving: '[]' });
    // The settings dialog the restore was asked from, with its hide switches on the old player.
    const settingsDialog = kit.dialogs.show(() => 'settings', { dismissValue: 'dismissed' });

    await settings.restoreFromServer();
    // 'dismissed' is the dialog's dismiss value, so it was closed from outside and not answered.
    expect(await settingsDialog).toBe('dismissed');
    expect(kit.dialogs.open.value).toEqual([]);
    // Both conditions are needed: the old player is ready already, and the new one still has to
    // load.
    await stepUntil(session, () => session.player !== oldPlayer && session.player.isReady);
    expect(shown).toEqual(['101']);
    expect(session.game.mapDefinition.id).toBe('101');
    expect(session.player.heroState.name).toBe('Nova');
    // The start position [10, 2] is in tiles of 32 units: 10 * 32 = 320 and 2 * 32 = 64. The saved
    // location below holds the tile numbers.
    expect(session.player.position).toMatchObject({ x: 320, y: 64 });
    expect(oldPlayer.isInGame()).toBe(false);
    expect(JSON.parse(records.readPlain('location')!)).toMatchObject({ mapId: '101', position: [10, 2], direction: 3, difficultyId: '1' });
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ name: 'Nova', level: 9 });
    expect(records.store.get('token')).toBe(token);
    // The restored game writes its records.
    session.models.heroState.name = 'Nova II';
    await session.models.heroState.save();
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ name: 'Nova II' });
  });

  it('keeps saves the old game asks for while the import writes from landing on the restored records', async () => {
    let asked: Promise<unknown>[] = [];
    // The callback reads `setup` before the assignment seems done, which works because it first
    // runs inside `restoreFromServer`, after `restoreSetup` has returned.
    const setup = await restoreSetup({ v1_tolvane: nova, statEngraving: '[]' }, () => {
      const { oldPlayer, oldModels } = setup;
      // The hero saver, the possessions step (gold lands in the player record) and the world save.
      oldModels.heroState.name = 'Mira again';
      // The saves are started here and awaited after the restore. A refused save is an accepted
      // outcome, so its rejection is caught; the gold step, however, must be applied in the old
      // game, or the test fails.
      asked = [
        oldModels.heroState.save().catch(() => 'refused'),
        oldModels.inventory.possessions!.apply([giveCounter('gold', 5)]).ok ? Promise.resolve() : Promise.reject(new Error('not applied')),
        Promise.resolve(oldPlayer.services.saveWorldState(oldPlayer)).catch(() => 'refused'),
      ];
    });
    const { session, records, oldPlayer, settings } = setup;

    await settings.restoreFromServer();
    await Promise.all(asked);
    await stepUntil(session, () => session.player !== oldPlayer && session.player.isReady);
    // Proves that the callback ran. With an empty list the checks below would pass without any
    // save having been tried.
    expect(asked).toHaveLength(3);
    // Mira had 40 gold and was given 5, so a late save would show here as her name or 45 gold
    // instead of Nova's 7.
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ name: 'Nova', level: 9, gold: 7 });
    expect(records.has('v1_mapInfo_1')).toBe(false);
    // A save the old game asks for after the new one started is refused too.
    await setup.oldModels.heroState.save().catch(() => undefined);
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ name: 'Nova' });
  });

  it('shows a damaged restored record by name, puts the device back and leaves the player in the running game', async () => {
    const lot = JSON.stringify([{ id: 'lot-1', type: 0, name: 'Hill', price: 10 }]);
    const { session, records, kit, shown, oldPlayer, oldModels, settings, token } = await restoreSetup({ v1_tolvane: nova, v1_realty: lot, statEngraving: '[]' });
    // Taken after the setup, so it includes the login token. The keys are sorted to make the later
    // comparison independent of the store's order.
    const before = records.store.keys().sort().map((k) => [k, records.store.get(k)]);

    // The listener is in place before the restore starts, and the restore is awaited after its
    // message has been read and closed.
    const message = nextDialogText(kit);
    const restore = settings.restoreFromServer();
    expect(await message).toContain('v1_realty');
    kit.dialogs.closeTop();
    await restore;

    expect(kit.dialogs.open.value).toEqual([]);
    expect(shown).toEqual([]);
    // The same player object means the game went on and was not built anew.
    expect(session.player).toBe(oldPlayer);
    expect(oldPlayer.isInGame()).toBe(true);
    expect(records.store.keys().sort().map((k) => [k, records.store.get(k)])).toEqual(before);
    expect(records.store.get('token')).toBe(token);
    // The running game saves again.
    oldModels.heroState.name = 'Mira the Second';
    await oldModels.heroState.save();
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ name: 'Mira the Second' });
  });

  it('takes the player back to the title when a damaged restore cannot be undone, and the old game writes nothing more', async () => {
    const lot = JSON.stringify([{ id: 'lot-1', type: 0 }]);
    // Passing `undefined` selects the default `during`, which does nothing; the option after it
    // makes the undo fail.
    const { session, records, kit, left, oldPlayer, oldModels, settings } = await restoreSetup({ v1_tolvane: nova, v1_realty: lot, statEngraving: '[]' }, undefined, { failUndo: true });

    const settingsDialog = kit.dialogs.show(() => 'settings', { dismissValue: 'dismissed' });
    const message = nextDialogText(kit);
    const restore = settings.restoreFromServer();
    expect(await message).toContain('v1_realty');
    kit.dialogs.closeTop();
    // The record was named already; the title follows instead of a second message.
    await restore;
    // A single entry shows that the game was left exactly once.
    expect(left).toEqual(['title']);
    expect(await settingsDialog).toBe('dismissed');
    expect(session.player).toBe(oldPlayer);
    // The failed undo may leave either hero's record behind, so the test takes what is stored now
    // and checks that a save by the old game does not change it.
    const stored = records.readPlain(RecordKeys.hero.key);
    oldModels.heroState.name = 'Mira once more';
    await oldModels.heroState.save().catch(() => undefined);
    expect(records.readPlain(RecordKeys.hero.key)).toBe(stored);
  });
});
