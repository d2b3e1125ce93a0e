import { MapPortal, newMapDefinition } from '../../world';
import { housePortalLoad, type HousePortalPlan } from './house-sign';

/**
 * The map portal a house portal puts in the world when it loads: to its house map, arriving at the
 * house's entry point; null for a portal of kind 1 or above.
 */
export function buildHousePortal(plan: HousePortalPlan): MapPortal | null {
  const load = housePortalLoad(plan);
  if (!load) return null;
  return new MapPortal(load.position, load.size, newMapDefinition(load.mapId), load.arrival);
}
