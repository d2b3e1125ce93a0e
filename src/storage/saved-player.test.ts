/*
 * Runs the save functions against an in-memory preference store and checks both the raw stored
 * text and what reading gives back. One test follows a hero record from its plain legacy key to
 * the encrypted key, the other a location through its stored form.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/prefs';
import { PreferenceRecords } from './preference-records';
import { RecordCipher } from './record-cipher';
import { heroRecordFromJson } from './hero-record';
import { RecordKeys } from './preference-keys';
import { saveLocation, writeHeroRecord } from './saved-player';
import { storedLocation } from './testing/stored-location';

const records = (initial: Record<string, string> = {}) => new PreferenceRecords(new MemoryPreferenceStore(initial), () => new RecordCipher());
/**
 * writeRecord does not wait for the legacy key's removal; a timer turn lets pending promise
 * callbacks finish before the store is inspected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('saved player', () => {
  it('reads a legacy plain record and writes it back encrypted, dropping the legacy key', async () => {
    const r = records({ tolvane: JSON.stringify({ tolvaneId: 'abc', name: 'Old', level: 12 }) });
    const hero = heroRecordFromJson(r.readMapRecord(RecordKeys.hero));
    expect(hero).toMatchObject({ tolvaneId: 'abc', name: 'Old', level: 12 });
    await writeHeroRecord(r, { ...hero, gold: 5 });
    await flush();
    expect(r.store.get('tolvane')).toBeNull();
    expect(JSON.parse(r.cipher.decryptRecordText(r.store.get('v1_tolvane')!))).toMatchObject({ tolvaneId: 'abc', gold: 5 });
  });

  it('saveLocation writes the stored form and reads back the same place', async () => {
    const r = records();
    await saveLocation(r, '201', { x: 330, y: 70 }, 6, '2');
    // Stored positions are the given ones divided by 32: 330 / 32 = 10.3125 and 70 / 32 = 2.1875.
    expect(r.store.get('location')).toBe('{"name":"","mapId":"201","position":[10.3125,2.1875],"direction":6,"difficultyId":"2"}');
    expect(storedLocation(r)).toEqual({ name: '', mapId: '201', position: { x: 330, y: 70 }, direction: 6, difficultyId: '2' });
  });
});
