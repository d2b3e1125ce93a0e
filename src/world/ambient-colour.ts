import { transparent, type Color } from '../engine';
import { MapType } from '../storage';
import type { MapDefinition } from './map-definition';

/** Darkness of dark maps and of night: black at alpha 150. */
export const nightColour: Color = { r: 0, g: 0, b: 0, a: 150 };

/**
 * The lighting colour of a map at a local hour (0 to 23): the map's own colour when it has one; else dark
 * for dungeons, houses and the infinity map, and for every map from 23:00 to 03:59, except the inn and
 * other indoor maps, which are never dark.
 */
export function ambientColourFor(definition: Pick<MapDefinition, 'ambientColor' | 'mapType'>, localHour: number): Color {
  const own = definition.ambientColor;
  if (own.a !== 0 || own.r !== 0 || own.g !== 0 || own.b !== 0) return own;
  if (definition.mapType === MapType.indoor) return transparent;
  const kindIsDark = definition.mapType === MapType.dungeon || definition.mapType === MapType.infinity || definition.mapType === MapType.house;
  const night = localHour < 4 || localHour === 23;
  return kindIsDark || night ? nightColour : transparent;
}
