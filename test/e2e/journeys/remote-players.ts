import { runningSession } from '../../../src/app/game/game-start';
import { RemotePlayerObject } from '../../../src/multiplayer/attach/remote-player-object';

/** Another player as this page's game draws it. */
export interface SeenRemote {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** The other players this page's game draws in its world now; read only, never changes the game. */
export function remotePlayersSeen(): SeenRemote[] {
  const session = runningSession();
  if (!session) return [];
  return session.game.world.children
    .query(RemotePlayerObject)
    .filter((o) => !o.isRemoving)
    .map((o) => ({ name: o.remote.name, x: o.position.x, y: o.position.y }));
}
