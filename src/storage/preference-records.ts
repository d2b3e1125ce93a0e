import type { PreferenceStore } from '../platform';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { mapStateKeys, PlainKeys, RecordKeys, type RecordKeyPair } from './preference-keys';
import type { RecordCipher } from './record-cipher';
import { DamagedRecordError, RecordWriteError } from './storage-errors';

/**
 * The saved state of the device on top of the preference store: plain keys, encrypted records
 * with their legacy fallback, the device id and clearing everything.
 */
export class PreferenceRecords {
  private cipherInstance: RecordCipher | null = null;

  /** `cipher` is built at the first record read or write and kept for the run. */
  constructor(
    readonly store: PreferenceStore,
    private readonly makeCipher: () => RecordCipher,
  ) {}

  /** The record cipher of the run. */
  get cipher(): RecordCipher {
    this.cipherInstance ??= this.makeCipher();
    return this.cipherInstance;
  }

  /** A plain value, or null when the key is absent. */
  readPlain(key: string): string | null {
    const value: unknown = this.store.get(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`preference "${key}" is not a text`);
    return value;
  }

  /**
   * Stores a plain value. The store takes it at the moment of the call, so a read that follows
   * sees it even before the promise settles; a failure rejects and leaves the old value.
   */
  writePlain(key: string, value: string): Promise<void> {
    try {
      this.store.set(key, value);
      return Promise.resolve();
    } catch (cause) {
      return Promise.reject(new RecordWriteError(key, { cause }));
    }
  }

  /** Removes one key, at the moment of the call. */
  remove(key: string): Promise<void> {
    try {
      this.store.remove(key);
      return Promise.resolve();
    } catch (cause) {
      return Promise.reject(cause instanceof Error ? cause : new Error(String(cause)));
    }
  }

  has(key: string): boolean {
    return this.readPlain(key) !== null;
  }

  /** Every key of the store (the server backup walks them). */
  keys(): string[] {
    return this.store.keys();
  }

  /**
   * The read rule: the decrypted record key when it is present (an empty value fails to decrypt),
   * else the legacy key's plain text, else null. Reading never moves or deletes anything.
   */
  readRecordText(pair: RecordKeyPair): string | null {
    const stored = this.readPlain(pair.key);
    if (stored !== null) return this.cipher.decryptRecordText(stored, pair.key);
    return this.readPlain(pair.legacyKey);
  }

  /**
   * The write rule: compact JSON, encrypted, stored under the record key (awaited); then the legacy
   * key is dropped without waiting. A failed write rejects and leaves the legacy key in place.
   */
  async writeRecord(pair: RecordKeyPair, value: JsonMap | JsonValue[]): Promise<void> {
    const text = this.cipher.encryptRecordText(JSON.stringify(value));
    await this.writePlain(pair.key, text);
    // The record key now holds the record, whatever happens to the legacy key below.
    if (this.readPlainQuietly(pair.legacyKey) !== null) {
      void this.remove(pair.legacyKey).catch(() => {
        // a legacy key that cannot be removed is read only while the record key is absent
      });
    }
  }

  /** A map record: "{}" when absent; damaged text, bad JSON or a non-object raise. */
  readMapRecord(pair: RecordKeyPair): JsonMap {
    const value = parseRecord(pair, this.readRecordText(pair) ?? '{}');
    if (!isJsonMap(value)) throw new DamagedRecordError(pair.key, 'kind', 'is not a JSON object');
    return value;
  }

  /** A list record: empty when absent or the empty text; otherwise it must be a JSON list. */
  readListRecord(pair: RecordKeyPair): JsonValue[] {
    const text = this.readRecordText(pair);
    if (text === null || text === '') return [];
    const value = parseRecord(pair, text);
    if (!Array.isArray(value)) throw new DamagedRecordError(pair.key, 'kind', 'is not a JSON list');
    return value;
  }

  /** The equipment record: an empty map when absent or the empty text. */
  readEquipmentRecord(): JsonMap {
    const text = this.readRecordText(RecordKeys.equipment);
    if (text === null || text === '') return {};
    const value = parseRecord(RecordKeys.equipment, text);
    if (!isJsonMap(value)) throw new DamagedRecordError(RecordKeys.equipment.key, 'kind', 'is not a JSON object');
    return value;
  }

  /** The equipment record's JSON text as stored, unparsed ("" when absent): the look sent to other players. */
  readEquipmentText(): string {
    return this.readRecordText(RecordKeys.equipment) ?? '';
  }

  writeHeroRecord(hero: JsonMap): Promise<void> {
    return this.writeRecord(RecordKeys.hero, hero);
  }
  writeEquipmentRecord(bySlot: JsonMap): Promise<void> {
    return this.writeRecord(RecordKeys.equipment, bySlot);
  }
  writeInventoryRecord(items: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.inventory, items);
  }
  writeBankRecord(items: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.bank, items);
  }
  writeStableRecord(pets: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.stable, pets);
  }
  writePetsRecord(pets: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.pets, pets);
  }
  writeRecallBookRecord(locations: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.recallBook, locations);
  }
  writeRealtyRecord(lots: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.realty, lots);
  }
  writeExpertiseRecord(values: Record<string, number>): Promise<void> {
    return this.writeRecord(RecordKeys.expertise, values);
  }
  writeMasteryScrollsRecord(counts: Record<string, number>): Promise<void> {
    return this.writeRecord(RecordKeys.masteryScrolls, counts);
  }
  writeQuestLogRecord(quests: JsonValue[]): Promise<void> {
    return this.writeRecord(RecordKeys.questLog, quests);
  }
  writeVirtueQuestLogRecord(questLists: JsonValue[][]): Promise<void> {
    return this.writeRecord(RecordKeys.virtueQuestLog, questLists);
  }
  writeMapStateRecord(mapId: string, state: JsonMap): Promise<void> {
    return this.writeRecord(mapStateKeys(mapId), state);
  }

  /** The device id, "" when absent. */
  readDeviceId(): string {
    return this.readPlain(PlainKeys.deviceId) ?? '';
  }

  writeDeviceId(id: string): Promise<void> {
    return this.writePlain(PlainKeys.deviceId, id);
  }

  /** Removes every key, the device id too; callers that must keep it write it back. */
  clearAllPreferences(): Promise<void> {
    try {
      this.store.clear();
      return Promise.resolve();
    } catch (cause) {
      return Promise.reject(cause instanceof Error ? cause : new Error(String(cause)));
    }
  }

  private readPlainQuietly(key: string): string | null {
    try {
      return this.readPlain(key);
    } catch {
      return null;
    }
  }
}

function parseRecord(pair: RecordKeyPair, text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (cause) {
    throw new DamagedRecordError(pair.key, 'json', 'is not JSON', { cause });
  }
}
