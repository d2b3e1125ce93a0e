import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/prefs';
import { PreferenceRecords } from './preference-records';
import { RecordCipher } from './record-cipher';
import { readHeroRecord, readSavedLocation, saveLocation, writeHeroRecord } from './saved-player';

const records = (initial: Record<string, string> = {}) => new PreferenceRecords(new MemoryPreferenceStore(initial), () => new RecordCipher());
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('saved player', () => {
  it('a first read writes the fresh record so the next read keeps its id', async () => {
    const r = records();
    const first = readHeroRecord(r);
    await flush();
    expect(r.store.get('v1_tolvane')).not.toBeNull();
    expect(readHeroRecord(r).tolvaneId).toBe(first.tolvaneId);
  });

  it('reads a legacy plain record and writes it back encrypted, dropping the legacy key', async () => {
    const r = records({ tolvane: JSON.stringify({ tolvaneId: 'abc', name: 'Old', level: 12 }) });
    const hero = readHeroRecord(r);
    expect(hero).toMatchObject({ tolvaneId: 'abc', name: 'Old', level: 12 });
    await writeHeroRecord(r, { ...hero, gold: 5 });
    await flush();
    expect(r.store.get('tolvane')).toBeNull();
    expect(JSON.parse(r.cipher.decryptRecordText(r.store.get('v1_tolvane')!))).toMatchObject({ tolvaneId: 'abc', gold: 5 });
  });

  it('a missing location reads as the default and is stored with the name ""', async () => {
    const r = records();
    expect(readSavedLocation(r, () => 'Town')).toMatchObject({ name: 'Town', mapId: '101', direction: 3 });
    await flush();
    expect(JSON.parse(r.store.get('location')!)).toEqual({ name: '', mapId: '101', position: [0, 0], direction: 3, difficultyId: '1' });
  });

  it('a location that is not JSON reads as the default; a JSON list is an error', () => {
    expect(readSavedLocation(records({ location: 'garbage' }), () => 'T')?.mapId).toBe('101');
    expect(readSavedLocation(records({ location: '[1,2]' }), () => 'T')).toBeNull();
  });

  it('saveLocation writes the stored form and reads back the same place', async () => {
    const r = records();
    await saveLocation(r, '201', { x: 330, y: 70 }, 6, '2');
    expect(r.store.get('location')).toBe('{"name":"","mapId":"201","position":[10.3125,2.1875],"direction":6,"difficultyId":"2"}');
    expect(readSavedLocation(r, () => 'T')).toEqual({ name: '', mapId: '201', position: { x: 330, y: 70 }, direction: 6, difficultyId: '2' });
  });
});
