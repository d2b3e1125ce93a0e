import { currentMapDefinition } from '../current-map';
import { newMapDefinition } from '../map-registry';
import type { TravelServices } from './travel-ports';

/** What a caller must give; the current map and fresh registry definitions are filled in here. */
export type TravelServiceParts<G, Ctx> = Omit<TravelServices<G, Ctx>, 'currentMap' | 'mapDefinitionFor'> &
  Partial<Pick<TravelServices<G, Ctx>, 'currentMap' | 'mapDefinitionFor'>>;

/** Travel services over the running game's current map and the map registry. */
export function createTravelServices<G, Ctx>(parts: TravelServiceParts<G, Ctx>): TravelServices<G, Ctx> {
  return { currentMap: currentMapDefinition, mapDefinitionFor: (id) => newMapDefinition(id), ...parts };
}
