/*
 * Runs the backup service and the 409 handler against a server started anew for every test, with
 * the fixture's preferences and entity lists held in memory. Most restore cases log in, put a
 * backup on the server, change the device and then compare its state with the earlier one.
 * Failures are brought in through a storage function that raises, a replaced server route or a
 * hook. The fixture and the counter of restored games are shared variables, which is why they are
 * set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { AesCtrCipher } from '../platform/cipher';
import { startElsewhereServer } from '../../test/server/elsewhere-server';
import { loginOnServer, startStandIn, type StandInFixture } from '../../test/server/fixture';
import { HttpError } from '../../test/server/http-kit';
import { BackupService, RestoreRefused, type BackupEntityKind, type BackupStorage } from './backup';
import { makeConflictHandler } from './conflict';

/**
 * The tests and the storage use this same cipher, so a test can plant an encrypted record and read
 * back what an import encrypted.
 */
const cipher = new AesCtrCipher(new Uint8Array(32).fill(3), new Uint8Array(16).fill(9));

/**
 * Saved state with in-memory entity lists. With `failOn`, writing a non-empty list of that kind
 * raises, but an empty one still goes through: the import fails while the roll-back to an empty
 * earlier list succeeds.
 */
function storageOf(f: StandInFixture, failOn?: BackupEntityKind) {
  const entities: Record<BackupEntityKind, unknown[]> = { statEngraving: [], quickBarItem: [] };
  const storage: BackupStorage = {
    prefs: f.prefs,
    decryptRecord: (s) => cipher.decrypt(s),
    encryptRecord: (p) => cipher.encrypt(p),
    // Copies on reading and writing keep a snapshot or a test's array from changing along with the
    // stored list, as with a real database.
    readEntities: async (k) => structuredClone(entities[k]),
    replaceEntities: async (k, rows) => {
      if (k === failOn && rows.length > 0) throw new Error('disk full');
      entities[k] = structuredClone(rows);
    },
  };
  return { storage, entities };
}

let f: StandInFixture;
let restoredGames = 0;
beforeEach(async () => {
  restoredGames = 0;
  f = await startStandIn();
});
afterEach(() => f.close());

/**
 * The service counts its `onRestored` calls in `restoredGames`. `restoreFromServer` makes that
 * call as its last step, so the count stays 0 when any earlier step raises.
 */
async function backupService(storage: BackupStorage) {
  const { FetchHttpClient } = await import('../platform/http');
  return new BackupService(f.api, new FetchHttpClient(), f.settings, storage, { onRestored: async () => void restoredGames++ });
}

