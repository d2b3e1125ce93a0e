import { currentMapDefinition } from '../../../src/world';

/** The id of the map the running game plays. */
export function currentMapId(): string {
  return currentMapDefinition().id;
}
