import { MapDefinition } from './map-definition';
import type { TiledObjectProperty } from './tiled-object-property';

// Made at first read: a definition takes its difficulty from the tier table, which needs the texts.
let current: MapDefinition | null = null;

/** The Tiled objects that spawn tables record for later placement (realty lots, gathering spots, gates). */
export const recordedTiledObjects: TiledObjectProperty[] = [];

/** The definition of the map being played; before the first game, one with id "" and all defaults. */
export function currentMapDefinition(): MapDefinition {
  current ??= new MapDefinition({ id: '' });
  return current;
}

/** Makes `definition` the current one and empties the recorded objects; the game screen calls it for every new game. */
export function setCurrentMapDefinition(definition: MapDefinition): void {
  current = definition;
  recordedTiledObjects.length = 0;
}

/** Appends a Tiled object to `recordedTiledObjects`. */
export function recordTiledObject(object: TiledObjectProperty): void {
  recordedTiledObjects.push(object);
}
