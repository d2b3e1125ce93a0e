import { buildDifficultyTierTable } from '../../data/difficulty';
import type { Logger } from '../../platform/logger';
import { PlainKeys, type PreferenceRecords } from '../../storage';
import { locationFromJson, type LocationRecord } from '../../storage/location-record';
import { saveLocation } from '../../storage/saved-player';
import { mapRegistry } from '../../world';

/** Where play starts when the saved location cannot be used, and where an unset position is put. */
export const START_MAP_ID = '101';
export const START_POSITION = { x: 320, y: 64 } as const;
const DOWN = 3;

/** The start place of the world: a map of the registry, a position, a facing 0..7 and a difficulty of the tier table. */
export interface StartLocation {
  readonly mapId: string;
  readonly position: { x: number; y: number };
  readonly direction: number;
  readonly difficultyId: string;
}

/** The saved location as read, with the JSON it came from, or why it cannot be read. */
function readSavedLocation(records: PreferenceRecords, townName: () => string): { saved: LocationRecord; json: object } | { problem: string } {
  const text = records.readPlain(PlainKeys.location) ?? '{}';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = {};
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return { problem: 'the saved location is not a JSON map' };
  try {
    return { saved: locationFromJson(json as Record<string, unknown>, townName), json };
  } catch (error) {
    return { problem: `the saved location is unreadable (${error instanceof Error ? error.message : String(error)})` };
  }
}

/** The map the next start of play opens, read without mending or writing anything (for reading it ahead). */
export function startMapId(records: PreferenceRecords, townName: () => string): string {
  const read = readSavedLocation(records, townName);
  return 'saved' in read && mapRegistry().has(read.saved.mapId) ? read.saved.mapId : START_MAP_ID;
}

function startOfPlay(): StartLocation {
  return { mapId: START_MAP_ID, position: { ...START_POSITION }, direction: DOWN, difficultyId: '1' };
}

/**
 * Reads the saved location for the start of play. What the game cannot start from is mended here, each
 * logged: a facing outside 0..7 becomes down with the rest kept; an unknown difficulty becomes "1" on the
 * saved map; an unknown map id, a location that is not a JSON map or a field of the wrong kind gives the
 * start location. A position of exactly (0, 0) counts as unset. A location without a position is stored at
 * once, as reading it always does; nothing else is written here.
 */
export function readStartLocation(records: PreferenceRecords, townName: () => string, logger: Logger): StartLocation {
  const read = readSavedLocation(records, townName);
  if ('problem' in read) {
    logger.warn(`${read.problem}; starting at the start location`);
    return startOfPlay();
  }
  const { saved, json } = read;
  if (!('position' in json)) {
    void saveLocation(records, saved.mapId, saved.position, saved.direction, saved.difficultyId).catch((e: unknown) =>
      logger.warn('the default location could not be stored', e),
    );
  }
  if (!mapRegistry().has(saved.mapId)) {
    logger.warn(`the saved location names no map "${saved.mapId}"; starting at the start location`);
    return startOfPlay();
  }
  let { direction, difficultyId } = saved;
  if (!(direction >= 0 && direction <= 7)) {
    logger.warn(`the saved facing ${direction} is no facing; facing down`);
    direction = DOWN;
  }
  if (!buildDifficultyTierTable().has(difficultyId)) {
    logger.warn(`the saved difficulty "${difficultyId}" is no difficulty; playing "1"`);
    difficultyId = '1';
  }
  const unset = saved.position.x === 0 && saved.position.y === 0;
  return { mapId: saved.mapId, position: unset ? { ...START_POSITION } : saved.position, direction, difficultyId };
}
