/** One tile is this many world units. */
export const TILE_SIZE = 32;

/** Where the player stands (also one recall-book entry). */
export interface LocationRecord {
  name: string;
  mapId: string;
  /** World units. */
  position: { x: number; y: number };
  /** Index of a facing: 0 left, 1 right, 2 up, 3 down, 4 upLeft, 5 upRight, 6 downLeft, 7 downRight. */
  direction: number;
  difficultyId: string;
}

/** A present value of the wrong type in a saved location. */
export class LocationRecordError extends Error {
  constructor(readonly key: string, expected: string) {
    super(`location: "${key}" must be ${expected}`);
    this.name = 'LocationRecordError';
  }
}

/** A world vector as the two tile coordinates records store. */
export function toTileCoordinates(v: { x: number; y: number }): [number, number] {
  return [v.x / TILE_SIZE, v.y / TILE_SIZE];
}

/** Stored tile coordinates back to a world vector. */
export function tileToVector(tiles: readonly [number, number]): { x: number; y: number } {
  return { x: tiles[0] * TILE_SIZE, y: tiles[1] * TILE_SIZE };
}

/** The JSON map of a location, its five keys in order. */
export function locationToJson(r: LocationRecord): Record<string, unknown> {
  return {
    name: r.name,
    mapId: r.mapId,
    position: toTileCoordinates(r.position),
    direction: r.direction,
    difficultyId: r.difficultyId,
  };
}

/**
 * Reads a location; absent keys take their defaults. `townName` gives the name of a location
 * that has none (the town's name in the current language).
 */
export function locationFromJson(json: Record<string, unknown>, townName: () => string): LocationRecord {
  const text = (key: string, fallback: () => string) => {
    if (json[key] === undefined) return fallback();
    if (typeof json[key] !== 'string') throw new LocationRecordError(key, 'a text');
    return json[key] as string;
  };
  let position = { x: 0, y: 0 };
  if (json.position !== undefined) {
    const p = json.position;
    if (!Array.isArray(p) || p.length !== 2 || !p.every((n) => typeof n === 'number' && Number.isFinite(n))) {
      throw new LocationRecordError('position', 'a list of two numbers');
    }
    position = tileToVector(p as [number, number]);
  }
  let direction = 3;
  if (json.direction !== undefined) {
    if (typeof json.direction !== 'number' || !Number.isInteger(json.direction)) {
      throw new LocationRecordError('direction', 'a whole number');
    }
    direction = json.direction;
  }
  return {
    name: text('name', townName),
    mapId: text('mapId', () => '101'),
    position,
    direction,
    difficultyId: text('difficultyId', () => '1'),
  };
}
