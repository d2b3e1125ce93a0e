/*
 * Carries a save from one device to another through the real preference records, local database
 * and backup service, talking to a test server. Both devices share the fixture's preferences and
 * API client, so clearing the preferences between backup and restore is what makes the second one
 * start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackupService } from './backup';
import { FetchHttpClient } from '../platform/http';
import { createNodePlatform } from '../platform/node-platform';
import { loginOnServer, startStandIn, type StandInFixture } from '../../test/server/fixture';
import { backupStorageOf } from './backup-storage';
import { openLocalStore } from '../storage/local-database';
import { PreferenceRecords } from '../storage/preference-records';
import { RecordCipher } from '../storage/record-cipher';

let f: StandInFixture;
beforeEach(async () => {
  f = await startStandIn();
});
afterEach(() => f.close());

/**
 * Each call opens a database of its own; the random suffix keeps its name from meeting one left
 * open by an earlier call.
 */
async function device(folder: string) {
  const records = new PreferenceRecords(f.prefs, () => new RecordCipher());
  const db = await openLocalStore(createNodePlatform(), `${folder}-${Math.random()}`);
  return { records, db, backup: new BackupService(f.api, new FetchHttpClient(), f.settings, backupStorageOf(records, db)) };
}

describe('backup of the real saved state', () => {
  it('carries records and both entity lists to another device', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    const a = await device('a');
    await a.records.writeHeroRecord({ tolvaneId: 'tv-1', name: 'Hero' });
    await a.db.statEngravings.put({ id: 0, tolvaneId: 'tv-1', statPoints: 3, strBase: 5, intBase: 1, dexBase: 2, isLocked: false });
    await a.db.quickBarItems.put({ id: 0, tolvaneId: 'tv-1', code: 'hp1', rarity: 0, slot: 2 });
    await a.backup.backupToServerIfLoggedIn();

    const token = f.api.readToken()!;
    // The clear takes the token too, so it was read first; without it the restore request would
    // carry an empty authorization header.
    f.prefs.clear();
    f.prefs.set('deviceId', 'second');
    f.prefs.set('token', token);
    const b = await device('b');
    await b.backup.restoreFromServer();
    expect(b.records.readMapRecord({ key: 'v1_tolvane', legacyKey: 'tolvane' })).toEqual({ tolvaneId: 'tv-1', name: 'Hero' });
    expect((await b.db.statEngravings.getAll()).map((e) => e.strBase)).toEqual([5]);
    expect((await b.db.quickBarItems.getAll()).map((q) => q.code)).toEqual(['hp1']);
    // The id stays "second" because the import takes the device's own keys from its snapshot, not
    // from the backup.
    expect(f.prefs.get('deviceId')).toBe('second');
  });
});
