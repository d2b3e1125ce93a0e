/*
 * Turns typed hero and location records into their JSON form and hands them to PreferenceRecords,
 * the hero as an encrypted record and the location as plain text.
 */
import { heroRecordToJson, type HeroRecord } from './hero-record';
import { locationToJson, type LocationRecord } from './location-record';
import { PlainKeys } from './preference-keys';
import type { PreferenceRecords } from './preference-records';

export function writeHeroRecord(records: PreferenceRecords, record: HeroRecord): Promise<void> {
  return records.writeHeroRecord(heroRecordToJson(record));
}

/** Stores the current location (always with the name "") and returns it once written. */
export async function saveLocation(
  records: PreferenceRecords,
  mapId: string,
  position: { x: number; y: number },
  direction: number,
  difficultyId: string,
): Promise<LocationRecord> {
  // The coordinates are copied, so a caller that later changes its position object does not alter
  // the returned record.
  const record: LocationRecord = { name: '', mapId, position: { x: position.x, y: position.y }, direction, difficultyId };
  await records.writePlain(PlainKeys.location, JSON.stringify(locationToJson(record)));
  return record;
}
