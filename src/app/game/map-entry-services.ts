import type { PlayerCharacter } from '../../actors/player/player-character';
import { currentMapDefinition, type GameRoot } from '../../world';
import type { MapEntryPlayer, MapEntryServices, SavedCreature, SavedGroundItem } from '../../world/map-state';
import type { JsonMap } from '../../storage';
import { AppGlobals } from '../../storage';
import { playBackgroundMusic } from '../audio/app-audio';
import type { GamePlayerModels } from '../player/player-models';
import type { SavedSections } from '../player/saved-sections';
import type { GameSession } from './game-session';
import { savedGatheringNode } from './saved-gathering-nodes';
import { sessionLinksOf } from './session-links';

/** A saved entry kept as it was stored: written back unchanged until its kind is rebuilt in the world. */
function keptEntry(json: JsonMap): SavedCreature & SavedGroundItem {
  const id = typeof json.id === 'string' || typeof json.id === 'number' ? String(json.id) : '';
  return { id, toJson: () => json };
}

/** The player as map entry sees it. */
export function mapEntryPlayerOf(player: PlayerCharacter, models: GamePlayerModels): MapEntryPlayer {
  return {
    worldState: models.worldState,
    get position() {
      return player.position;
    },
    get ready() {
      return player.isReady;
    },
    set ready(v: boolean) {
      player.isReady = v;
    },
    disableAntiAlias: () => undefined,
    get emoji() {
      return models.heroState.emoji;
    },
    get hasQuestStates() {
      return models.heroState.hasQuestStates;
    },
    realtyLotName: (lotId) => models.inventory.realty.get(lotId)?.name ?? null,
  };
}

/**
 * Map entry in the play session. The map's saved creatures and ground items are kept as stored and
 * written back with the world: nothing of a map's saved state is lost while their kinds are placed by
 * features still to join. The pets that follow the player are kept the same way.
 */
export function sessionMapEntryServices(
  session: GameSession,
  game: GameRoot,
  player: PlayerCharacter,
  models: GamePlayerModels,
  sections: SavedSections,
  moveToStartMap: () => Promise<void>,
): MapEntryServices {
  const logger = session.logger.child('map entry');
  return {
    records: session.records,
    readers: {
      creatureFromJson: keptEntry,
      itemFromJson: (json) => savedGatheringNode(json, session.items) ?? keptEntry(json),
      onUnreadEntry: (kind, _entry, error) => logger.warn(`a saved ${kind} entry is kept unread`, error),
    },
    creatureRestorers: new Map(),
    itemRestorers: new Map(),
    houseObjectBuilders: new Map(),
    currentMap: currentMapDefinition,
    readPets: () => {
      models.worldState.storedPets = [...sections.pets];
      return [];
    },
    addToWorld: async (object) => {
      if (object && typeof object === 'object' && 'isMounted' in object) await game.world.add(object as never);
    },
    randomInt: (max) => Math.floor(session.platform.random.next() * (max + 1)),
    isOnline: async () => session.platform.connectivity.isOnline(),
    fetchVendorStalls: async () => [],
    playMode: () => AppGlobals.playMode,
    connectMultiplayerIfNeeded: () => sessionLinksOf(session).multiplayer?.onMapEntered() ?? Promise.resolve(),
    moveToStartMap,
    startInfinityRun: () => logger.debug('infinity run: not part of this build yet'),
    refreshQuests: () => undefined,
    showEmoji: () => undefined,
    delay: (ms) => player.wait(ms),
    startMusic: (track) => void playBackgroundMusic(track ?? undefined).catch(() => undefined),
    removeOverlay: (name) => void game.overlays.remove(name),
    isMultiplayerSpawned: () => sessionLinksOf(session).multiplayer?.isMultiplayerSpawned() ?? false,
    sendPosition: () => sessionLinksOf(session).multiplayer?.sendPosition(),
    runCutscene: (id) => logger.debug(`cutscene ${id}: not part of this build yet`),
    warn: (message, error) => logger.warn(message, error),
  };
}
