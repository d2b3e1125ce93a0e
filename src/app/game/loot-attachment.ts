import type { PlayerCharacter } from '../../actors/player/player-character';
import { attachGroundLoot } from '../../items/ground/attach-ground-loot';
import type { GroundLooter } from '../../items/ground/game-loot-world';
import { groundDropKeeper } from '../../items/ground/saved-ground-drop';
import { uuidV4 } from '../../platform/uuid';
import { buildMapObjectBuilders } from '../../data/realms';
import { mapStateJsonOf } from '../../world/map-state';
import type { LootPlayer } from '../../items/kill-loot';
import type { PlayerInventory } from '../../items/player-inventory';
import type { GamePlayerModels } from '../player/player-models';
import { playSoundEffect } from '../../audio/app-audio';
import { gameSettings } from '../../storage/settings/game-settings';
import type { SessionAttachment } from './game-session';

/** The player as its game's kill loot reads it; the bag is the one its restore loaded, through the possessions step. */
export function groundLooterOf(player: PlayerCharacter, models: GamePlayerModels): GroundLooter & LootPlayer {
  const bag = (): PlayerInventory => {
    const items = models.inventory.items;
    if (!items) throw new Error('the bag is not loaded yet');
    return items;
  };
  return {
    bag: {
      pickUpItem: (item) => bag().pickUpItem(item),
      pickUpGroundLoot: (ground) => bag().pickUpGroundLoot(ground),
      onMagnetPullArrived: (item) => bag().onMagnetPullArrived(item),
    },
    position: () => ({ x: player.position.x, y: player.position.y }),
    activeMagnet: () => player.activeMagnet,
    clearInteractionPrompt: () => player.clearInteractionPrompt(),
    wait: (ms) => player.wait(ms),
    get statTotals() {
      return player.statTotals;
    },
  };
}

/**
 * Kill loot as ground items of every game, taken through the bag and kept with the map's saved state while
 * they lie there; the session's plain loot comes back on detach.
 */
export function lootAttachment(newId: () => string = uuidV4): SessionAttachment {
  return (session) => {
    const worldState = session.models.worldState;
    // Only the maps that place their saved contents again keep drops: elsewhere they would pile up unseen.
    const mapId = session.game.mapDefinition.id;
    // A kept drop's pick-up writes the map's state with the bag, so the item is never both in the bag and on the map.
    const keeper = buildMapObjectBuilders().has(mapId) ? groundDropKeeper(() => worldState.groundItems, newId, { mapId, json: () => mapStateJsonOf(worldState) }) : undefined;
    const game = session.game;
    const attached = attachGroundLoot(game, groundLooterOf(session.player, session.models), session.items, {
      random: session.platform.random,
      isMuteItemDrop: () => gameSettings.get('isMuteItemDrop'),
      // The game's own sound player when it has one, else the app's.
      playSound: (n) => (game.services.playSound ?? playSoundEffect)(n),
      ...(keeper ? { keeper } : {}),
    });
    const before = { loot: session.loot, groundLoot: session.groundLoot ?? null };
    session.loot = attached.roller;
    session.groundLoot = attached.world;
    return () => {
      if (session.loot === attached.roller) session.loot = before.loot;
      if (session.groundLoot === attached.world) session.groundLoot = before.groundLoot;
    };
  };
}
