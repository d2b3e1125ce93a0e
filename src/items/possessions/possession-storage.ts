import { z } from 'zod';
import type { JsonMap, JsonValue } from '../../storage/json';
import type { PreferenceRecords } from '../../storage/preference-records';
import { RecordKeys, type RecordKeyPair } from '../../storage/preference-keys';

/**
 * The saved records a possessions transaction can touch. `journal` keeps what is on its way between
 * the device and the server (items and gold of a mail being sent or taken), so that it is in exactly one
 * place while the request runs and after a page that died during it.
 */
export type PossessionRecord = 'inventory' | 'bank' | 'equipment' | 'heroCounters' | 'journal';

/** One record of a save in progress, with the value it is being written with; a map's state names its map. */
export type PendingRecord =
  | {
      readonly record: PossessionRecord;
      readonly value: JsonValue;
      /** What the next start writes instead of `value` when this page did not finish the save. */
      readonly unfinished?: JsonValue;
    }
  | { readonly record: 'mapState'; readonly mapId: string; readonly value: JsonMap };

/** The saved records of possessions, with the marker of a save in progress. */
export interface PossessionStorage {
  /** Writes one record; `heroCounters` lays its fields over the saved player record. */
  writeRecord(record: PossessionRecord, value: JsonValue): Promise<void>;
  /** Writes the saved state of a map, a record of its own ("mobiles" and "items"). */
  writeMapState(mapId: string, value: JsonMap): Promise<void>;
  /** The marker left by a save that did not finish, or null. */
  readPending(): readonly PendingRecord[] | null;
  writePending(records: readonly PendingRecord[]): Promise<void>;
  clearPending(): Promise<void>;
}

/** The record key of the save-in-progress marker. */
export const PENDING_POSSESSIONS_KEY: RecordKeyPair = { key: 'v1_possessionsPending', legacyKey: 'possessionsPending' };

/** The record key of the journal of possessions on their way to or from the server. */
export const POSSESSIONS_JOURNAL_KEY: RecordKeyPair = { key: 'v1_possessionsJournal', legacyKey: 'possessionsJournal' };

const pendingSchema = z.array(
  z.union([
    z.object({
      record: z.enum(['inventory', 'bank', 'equipment', 'heroCounters', 'journal']),
      value: z.custom<JsonValue>((v) => v !== undefined),
      unfinished: z.custom<JsonValue>((v) => v !== undefined).optional(),
    }),
    z.object({ record: z.literal('mapState'), mapId: z.string().min(1), value: z.custom<JsonMap>((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) }),
  ]),
);

/** A saved record value of the wrong kind for its record. */
export class PossessionRecordError extends Error {
  override readonly name = 'PossessionRecordError';
}

function asList(record: PossessionRecord, value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new PossessionRecordError(`${record} must be a list`);
  return value;
}

function asMap(record: PossessionRecord, value: JsonValue): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new PossessionRecordError(`${record} must be a map`);
  return value;
}

/** Possessions saved through the device's preference records (bag, bank, equipment, player record). */
export function preferencePossessionStorage(records: PreferenceRecords): PossessionStorage {
  // One storage per set of records, so the possessions steps a game builds map after map are known to share it.
  let storage = storages.get(records);
  if (!storage) storages.set(records, (storage = recordsStorage(records)));
  return storage;
}

const storages = new WeakMap<PreferenceRecords, PossessionStorage>();

function recordsStorage(records: PreferenceRecords): PossessionStorage {
  return {
    async writeRecord(record, value) {
      switch (record) {
        case 'inventory':
          return records.writeInventoryRecord(asList(record, value));
        case 'bank':
          return records.writeBankRecord(asList(record, value));
        case 'equipment':
          return records.writeEquipmentRecord(asMap(record, value));
        case 'journal':
          return records.writeRecord(POSSESSIONS_JOURNAL_KEY, asMap(record, value));
        case 'heroCounters': {
          // Only the counters are ours: every other field of the player record stays as last saved.
          const hero = records.readMapRecord(RecordKeys.hero);
          return records.writeHeroRecord({ ...hero, ...asMap(record, value) });
        }
      }
    },
    writeMapState(mapId, value) {
      return records.writeMapStateRecord(mapId, value);
    },
    readPending() {
      const text = records.readRecordText(PENDING_POSSESSIONS_KEY);
      if (text === null || text === '') return null;
      const parsed = pendingSchema.safeParse(JSON.parse(text));
      if (!parsed.success) throw new PossessionRecordError('the unfinished save marker is damaged');
      return parsed.data;
    },
    writePending(pending) {
      return records.writeRecord(
        PENDING_POSSESSIONS_KEY,
        pending.map((p): JsonMap => {
          if (p.record === 'mapState') return { record: p.record, mapId: p.mapId, value: p.value };
          return p.unfinished === undefined ? { record: p.record, value: p.value } : { record: p.record, value: p.value, unfinished: p.unfinished };
        }),
      );
    },
    clearPending() {
      return records.remove(PENDING_POSSESSIONS_KEY.key);
    },
  };
}

/**
 * Finishes a save that the page left unfinished: writes every record of the marker again (a record with
 * an `unfinished` form in that form), then clears it. Run on start, before the possessions are loaded. Answers whether a marker was found.
 */
export async function resolvePendingPossessions(storage: PossessionStorage): Promise<boolean> {
  const pending = storage.readPending();
  if (pending === null) return false;
  for (const entry of pending) {
    await writePendingRecord(storage, entry.record !== 'mapState' && entry.unfinished !== undefined ? { record: entry.record, value: entry.unfinished } : entry);
  }
  await storage.clearPending();
  return true;
}

/** Writes one record of a save to where it is kept. */
export function writePendingRecord(storage: PossessionStorage, entry: PendingRecord): Promise<void> {
  return entry.record === 'mapState' ? storage.writeMapState(entry.mapId, entry.value) : storage.writeRecord(entry.record, entry.value);
}

/**
 * Possessions kept in memory, for tests: each write can be made to fail.
 * @internal test double: possessions saved in memory
 */
export class MemoryPossessionStorage implements PossessionStorage {
  readonly saved = new Map<PossessionRecord, JsonValue>();
  /** The saved map states by map id. */
  readonly mapStates = new Map<string, JsonMap>();
  pending: readonly PendingRecord[] | null = null;
  /** Writes in the order they happened, the marker included. */
  readonly log: string[] = [];
  /** Called before each write; throw from it to make that write fail. */
  beforeWrite: (what: PossessionRecord | 'mapState' | 'pending' | 'clear') => void = () => {};

  writeRecord(record: PossessionRecord, value: JsonValue): Promise<void> {
    try {
      this.beforeWrite(record);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.log.push(record);
    const copy = structuredClone(value);
    this.saved.set(record, record === 'heroCounters' ? { ...asMap(record, this.saved.get(record) ?? {}), ...asMap(record, copy) } : copy);
    return Promise.resolve();
  }
  writeMapState(mapId: string, value: JsonMap): Promise<void> {
    try {
      this.beforeWrite('mapState');
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.log.push(`mapState:${mapId}`);
    this.mapStates.set(mapId, structuredClone(value));
    return Promise.resolve();
  }
  readPending(): readonly PendingRecord[] | null {
    return this.pending;
  }
  writePending(records: readonly PendingRecord[]): Promise<void> {
    try {
      this.beforeWrite('pending');
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.log.push('pending');
    this.pending = structuredClone(records);
    return Promise.resolve();
  }
  clearPending(): Promise<void> {
    try {
      this.beforeWrite('clear');
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.log.push('clear');
    this.pending = null;
    return Promise.resolve();
  }
}
