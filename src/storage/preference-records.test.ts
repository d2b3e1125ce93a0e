/*
 * Runs the preference records over an in-memory store with a real cipher, so each test can compare
 * what a caller reads with the raw text that is stored. The tests follow a record from its legacy
 * plain key to its encrypted v1_ key, then cover absent, empty and damaged values, a store that
 * refuses writes, and the clearing of all preferences.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/prefs';
import { PrefsError } from '../platform/errors';
import { mapStateKeys, RecordKeys } from './preference-keys';
import { PreferenceRecords } from './preference-records';
import { RecordCipher } from './record-cipher';
import { DamagedRecordError, RecordWriteError } from './storage-errors';

function records(initial?: Record<string, string>) {
  const store = new MemoryPreferenceStore(initial);
  return { store, records: new PreferenceRecords(store, () => new RecordCipher()) };
}
/**
 * Waits for a timer turn, which comes after the promise callbacks already queued, so follow-up
 * work of a write can finish before the store is inspected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('encrypted records', () => {
  it('writes a record under its v1_ key as ciphertext and reads it back', async () => {
    const { store, records: r } = records();
    await r.writeHeroRecord({ name: 'Mira', level: 3 });
    const stored = store.get('v1_tolvane')!;
    expect(stored).not.toContain('Mira');
    // A separate cipher instance must produce the same text, so this holds only while encryption
    // is deterministic; a random salt or nonce would break the comparison.
    expect(stored).toBe(new RecordCipher().encryptRecordText('{"name":"Mira","level":3}'));
    expect(r.readMapRecord(RecordKeys.hero)).toEqual({ name: 'Mira', level: 3 });
  });

  it('reads legacy-only data, and the first write moves the record to its v1_ key', async () => {
    const { store, records: r } = records({ inventory: '[{"code":"hpot"}]', quest_log: '[]' });
    expect(r.readListRecord(RecordKeys.inventory)).toEqual([{ code: 'hpot' }]);
    expect(store.get('inventory')).not.toBeNull(); // reading moves nothing
    await r.writeInventoryRecord([{ code: 'mpot' }]);
    await flush();
    expect(store.get('inventory')).toBeNull();
    expect(r.readListRecord(RecordKeys.inventory)).toEqual([{ code: 'mpot' }]);
    expect(store.get('quest_log')).toBe('[]'); // other records keep their legacy keys
  });

  // The legacy entry is stale here: the read must return "new" from the v1_ key, and the next
  // write must leave that key as the only one.
  it('prefers the v1_ key when both are present, until a write removes the legacy key', async () => {
    const { store, records: r } = records({ bank: '[{"code":"old"}]' });
    store.set('v1_bank', new RecordCipher().encryptRecordText('[{"code":"new"}]'));
    expect(r.readListRecord(RecordKeys.bank)).toEqual([{ code: 'new' }]);
    await r.writeBankRecord([]);
    await flush();
    expect(store.keys()).toEqual(['v1_bank']);
  });

  // Nothing is awaited between write and read, so the new value has to be visible by the time the
  // write call returns its promise. An implementation that first awaited something would still
  // show the old empty list.
  it('lets a read right after an unawaited write see the written record', () => {
    const { records: r } = records({ pet: '[]' });
    void r.writePetsRecord([{ code: 'cat' }]);
    expect(r.readListRecord(RecordKeys.pets)).toEqual([{ code: 'cat' }]);
    void r.writePlain('language', 'ko');
    expect(r.readPlain('language')).toBe('ko');
  });

  // "1" is also the ending of "101", so the ids would collide if keys were matched loosely.
  it('keeps map states of different maps apart', async () => {
    const { store, records: r } = records();
    await r.writeMapStateRecord('101', { a: 1 });
    await r.writeMapStateRecord('1', { a: 2 });
    expect(store.keys().sort()).toEqual(['v1_mapInfo_1', 'v1_mapInfo_101']);
    expect(r.readMapRecord(mapStateKeys('101'))).toEqual({ a: 1 });
  });

  it.each([
    ['a list record', RecordKeys.stable, 'list', []],
    ['the equipment record', RecordKeys.equipment, 'equipment', {}],
  ] as const)('reads %s as empty when absent or when its legacy text is empty', (_w, pair, kind, empty) => {
    // The equipment reader takes no key pair; for that case `pair` only supplies the legacy key to
    // seed.
    const read = (rr: PreferenceRecords) => (kind === 'list' ? rr.readListRecord(pair) : rr.readEquipmentRecord());
    expect(read(records().records)).toEqual(empty);
    expect(read(records({ [pair.legacyKey]: '' }).records)).toEqual(empty);
  });

  // Unlike the list and equipment readers, the map reader passes an empty legacy text to the JSON
  // parser, so only a truly absent record counts as {}.
  it('reads an absent map record as {}, but an empty legacy text is a JSON error', () => {
    expect(records().records.readMapRecord(RecordKeys.expertise)).toEqual({});
    expect(() => records({ expertise: '' }).records.readMapRecord(RecordKeys.expertise)).toThrow(DamagedRecordError);
  });

  const enc = (json: string) => new RecordCipher().encryptRecordText(json);
  // Each row fails at a different stage of reading: decoding, decryption, parsing, then the check
  // of the value's shape. An empty v1_ value is valid Base64 of zero bytes, so it gets past
  // decoding and is reported as a padding failure.
  it.each([
    ['bad Base64', { v1_tolvane: '***' }, 'base64'],
    ['an empty v1_ value', { v1_tolvane: '' }, 'padding'],
    ['a failed padding check', { v1_tolvane: Buffer.alloc(32, 7).toString('base64') }, 'padding'],
    ['bad JSON', { v1_tolvane: enc('{"name":') }, 'json'],
    ['bad legacy JSON', { tolvane: 'not json' }, 'json'],
    ['a list where a map belongs', { v1_tolvane: enc('[1]') }, 'kind'],
    ['a number where a map belongs', { tolvane: '12' }, 'kind'],
  ])('raises a typed error for %s and leaves the stored text alone', (_w, initial, reason) => {
    const { store, records: r } = records(initial as Record<string, string>);
    const before = { ...Object.fromEntries(store.keys().map((k) => [k, store.get(k)])) };
    // The error names the v1_ key even when the damaged text came from the legacy key "tolvane".
    expect(() => r.readMapRecord(RecordKeys.hero)).toThrow(expect.objectContaining({ reason, key: 'v1_tolvane' }));
    expect(Object.fromEntries(store.keys().map((k) => [k, store.get(k)]))).toEqual(before);
  });

  it('raises a kind error for a map stored where a list belongs', () => {
    const { records: r } = records({ v1_pet: enc('{"a":1}') });
    expect(() => r.readListRecord(RecordKeys.pets)).toThrow(expect.objectContaining({ reason: 'kind' }));
  });

  it('reports a failed write to the awaiting caller and keeps the legacy key', async () => {
    // Rejects every `set`, while the legacy record given to the constructor is still in place, as
    // the check after the failed write shows.
    class FullStore extends MemoryPreferenceStore {
      override set(key: string): void {
        throw new PrefsError(`quota exceeded for ${key}`);
      }
    }
    const store = new FullStore({ realty: '[]' });
    const r = new PreferenceRecords(store, () => new RecordCipher());
    await expect(r.writeRealtyRecord([{ id: 'a' }])).rejects.toBeInstanceOf(RecordWriteError);
    await flush();
    // The legacy text is the only copy at this point, so removing it before the new key is stored
    // would lose the record.
    expect(store.get('realty')).toBe('[]');
    expect(store.get('v1_realty')).toBeNull();
  });
});

describe('device id and clearing', () => {
  it('reads "" without a device id, and nothing survives clearAllPreferences', async () => {
    // The value "x" is no real ciphertext, which does not matter because the record is only
    // cleared and never read.
    const { store, records: r } = records({ settings: '{}', v1_tolvane: 'x' });
    expect(r.readDeviceId()).toBe('');
    await r.writeDeviceId('dev-1');
    expect(r.readDeviceId()).toBe('dev-1');
    await r.clearAllPreferences();
    expect(store.keys()).toEqual([]);
    expect(r.readDeviceId()).toBe('');
  });
});
