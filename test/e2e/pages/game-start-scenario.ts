import { runningSession } from '../../../src/app/game/game-start';
import { currentMapDefinition, MapPortal } from '../../../src/world';

/** The id of the map the running game plays. */
export function currentMapId(): string {
  return currentMapDefinition().id;
}

/** Whether the running game's player has entered its map. */
export function playerReady(): boolean {
  return runningSession()?.player.isReady === true;
}

/** Puts the player onto a portal of the running map (to `destination`, or the first one); answers where it leads. */
export function stepOntoPortal(destination?: string): string | null {
  const session = runningSession();
  if (!session) return null;
  const portals = session.game.world.children.query(MapPortal);
  const portal = portals.find((p) => destination === undefined || p.destination.id === destination);
  if (!portal) return null;
  session.player.position.setValues(portal.position.x + portal.size.x / 2 - 16, portal.position.y + portal.size.y / 2 - 16);
  return portal.destination.id;
}
