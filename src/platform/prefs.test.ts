/*
 * Holds both preference stores to the same contract by running one test body over each, then
 * checks that clearing the localStorage store spares foreign keys. A Map-backed Storage stands in
 * for the browser's.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore, MemoryPreferenceStore, type PreferenceStore } from './prefs';

class FakeStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Storage promises null for a missing key, where Map gives undefined.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    // Positions shift after a removal, so code that deletes while walking by index would skip
    // keys.
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

describe.each<[string, () => PreferenceStore]>([
  ['memory', () => new MemoryPreferenceStore()],
  ['localStorage', () => new LocalStoragePreferenceStore(new FakeStorage())],
])('%s preference store', (_name, make) => {
  it('round-trips, lists, removes and clears texts', () => {
    const p = make();
    expect(p.get('settings')).toBeNull();
    p.set('settings', '{"cameraZoom":1.5}');
    p.set('deviceId', 'abc');
    expect(p.get('settings')).toBe('{"cameraZoom":1.5}');
    // Names come back without the storage prefix, sorted here so the check does not rely on order.
    expect(p.keys().sort()).toEqual(['deviceId', 'settings']);
    p.remove('deviceId');
    expect(p.get('deviceId')).toBeNull();
    p.clear();
    expect(p.keys()).toEqual([]);
  });
});

it('clearing the game preferences leaves other keys of the same localStorage alone', () => {
  const storage = new FakeStorage();
  // Written straight to the storage, so it lacks the prefix by which clear() picks its keys.
  storage.setItem('other-app', 'keep');
  const p = new LocalStoragePreferenceStore(storage);
  p.set('token', 't');
  p.clear();
  expect(storage.getItem('other-app')).toBe('keep');
  expect(p.get('token')).toBeNull();
});
