/*
 * Exercises the saved map state from stored text to live maps and back, using an in-memory
 * preference store in place of the platform's. Each test seeds a legacy `map_info_<id>` text or
 * starts with nothing, loads it with `loadMapInfo`, and where saving matters passes the result
 * through `applyMapState` and `storeMapState` before looking at the store again. Creatures are a
 * small local class, while ground items go through the real item factory, so an unknown item code
 * fails as it would in play.
 */
import { describe, expect, it } from 'vitest';
import { createItemServices } from '../../items/item-services';
import { itemFromStoredJson } from '../../items/item-factory';
import type { Item } from '../../items/item';
import { ManualClock } from '../../platform/clock';
import { Logger } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Random } from '../../platform/random';
import { DamagedRecordError } from '../../storage/storage-errors';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import type { JsonMap } from '../../storage/json';
import { applyMapState, loadMapInfo, mapStateToJson, storeMapState, type MapStateReaders } from './map-state-record';
import { WorldState } from './world-state';

/**
 * A fixed seed and a clock set by hand keep item building repeatable between runs.
 */
const services = createItemServices({ random: Random.seeded(1), clock: new ManualClock(0), logger: new Logger('items', 'error', () => undefined) });

/** A creature stand-in with the identity every saved creature writes. */
class Creature {
  constructor(readonly id: string, readonly code: string, readonly gfxCode: string, readonly name: string) {}
  toJson() {
    return { id: this.id, code: this.code, gfxCode: this.gfxCode, name: this.name };
  }
}

/**
 * A missing or non-string field becomes "" instead of raising, so the fixture's nameless c2 still
 * loads as a creature.
 */
const text = (j: JsonMap, k: string) => (typeof j[k] === 'string' ? (j[k] as string) : '');
const readers: MapStateReaders<Creature, Item> = {
  creatureFromJson: (j) => new Creature(text(j, 'id'), text(j, 'code'), text(j, 'gfxCode'), text(j, 'name')),
  itemFromJson: (j) => itemFromStoredJson(j, services),
};

/**
 * Every call builds its own store, so no test sees another's writes; the store is returned too,
 * for checks on the raw keys.
 */
function records(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  return { store, records: new PreferenceRecords(store, () => new RecordCipher()) };
}

const fixture = {
  mobiles: [
    { id: 'c1', code: 'pig', gfxCode: 'pig', name: 'Pig' },
    { id: 'c2', code: 'cow', gfxCode: 'cow' },
  ],
  items: [
    { id: 'i7', code: 'magnet' },
    { id: 'i8', code: 'magnet', amount: 1 },
  ],
};

describe('saved map state', () => {
  it('reads the stored form into creatures and ground items by id, a missing field as ""', () => {
    const { records: r } = records({ map_info_1: JSON.stringify(fixture) });
    const state = loadMapInfo(r, '1', readers);
    expect([...state.creatures.keys()]).toEqual(['c1', 'c2']);
    expect(state.creatures.get('c2')?.name).toBe('');
    expect([...state.groundItems.keys()]).toEqual(['i7', 'i8']);
    expect(state.groundItems.get('i7')?.code).toBe('magnet');
  });

  it('writes v1_mapInfo_<id> encrypted and reads the same state back, dropping the legacy key', async () => {
    const { store, records: r } = records({ map_info_2: JSON.stringify(fixture) });
    const world = new WorldState<unknown, unknown, Creature, Item>();
    const read = loadMapInfo(r, '2', readers);
    // Also sets `mapStateLoaded`; without it `storeMapState` would write nothing.
    applyMapState(world, read);
    await storeMapState(r, world, '2');
    await new Promise((res) => setTimeout(res, 0));
    expect(store.get('map_info_2')).toBeNull();
    const stored = store.get('v1_mapInfo_2');
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('magnet');
    const again = loadMapInfo(r, '2', readers);
    // Compares two loaded states, not the fixture: c2 has no name there but is written back with
    // "".
    expect(mapStateToJson(again)).toEqual(mapStateToJson(read));
    expect((mapStateToJson(again).items as JsonMap[]).map((i) => i.id)).toEqual(['i7', 'i8']);
  });

  it('a map never left loads empty', () => {
    const state = loadMapInfo(records().records, '3', readers);
    expect(state.creatures.size).toBe(0);
    expect(state.groundItems.size).toBe(0);
  });

  it('a later entry with the same id replaces the earlier one', () => {
    const { records: r } = records({ map_info_1: JSON.stringify({ mobiles: [{ id: 'a', name: 'one' }, { id: 'a', name: 'two' }] }) });
    expect(loadMapInfo(r, '1', readers).creatures.get('a')?.name).toBe('two');
  });

  // The first two cases must fail while the record is read. The third is a valid object, so the
  // list check in `loadMapInfo` refuses it, outside the per-entry catch that would otherwise keep
  // it as unread.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list in place of the object', '[]'],
    ['"items" that is not a list', '{"items":{"a":1}}'],
  ])('refuses a damaged state (%s) instead of loading it empty', (_label, value) => {
    const { records: r } = records({ map_info_4: value });
    expect(() => loadMapInfo(r, '4', readers)).toThrow(DamagedRecordError);
  });

  it('writes nothing for a world state whose saved state was never read', async () => {
    const { store, records: r } = records({ map_info_6: JSON.stringify(fixture) });
    // A fresh world state has `mapStateLoaded` false, so the legacy text stays the only copy and
    // still yields both items.
    await storeMapState(r, new WorldState(), '6');
    expect(store.get('v1_mapInfo_6')).toBeNull();
    expect(loadMapInfo(r, '6', readers).groundItems.size).toBe(2);
  });

  it('keeps an entry it cannot rebuild and writes it back unchanged', async () => {
    const odd = { id: 'x', code: 'no_such_code' };
    const { records: r } = records({ map_info_5: JSON.stringify({ items: [odd, { id: 'i1', code: 'magnet' }] }) });
    const state = loadMapInfo(r, '5', readers);
    expect([...state.groundItems.keys()]).toEqual(['i1']);
    const world = new WorldState<unknown, unknown, Creature, Item>();
    applyMapState(world, state);
    await storeMapState(r, world, '5');
    // Reads the raw record because `loadMapInfo` would set x aside again. Unread entries are
    // written after the live ones, so the stored order turns from x, i1 into i1, x.
    const back = r.readMapRecord({ key: 'v1_mapInfo_5', legacyKey: 'map_info_5' });
    expect(back.items).toContainEqual(odd);
  });
});
