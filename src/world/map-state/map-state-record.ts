import { DamagedRecordError, isJsonMap, mapStateKeys, type JsonMap, type JsonValue, type PreferenceRecords } from '../../storage';
import type { SavedCreature, SavedGroundItem, UnreadEntries, WorldState } from './world-state';

/** The saved content of one map: its creatures by id and its ground items by unique id. */
export interface MapStateRecord<C extends SavedCreature = SavedCreature, I extends SavedGroundItem = SavedGroundItem> {
  creatures: Map<string, C>;
  groundItems: Map<string, I>;
  /** Entries that could not be rebuilt, kept to be written back as they were. */
  unread: UnreadEntries;
}

/** How saved entries become live objects again. A reader raises on an entry it cannot rebuild. */
export interface MapStateReaders<C extends SavedCreature, I extends SavedGroundItem> {
  creatureFromJson(json: JsonMap): C;
  itemFromJson(json: JsonMap): I;
  /** Told of an entry that could not be rebuilt (kept as it is). */
  onUnreadEntry?(kind: 'mobiles' | 'items', entry: JsonValue, error: unknown): void;
}

/** The stored JSON object of a map state: "mobiles" then "items", each in its map's order. */
export function mapStateToJson(record: Pick<MapStateRecord, 'creatures' | 'groundItems'> & { unread?: UnreadEntries }): JsonMap {
  const mobiles = [...record.creatures.values()].map((c) => c.toJson() as JsonValue);
  const items = [...record.groundItems.values()].map((i) => i.toJson() as JsonValue);
  return {
    mobiles: [...mobiles, ...(record.unread?.mobiles ?? [])],
    items: [...items, ...(record.unread?.items ?? [])],
  };
}

/**
 * The stored form of a world state's map, or null when the saved one must stay: its saved state was never
 * read, or it was damaged and nothing has been placed on the map since.
 */
export function mapStateJsonOf(world: WorldState<unknown, unknown, SavedCreature, SavedGroundItem>): JsonMap | null {
  if (!world.mapStateLoaded) return null;
  if (world.keptDamagedRecord !== null) {
    if (world.creatures.size === 0 && world.groundItems.size === 0) return null;
    // The player's play has put something on the map: from here on its state replaces the damaged one.
    world.keptDamagedRecord = null;
  }
  return mapStateToJson({ creatures: world.creatures, groundItems: world.groundItems, unread: world.unread });
}

/**
 * Writes the world state's creatures and ground items as the saved state of `mapId` (encrypted, legacy
 * key dropped). A world state whose saved state was never read writes nothing: the saved one stays.
 */
export function storeMapState(records: PreferenceRecords, world: WorldState<unknown, unknown, SavedCreature, SavedGroundItem>, mapId: string): Promise<void> {
  const json = mapStateJsonOf(world);
  if (json === null) return Promise.resolve();
  return records.writeMapStateRecord(mapId, json);
}

/**
 * Reads the saved state of `mapId`: the record, else the legacy text, else an empty state. Damaged text,
 * bad JSON or a "mobiles"/"items" that is not a list raise `DamagedRecordError`, so the map is never entered
 * with an empty state that the next save would write over the saved one. A later entry with the same id
 * replaces an earlier one.
 */
export function loadMapInfo<C extends SavedCreature, I extends SavedGroundItem>(
  records: PreferenceRecords,
  mapId: string,
  readers: MapStateReaders<C, I>,
): MapStateRecord<C, I> {
  const pair = mapStateKeys(mapId);
  const json = records.readMapRecord(pair);
  const list = (key: 'mobiles' | 'items'): JsonValue[] => {
    const v = json[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new DamagedRecordError(pair.key, 'kind', `"${key}" is not a JSON list`);
    return v;
  };
  const record: MapStateRecord<C, I> = { creatures: new Map(), groundItems: new Map(), unread: { mobiles: [], items: [] } };
  const readAll = <T extends { id: string }>(key: 'mobiles' | 'items', into: Map<string, T>, read: (j: JsonMap) => T) => {
    for (const entry of list(key)) {
      try {
        if (!isJsonMap(entry)) throw new TypeError('entry is not a JSON object');
        const made = read(entry);
        into.set(made.id, made);
      } catch (error) {
        record.unread[key].push(entry);
        readers.onUnreadEntry?.(key, entry, error);
      }
    }
  };
  readAll('mobiles', record.creatures, (j) => readers.creatureFromJson(j));
  readAll('items', record.groundItems, (j) => readers.itemFromJson(j));
  return record;
}

/** The saved state read last, the one of the map being played. */
let currentMapState: MapStateRecord | null = null;

/** Remembers the state read at map entry. */
export function setCurrentMapState(record: MapStateRecord): void {
  currentMapState = record;
}

/**
 * Enters the map without its damaged saved state: the world state starts empty, and the record under `key`
 * is kept as stored until the player's play puts something on the map (see `mapStateJsonOf`).
 */
export function applyDamagedMapState(world: WorldState<unknown, unknown, SavedCreature, SavedGroundItem>, key: string): MapStateRecord {
  const record: MapStateRecord = { creatures: new Map(), groundItems: new Map(), unread: { mobiles: [], items: [] } };
  applyMapState(world, record);
  world.keptDamagedRecord = key;
  return record;
}

/** Puts a read state into the world state: its two maps replace the world state's. */
export function applyMapState<C extends SavedCreature, I extends SavedGroundItem>(world: WorldState<unknown, unknown, C, I>, record: MapStateRecord<C, I>): void {
  world.creatures = record.creatures;
  world.groundItems = record.groundItems;
  world.unread = record.unread;
  world.mapStateLoaded = true;
  world.keptDamagedRecord = null;
}
