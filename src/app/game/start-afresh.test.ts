import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { BackupService } from '../../net';
import { FetchHttpClient } from '../../platform/http';
import { forgetOpenLocalStores, RecordKeys } from '../../storage';
import { backupStorageOf } from '../../storage/backup-storage';
import { settingsAccountServices } from '../settings-account-services';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
let f: StandInFixture | null = null;
afterEach(async () => {
  forgetOpenLocalStores();
  await f?.close();
  f = null;
});

describe.skipIf(!assetsGenerated)('a restore in the running game', () => {
  it('replaces the saved game and starts the restored hero on the start map without the old hero saving over it', async () => {
    f = await startStandIn();
    const stand = f;
    let restart: () => Promise<void> = async () => undefined;
    const live = await startLiveSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-1', name: 'Mira', level: 5 },
    });
    const { session, records, shown } = live;
    await stepUntil(session, () => session.player.isReady);
    const oldPlayer = session.player;

    // The device's store talks to the stand-in server as the logged-in player.
    for (const key of records.store.keys()) stand.prefs.set(key, records.store.get(key) ?? '');
    await loginOnServer(stand, 'hero@example.com', 'tv-1');
    records.store.set('token', stand.api.readToken()!);
    await stand.api.apiPost('/v1/backup', { data: { v1_tolvane: JSON.stringify({ tolvaneId: 'tv-1', name: 'Nova', level: 9 }) } }, z.unknown());
    restart = () => session.startAfresh();
    const backup = new BackupService(stand.api, new FetchHttpClient(), stand.settings, backupStorageOf(records, session.localDatabase), () => restart());
    const services = settingsAccountServices({ account: { ensureAccountLogin: async () => true }, backup, player: () => null });

    await services.restoreFromServer();
    await stepUntil(session, () => session.player !== oldPlayer && session.player.isReady);
    expect(shown).toEqual(['101']);
    expect(session.game.mapDefinition.id).toBe('101');
    expect(session.player.heroState.name).toBe('Nova');
    expect(session.player.position).toMatchObject({ x: 320, y: 64 });
    expect(oldPlayer.isInGame()).toBe(false);
    expect(JSON.parse(records.readPlain('location')!)).toMatchObject({ mapId: '101', position: [10, 2], direction: 3, difficultyId: '1' });
    expect(records.readMapRecord(RecordKeys.hero)).toMatchObject({ name: 'Nova', level: 9 });
    expect(records.store.get('token')).toBe(stand.api.readToken());
  });
});
