import { heroRecordFromJson, heroRecordToJson, type HeroRecord } from './hero-record';
import { locationFromJson, locationToJson, type LocationRecord } from './location-record';
import { PlainKeys, RecordKeys } from './preference-keys';
import type { PreferenceRecords } from './preference-records';

/**
 * The device's own player record. A record without an id gets a fresh one, written back at once
 * (not awaited) so that the next read gives the same id.
 */
export function readHeroRecord(records: PreferenceRecords, onWriteError: (e: unknown) => void = () => {}): HeroRecord {
  const json = records.readMapRecord(RecordKeys.hero);
  const record = heroRecordFromJson(json);
  if (!('tolvaneId' in json)) void writeHeroRecord(records, record).catch(onWriteError);
  return record;
}

export function writeHeroRecord(records: PreferenceRecords, record: HeroRecord): Promise<void> {
  return records.writeHeroRecord(heroRecordToJson(record) as never);
}

/**
 * The saved location, or null when it is JSON but not a map; a field of the wrong kind throws a
 * `LocationRecordError`. A text that is not JSON reads as the defaults; a location without a position
 * is stored at once (not awaited), so a first start leaves one behind.
 */
export function readSavedLocation(records: PreferenceRecords, townName: () => string, onStoreError: (e: unknown) => void = () => {}): LocationRecord | null {
  const text = records.readPlain(PlainKeys.location) ?? '{}';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = {};
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  const record = locationFromJson(map, townName);
  if (map.position === undefined) {
    void saveLocation(records, record.mapId, record.position, record.direction, record.difficultyId).catch(onStoreError);
  }
  return record;
}


/** Stores the current location (always with the name "") and returns it once written. */
export async function saveLocation(
  records: PreferenceRecords,
  mapId: string,
  position: { x: number; y: number },
  direction: number,
  difficultyId: string,
): Promise<LocationRecord> {
  const record: LocationRecord = { name: '', mapId, position: { x: position.x, y: position.y }, direction, difficultyId };
  await records.writePlain(PlainKeys.location, JSON.stringify(locationToJson(record)));
  return record;
}
