import { z } from 'zod';
import type { HttpClient } from '../platform/http';
import type { PreferenceStore } from '../platform/prefs';
import type { ApiClient } from './api-client';
import { TOKEN_KEY } from './api-client';
import type { ApiSettings } from './api-settings';
import { FetchFailure } from './fetch-failure';
import { isRecordKey } from '../storage/preference-keys';

/** The two local-database entity lists that travel in a backup, by their backup member. */
export type BackupEntityKind = 'statEngraving' | 'quickBarItem';
const ENTITY_KINDS: readonly BackupEntityKind[] = ['statEngraving', 'quickBarItem'];

/** What backup and restore need of the device's saved state. */
export interface BackupStorage {
  prefs: PreferenceStore;
  /** A "v1_" record's stored text to its plain JSON. */
  decryptRecord(stored: string): string;
  /** Plain JSON to the stored text of a "v1_" record. */
  encryptRecord(plain: string): string;
  /** Every entity of a kind in its JSON form, in the database's order. */
  readEntities(kind: BackupEntityKind): Promise<unknown[]>;
  /** Removes every entity of a kind and puts these in (each in its JSON form). */
  replaceEntities(kind: BackupEntityKind, rows: unknown[]): Promise<void>;
}

/** A backup: one flat object of texts. */
export type BackupMap = Record<string, string>;

const backupSchema = z.record(z.string(), z.string());

/** A restore that was refused before anything on the device changed. */
export class RestoreRefused extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'RestoreRefused';
  }
}

/** Preferences a backup never carries: the device's own id and its login token. */
const DEVICE_ONLY_KEYS = new Set(['deviceId', TOKEN_KEY]);

const DOWNLOAD_TIMEOUT_MS = 60_000;

/** What a restore does to the running game around its import. Every step is optional. */
export interface RestoreHooks {
  /** Before the import writes anything: the running game stops writing the device's saved state. */
  beforeImport?(): void | Promise<void>;
  /** After the import: reads the restored game as a start would; raising undoes the import. */
  checkImport?(): Promise<void>;
  /**
   * The import or its check failed. `putBack` says whether the device holds its earlier state again
   * (the running game may write again) or could not be put back (the running game must not go on).
   */
  importUndone?(putBack: boolean): void;
  /** The restored game was checked: starts it on the start map. */
  onRestored?(): Promise<void>;
}

/** Backup to the server, restore from it, and the reporting calls that never fail their caller. */
export class BackupService {
  constructor(
    private readonly api: ApiClient,
    private readonly http: HttpClient,
    private readonly settings: ApiSettings,
    private readonly storage: BackupStorage,
    /** What the running game does around a restore. */
    private readonly hooks: RestoreHooks = {},
  ) {}

  /** Every preference but the device's own ones (records in plain JSON) and the two entity lists. */
  async buildBackupMap(): Promise<BackupMap> {
    const { prefs } = this.storage;
    const out: BackupMap = {};
    for (const key of prefs.keys()) {
      if (DEVICE_ONLY_KEYS.has(key)) continue;
      const value = prefs.get(key) ?? '';
      out[key] = isRecordKey(key) && value !== '' ? this.storage.decryptRecord(value) : value;
    }
    for (const kind of ENTITY_KINDS) out[kind] = JSON.stringify(await this.storage.readEntities(kind));
    return out;
  }

  /** Posts the backup when logged in; failures are swallowed. */
  async backupToServerIfLoggedIn(): Promise<void> {
    await this.postBackup('/v1/backup').catch(() => false);
  }

  /**
   * Posts the backup for a player who asked for it: unlike the quiet backups, a missing login or a failed
   * request raises, so the player is not told the data was saved when it was not.
   */
  async backupToServer(): Promise<void> {
    if (!(await this.postBackup('/v1/backup'))) throw new FetchFailure({ status: 401 });
  }

  /** Posts the temporary backup when logged in; resolves whether it reached the server. */
  async pushTempBackupIfLoggedIn(): Promise<boolean> {
    return this.postBackup('/v1/backup/temp').catch(() => false);
  }

  private async postBackup(path: string): Promise<boolean> {
    if (!this.api.hasToken()) return false;
    await this.api.apiPost(path, { data: await this.buildBackupMap() }, z.unknown());
    return true;
  }

  /**
   * Downloads the server's backup, checks all of it, and only then replaces the device's saved
   * state; a failure at any step leaves the device as it was. The running game stops writing before
   * the import, and the restored game is read back before the running one is left: a damaged one
   * is undone and the running game writes again.
   */
  async restoreFromServer(): Promise<void> {
    const address = await this.api.apiGet('/v1/restore', z.string());
    const url = await this.checkDownloadAddress(address);
    const res = await this.http.request({
      method: 'GET',
      url,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      credentials: 'omit',
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    if (res.status !== 200) throw new FetchFailure({ status: res.status });
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder('utf-8').decode(res.bytes));
    } catch (cause) {
      throw new RestoreRefused('the backup is not JSON', { cause });
    }
    const backup = checkBackup(parsed);
    await this.hooks.beforeImport?.();
    let snapshot: Awaited<ReturnType<BackupService['snapshot']>>;
    try {
      snapshot = await this.snapshot();
    } catch (cause) {
      // Nothing was written yet: the running game goes on writing.
      this.hooks.importUndone?.(true);
      throw new RestoreRefused('the device could not be read before the restore', { cause });
    }
    try {
      await this.writeBackup(backup, snapshot);
      await this.hooks.checkImport?.();
    } catch (cause) {
      const putBack = await this.rollBack(snapshot).then(
        () => true,
        () => false,
      );
      this.hooks.importUndone?.(putBack);
      throw new RestoreRefused(putBack ? 'the backup could not be applied; the device was left as it was' : 'the backup could not be applied nor undone', { cause });
    }
    await this.hooks.onRestored?.();
  }

