import { attachMultiplayer } from '../../multiplayer/attach/attach-multiplayer';
import type { MultiplayerClient } from '../../multiplayer/client/multiplayer-client';
import type { SessionAttachment } from './game-session';
import type { SessionLinks } from './session-links';

/**
 * The run's multiplayer client joined to every game of a multi-play session: other players appear in the
 * game's world, the player's frame publishes its position, and map entry connects on a shared map (through
 * the links). Detaching leaves the shared map and gives the player back its quiet multiplayer side.
 */
export function multiplayerAttachment(client: MultiplayerClient, links: SessionLinks): SessionAttachment {
  return (session) => {
    const { game, player } = session;
    // Other players wear their equipment from the same item pictures as the hero.
    const hooks = attachMultiplayer(game, player, client, { overlays: session.itemOverlays ?? null });
    links.multiplayer = hooks;
    const side = player.services.multiplayer;
    const quiet = { isSpawned: side.isSpawned, syncPositionTick: side.syncPositionTick, sendAuthInput: side.sendAuthInput };
    side.isSpawned = () => hooks.playerMultiplayer.isSpawned();
    side.syncPositionTick = () => hooks.playerMultiplayer.syncPositionTick();
    side.sendAuthInput = () => hooks.playerMultiplayer.sendAuthInput();
    return () => {
      Object.assign(side, quiet);
      hooks();
      if (links.multiplayer === hooks) links.multiplayer = null;
    };
  };
}
