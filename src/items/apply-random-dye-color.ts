import { randomDyeColour } from '../data/dyes';
import type { RandomSource } from '../platform/random';
import type { ItemMap } from './item-map';

const dyeCodes = new Set(['body_paint', 'hair_dye', 'beard_dye']);

/** Gives a new dye's base map a colour drawn from the dye palette; other maps are left as they are. */
export function applyRandomDyeColor(map: ItemMap, random: RandomSource): ItemMap {
  if (typeof map['code'] === 'string' && dyeCodes.has(map['code'])) map['color'] = randomDyeColour(random);
  return map;
}