  /** Only the API's own host or a configured storage host, over the API's scheme (https outside development). */
  private async checkDownloadAddress(address: string): Promise<string> {
    let url: URL;
    try {
      url = new URL(address);
    } catch (cause) {
      throw new RestoreRefused('the download address is not a URL', { cause });
    }
    const apiHost = new URL(`${this.settings.scheme}://${await this.api.getApiAuthority()}`).host;
    const allowed = new Set([apiHost, ...this.settings.downloadHosts]);
    if (url.protocol !== `${this.settings.scheme}:` || url.username || url.password || !allowed.has(url.host)) {
      throw new RestoreRefused(`download address refused: ${url.protocol}//${url.host}`);
    }
    return url.toString();
  }

  /**
   * Replaces the device's saved state with a backup. The device id and the current login token
   * stay; a "token" in the backup is ignored. A failure part-way puts the earlier state back.
   */
  async importBackup(backup: BackupMap): Promise<void> {
    const checked = checkBackup(backup);
    const snapshot = await this.snapshot();
    try {
      await this.writeBackup(checked, snapshot);
    } catch (cause) {
      await this.rollBack(snapshot);
      throw new RestoreRefused('the backup could not be applied; the device was left as it was', { cause });
    }
  }

  /** Clears the device (keeping its own keys from the snapshot) and writes every member of a checked backup. */
  private async writeBackup(checked: BackupMap, snapshot: Awaited<ReturnType<BackupService['snapshot']>>): Promise<void> {
    const { prefs } = this.storage;
    prefs.clear();
    for (const key of DEVICE_ONLY_KEYS) {
      const v = snapshot.prefs.get(key);
      if (v !== undefined) prefs.set(key, v);
    }
    for (const [key, text] of Object.entries(checked)) {
      if (DEVICE_ONLY_KEYS.has(key)) continue;
      if (key === 'statEngraving' || key === 'quickBarItem') {
        await this.storage.replaceEntities(key, JSON.parse(text) as unknown[]);
      } else if (isRecordKey(key)) {
        prefs.set(key, text === '' ? '' : this.storage.encryptRecord(text));
      } else {
        prefs.set(key, text);
      }
    }
  }

  private async snapshot() {
    const { prefs } = this.storage;
    const saved = new Map<string, string>();
    for (const key of prefs.keys()) saved.set(key, prefs.get(key) ?? '');
    const entities = new Map<BackupEntityKind, unknown[]>();
    for (const kind of ENTITY_KINDS) entities.set(kind, await this.storage.readEntities(kind));
    return { prefs: saved, entities };
  }

  private async rollBack(snapshot: Awaited<ReturnType<BackupService['snapshot']>>): Promise<void> {
    const { prefs } = this.storage;
    prefs.clear();
    for (const [k, v] of snapshot.prefs) prefs.set(k, v);
    for (const [kind, rows] of snapshot.entities) await this.storage.replaceEntities(kind, rows);
  }

  /** Posts the player's public profile when logged in (the server takes it only with a login); failures are swallowed. */
  async publishPlayerProfile(profile: { tolvane: unknown; equipment: unknown }): Promise<void> {
    if (!this.api.hasToken()) return;
    await this.api.apiPost('/v1/tolvane', profile, z.unknown()).catch(() => undefined);
  }

  /** Posts a client log; failures are swallowed. The body never carries the login token. */
  async postClientLog(body: Record<string, unknown>): Promise<void> {
    const token = this.api.readToken();
    const clean = token ? scrub(body, token) : body;
    await this.api.apiPost('/v1/logs', clean, z.unknown()).catch(() => undefined);
  }

  /** Posts a milestone alert; failures are swallowed. */
  async postAlert(body: { tolvaneId: string; type: 'level' | 'overcomeLimit'; name: string; value: number }): Promise<void> {
    await this.api.apiPost('/v1/alerts', body, z.unknown()).catch(() => undefined);
  }
}

/** A backup must be an object of texts whose entity members are JSON lists and whose records are JSON. */
function checkBackup(value: unknown): BackupMap {
  const parsed = backupSchema.safeParse(value);
  if (!parsed.success) throw new RestoreRefused('the backup is not an object of texts', { cause: parsed.error });
  for (const [key, text] of Object.entries(parsed.data)) {
    if (key === 'statEngraving' || key === 'quickBarItem' || (isRecordKey(key) && text !== '')) {
      let v: unknown;
      try {
        v = JSON.parse(text);
      } catch (cause) {
        throw new RestoreRefused(`backup member "${key}" is not JSON`, { cause });
      }
      if ((key === 'statEngraving' || key === 'quickBarItem') && !Array.isArray(v)) {
        throw new RestoreRefused(`backup member "${key}" is not a list`);
      }
    }
  }
  return parsed.data;
}

/** Replaces every occurrence of the token in a log body's texts. */
function scrub(body: Record<string, unknown>, token: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(body).split(token).join('[token]')) as Record<string, unknown>;
}