describe('backup and restore', () => {
  it('a backup taken while logged out is never sent', async () => {
    const { storage } = storageOf(f);
    // Without a token `postBackup` returns before it builds the map. The quiet call resolves
    // either way, so the server's table is what shows that nothing was sent.
    await (await backupService(storage)).backupToServerIfLoggedIn();
    expect(f.server.store.all('SELECT * FROM backups')).toEqual([]);
  });

  it('round-trips a device into an empty one, keeping that device id and token and the records encrypted', async () => {
    const a = storageOf(f);
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    // Of these three the "v1_" text is the encrypted one: it must appear in the map as plain JSON,
    // while the other two travel unchanged.
    f.prefs.set('v1_tolvane', cipher.encrypt('{"name":"Hero","level":7}'));
    f.prefs.set('tolvane', '{"legacy":true}');
    f.prefs.set('settings', '{"cameraZoom":2}');
    a.entities.statEngraving = [{ stat: 'str', value: 2 }];
    a.entities.quickBarItem = [{ slot: 1, code: 'hp1' }];
    const svc = await backupService(a.storage);
    const map = await svc.buildBackupMap();
    expect(map).toMatchObject({ 'v1_tolvane': '{"name":"Hero","level":7}', tolvane: '{"legacy":true}' });
    expect(map).not.toHaveProperty('deviceId');
    expect(map).not.toHaveProperty('token');
    await svc.backupToServerIfLoggedIn();

    // The second device: its own id, logged in to the same account, nothing else.
    const token = f.api.readToken()!;
    f.prefs.clear();
    f.prefs.set('deviceId', 'device-2');
    f.prefs.set('token', token);
    const b = storageOf(f);
    await (await backupService(b.storage)).restoreFromServer();
    expect(f.prefs.get('deviceId')).toBe('device-2');
    expect(f.prefs.get('token')).toBe(token);
    // Decrypting gives the JSON back only if the import encrypted the plain text from the backup
    // again before storing it.
    expect(cipher.decrypt(f.prefs.get('v1_tolvane')!)).toBe('{"name":"Hero","level":7}');
    expect(f.prefs.get('tolvane')).toBe('{"legacy":true}');
    expect(f.prefs.get('settings')).toBe('{"cameraZoom":2}');
    // The clear removed the language as well, so this value can only have come from the backup.
    expect(f.prefs.get('language')).toBe('de');
    expect(b.entities).toEqual(a.entities);
    expect(restoredGames).toBe(1);
  });

  it('a device with no "language" preference backs up no "language" member', async () => {
    f.prefs.remove('language');
    const map = await (await backupService(storageOf(f).storage)).buildBackupMap();
    // Both lists are members even when empty, as the text "[]", so restoring such a backup empties
    // the lists of the device.
    expect(Object.keys(map).sort()).toEqual(['quickBarItem', 'statEngraving']);
  });

  it('a restore that fails part-way leaves the device as it was', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    await f.api.apiPost(
      '/v1/backup',
      { data: { settings: '{"new":1}', quickBarItem: '[{"slot":9}]', v1_tolvane: '{"name":"Other"}' } },
      z.unknown(),
    );
    f.prefs.set('settings', '{"old":1}');
    // Taken after the login and the settings change, so the comparison also covers the token.
    // `writeBackup` clears the preferences before it reaches any list, so there is always
    // something to put back.
    const before = new Map(f.prefs.keys().map((k) => [k, f.prefs.get(k)]));
    const s = storageOf(f, 'quickBarItem');
    s.entities.quickBarItem = [];
    const err = await (await backupService(s.storage)).restoreFromServer().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RestoreRefused);
    expect(new Map(f.prefs.keys().map((k) => [k, f.prefs.get(k)]))).toEqual(before);
    expect(restoredGames).toBe(0);
  });

  // Each row gives the step that fails, the hook calls expected in order and the hero's name
  // afterwards. The last row names no hero, because a device that could not be put back has no
  // promised state.
  it.each([
    ['a restored game that reads back', undefined, ['stop', 'import', 'check', 'start'], 'Other'],
    ['a damaged restored game', 'check', ['stop', 'import', 'check', 'undone put back'], 'Mine'],
    ['a damaged restored game whose undo fails', 'undo', ['stop', 'import', 'check', 'undone lost'], undefined],
  ] as const)('tells the running game each step of %s', async (_case, failing, steps, heroAfter) => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    await f.api.apiPost('/v1/backup', { data: { v1_tolvane: '{"name":"Other"}', statEngraving: '[]' } }, z.unknown());
    f.prefs.set('v1_tolvane', cipher.encrypt('{"name":"Mine"}'));
    const seen: string[] = [];
    const s = storageOf(f);
    const replace = s.storage.replaceEntities;
    // The count tells import from undo. The backup has one entity member, so write 1 is the
    // import's; the snapshot holds both kinds, so writes 2 and 3 are the undo's, and "writes > 2"
    // hits the third.
    let writes = 0;
    s.storage.replaceEntities = async (kind, rows) => {
      // The undo's second entity write fails in the last case.
      writes++;
      if (failing === 'undo' && writes > 2) throw new Error('disk full');
      if (writes === 1) seen.push('import');
      return replace(kind, rows);
    };
    const { FetchHttpClient } = await import('../platform/http');
    const svc = new BackupService(f.api, new FetchHttpClient(), f.settings, s.storage, {
      beforeImport: () => void seen.push('stop'),
      // Runs once the import has been written but while the snapshot can still be put back, so the
      // preferences already hold the downloaded hero here.
      checkImport: async () => {
        seen.push('check');
        expect(cipher.decrypt(f.prefs.get('v1_tolvane')!)).toBe('{"name":"Other"}');
        if (failing) throw new Error('damaged');
      },
      importUndone: (putBack) => void seen.push(putBack ? 'undone put back' : 'undone lost'),
      onRestored: async () => void seen.push('start'),
    });
    // Turns a rejection into a value, so that the order of steps is compared before the kind of
    // outcome.
    const outcome = await svc.restoreFromServer().then(
      () => 'done',
      (e: unknown) => e,
    );
    expect(seen).toEqual(steps);
    if (failing) expect(outcome).toBeInstanceOf(RestoreRefused);
    if (heroAfter) expect(cipher.decrypt(f.prefs.get('v1_tolvane')!)).toBe(`{"name":"${heroAfter}"}`);
  });

  it('lets the running game write again when the device cannot be read before the import', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    await f.api.apiPost('/v1/backup', { data: { v1_tolvane: '{"name":"Other"}' } }, z.unknown());
    f.prefs.set('settings', 'keep');
    const s = storageOf(f);
    // The snapshot is taken after `beforeImport` and before the first write. Raising here
    // therefore leaves the game stopped with its state untouched, and `importUndone(true)` has to
    // let it write again.
    s.storage.readEntities = async () => {
      throw new Error('database closed');
    };
    const seen: string[] = [];
    const { FetchHttpClient } = await import('../platform/http');
    const svc = new BackupService(f.api, new FetchHttpClient(), f.settings, s.storage, {
      beforeImport: () => void seen.push('stop'),
      importUndone: (putBack) => void seen.push(`undone ${putBack}`),
      onRestored: async () => void seen.push('start'),
    });
    await expect(svc.restoreFromServer()).rejects.toBeInstanceOf(RestoreRefused);
    expect(seen).toEqual(['stop', 'undone true']);
    expect(f.prefs.get('settings')).toBe('keep');
  });

  // `checkBackup` refuses each at a different point: 3 is not a text, "{}" parses but is no array,
  // and "garbage" does not parse.
  it.each([
    ['not an object of texts', { settings: 3 }],
    ['an entity member that is not a list', { statEngraving: '{}' }],
    ['a record that is not JSON', { v1_tolvane: 'garbage' }],
  ])('refuses a backup with %s before touching anything', async (_why, data) => {
    const svc = await backupService(storageOf(f).storage);
    f.prefs.set('settings', 'keep');
    // The cast gets the first case past the type checker. `importBackup` takes the map directly,
    // so no login or download is needed.
    await expect(svc.importBackup(data as never)).rejects.toBeInstanceOf(RestoreRefused);
    expect(f.prefs.get('settings')).toBe('keep');
  });

  it('refuses a download address on another host', async () => {
    await loginOnServer(f, 'hero@example.com', 'tv-1');
    f.server.routes.replace('GET', '/v1/restore', () => ({ data: 'http://203.0.113.9/backup.json' }));
    await expect((await backupService(storageOf(f).storage)).restoreFromServer()).rejects.toThrow(/refused/);
  });

  it('does not follow a download redirected to another host, and leaves the device as it was', async () => {
    const elsewhere = await startElsewhereServer();
    try {
      await loginOnServer(f, 'hero@example.com', 'tv-1');
      f.prefs.set('settings', 'keep');
      // The address is on the API's own host and passes the address check; the other host first
      // appears in the redirect.
      f.server.routes
        .replace('GET', '/v1/restore', () => ({ data: `http://${f.authority}/api/v1/test/backup-file` }))
        .add('GET', '/v1/test/backup-file', (ctx) => {
          ctx.response.writeHead(302, { location: `${elsewhere.base}/backup.json` }).end();
          return { raw: true };
        });
      const err = await (await backupService(storageOf(f).storage)).restoreFromServer().catch((e: unknown) => e);
      // The 302 comes back as an ordinary answer that is not 200, so the restore fails before
      // `beforeImport`. The empty `heard` list shows that the other host got no request.
      expect(err).toMatchObject({ message: 'Failed to fetch', status: 302 });
      expect(elsewhere.heard).toEqual([]);
      expect(f.prefs.get('settings')).toBe('keep');
      expect(restoredGames).toBe(0);
    } finally {
      await elsewhere.close();
    }
  });

  it('logs carry no token; alerts are posted', async () => {
    const token = await loginOnServer(f, 'hero@example.com', 'tv-1');
    const svc = await backupService(storageOf(f).storage);
    // The token is replaced in the serialized body, so the server stores "boom with [token]".
    await svc.postClientLog({ 'Main Error': `boom with ${token}` });
    expect(String(f.server.store.get('SELECT body FROM logs')!.body)).not.toContain(token);
    await svc.postAlert({ tolvaneId: 'tv-1', type: 'level', name: 'Hero', value: 10 });
    // `postAlert` swallows failures, so its resolving proves nothing; reading the alert back does.
    expect(await f.api.apiGet('/v1/alerts', z.unknown())).toMatchObject({ type: 'level', name: 'Hero', value: 10 });
  });
});

