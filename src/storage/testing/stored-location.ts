import { locationFromJson, type LocationRecord } from '../location-record';
import { PlainKeys } from '../preference-keys';
import type { PreferenceRecords } from '../preference-records';

/** The location as stored, read back without mending anything or writing: what a test checks a save left behind. */
export function storedLocation(records: PreferenceRecords, townName: () => string = () => ''): LocationRecord {
  return locationFromJson(JSON.parse(records.readPlain(PlainKeys.location) ?? '{}') as Record<string, unknown>, townName);
}