describe('sign-in from another device (409)', () => {
  it.each([
    [true, 'clears the preferences and quits once the temporary backup has landed'],
    [false, 'only logs out and keeps the save when the temporary backup fails'],
  ])('backup reaches the server=%s: %s', async (reachable) => {
    const first = await loginOnServer(f, 'hero@example.com', 'tv-1');
    await loginOnServer(f, 'hero@example.com', 'tv-1'); // another device
    // The second login made the first token stale. Putting that one back makes the client act as
    // the device that was signed out.
    f.api.writeToken(first);
    f.prefs.set('v1_tolvane', cipher.encrypt('{"name":"Hero"}'));
    const svc = await backupService(storageOf(f).storage);
    if (!reachable) {
      // The 503 makes the post raise inside the service, and `pushTempBackupIfLoggedIn` turns that
      // into false.
      f.server.routes.replace('POST', '/v1/backup/temp', () => {
        throw new HttpError(503, 'down');
      });
    }
    let quit = 0;
    const shown: string[] = [];
    f.api.setConflictHandler(
      makeConflictHandler({
        api: f.api,
        backup: svc,
        prefs: f.prefs,
        showMessage: async (t) => void shown.push(t),
        message: () => 'Signed in from another device. Please sign in again.',
        quitApp: () => void quit++,
      }),
    );
    // The client awaits the conflict handler before it raises, so everything the handler does is
    // finished when this rejection arrives.
    await expect(f.api.apiGet('/v1/vrf/tk', z.unknown())).rejects.toThrow('Failed to fetch');
    expect(shown).toHaveLength(1);
    if (reachable) {
      expect(f.prefs.keys()).toEqual([]);
      expect(quit).toBe(1);
      expect(f.server.store.get("SELECT kind FROM backups WHERE kind = 'temp'")).toBeTruthy();
    } else {
      // With no copy on the server the save must stay on the device, so the token goes but the
      // record remains.
      expect(quit).toBe(0);
      expect(f.api.hasToken()).toBe(false);
      expect(f.prefs.get('v1_tolvane')).not.toBeNull();
    }
  });
});
