import type { PlayerCharacter } from '../../actors/player/player-character';
import { Component } from '../../engine';
import { currentMapDefinition, type GameRoot } from '../../world';
import { buildMapObjectBuilders, buildMobileRestorers } from '../../data/realms';
import type { MapContentRestorer, MapEntryPlayer, MapEntryServices, SavedCreature, SavedGroundItem } from '../../world/map-state';
import { SavedGroundDrop, savedGroundDropFromJson } from '../../items/ground/saved-ground-drop';
import type { JsonMap } from '../../storage';
import { AppGlobals, MapType } from '../../storage';
import { DecorItem, itemFromStoredJson, SoilPlot, type ItemServices } from '../../items';
import { playBackgroundMusic } from '../../audio/app-audio';
import type { GamePlayerModels } from '../player/player-models';
import type { SavedSections } from '../player/saved-sections';
import type { GameSession } from './game-session';
import { houseObjectBuilders } from './house-objects';
import { savedGatheringNode } from './saved-gathering-nodes';
import { LivePet, liveRosterOf } from './live-pets';
import { savedCreatureOf } from './saved-creatures';
import { sessionLinksOf } from './session-links';
import { fetchVendorStalls } from '../../trade/online';
import { showHeroEmoticon } from './hero-emoticon';
import { startInfinityRunOf } from './infinity-run';
import { showMessage } from '../../ui/dialogs/game-dialog';
import { currentGameTexts } from '../../text';
import { fillPlaceholders } from '../../text/fill-placeholders';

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
    moveOutOfSolids: () => void player.moveOutOfSolids(),
    get emoji() {
      return models.heroState.emoji;
    },
    get hasQuestStates() {
      return models.heroState.hasQuestStates;
    },
    realtyLotName: (lotId) => models.inventory.realty.lots.get(lotId)?.name ?? null,
  };
}

/**
 * A soil plot, or a piece of furniture standing in a house, read back as its item: it lives in the map's saved
 * ground items, where farming and furniture placement find it and put it in the world. Null for other entries.
 */
export function savedPlacedItem(json: JsonMap, services: ItemServices): SoilPlot | DecorItem | null {
  if (typeof json.id !== 'string' || json.id === '') return null;
  let item: unknown;
  try {
    item = itemFromStoredJson(json, services);
  } catch {
    return null;
  }
  if (item instanceof SoilPlot) return item;
  return item instanceof DecorItem && currentMapDefinition().mapType === MapType.house ? item : null;
}

/** The maps that place their saved contents again take nothing more from map entry: the professions add the gathering nodes. */
function placeSavedOnly<T>(): ReturnType<MapContentRestorer<T>> {
  return new Map<string, T>();
}

/**
 * Map entry in the play session. Dropped items saved with the map lie on the ground again, in the session's
 * ground loot; gathering nodes are read here and placed by the professions; soil plots and furniture are
 * stood in the world by the farming features, and the entry waits for them as for the rest. Entries of kinds
 * this build does not place yet are kept as stored and written back with the world, so nothing of a map's
 * saved state is lost. The pets of the roster follow the player as live animals.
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
  // The quests and farming of this game only: an entry still running after a map change reaches nothing.
  const questEntry = () => (session.game === game ? sessionLinksOf(session).questEntry : null);
  const farmingEntry = () => (session.game === game ? sessionLinksOf(session).farmingEntry : null);
  return {
    records: session.records,
    readers: {
      creatureFromJson: (json) => savedCreatureOf(json, player.position) ?? keptEntry(json),
      itemFromJson: (json) =>
        savedGatheringNode(json, session.items) ?? savedPlacedItem(json, session.items) ?? savedGroundDropFromJson(json, session.items) ?? keptEntry(json),
      onUnreadEntry: (kind, _entry, error) => logger.warn(`a saved ${kind} entry is kept unread`, error),
    },
    creatureRestorers: new Map([...buildMobileRestorers()].map((id) => [id, placeSavedOnly<SavedCreature>])),
    itemRestorers: new Map([...buildMapObjectBuilders().keys()].map((id) => [id, placeSavedOnly<SavedGroundItem>])),
    houseObjectBuilders: houseObjectBuilders(game),
    currentMap: currentMapDefinition,
    readPets: () => {
      const world = models.worldState;
      world.storedPets = [...sections.pets];
      const roster = liveRosterOf(world.storedPets, player, player.position, (pet, error) => logger.warn(`a saved pet "${pet.code}" is kept as stored`, error));
      // The live pets are the pet list's one writer from now on.
      world.petListForSave = () => roster.toJson();
      return roster.pets;
    },
    addToWorld: async (object) => {
      if (object instanceof LivePet) {
        await game.world.add(object.animal);
        return;
      }
      if (object instanceof SavedGroundDrop) {
        // Without the ground loot (a game that did not attach it) the drop stays saved, unplaced.
        session.groundLoot?.placeSavedGroundItem(object);
        return;
      }
      if (object instanceof SoilPlot || object instanceof DecorItem) {
        // The farming and furniture features stand the map's saved plots and pieces in the world (all of them,
        // once, at the first one met), so the entry waits for them to load as for the rest of the ground items.
        // Without those features (a game that did not attach them) the item stays saved, unplaced.
        await farmingEntry()?.placeSavedItems();
        return;
      }
      // Creatures, gathering nodes and house objects are components; a kept entry is not placed.
      if (object instanceof Component) await game.world.add(object);
    },
    randomInt: (max) => Math.floor(session.platform.random.next() * (max + 1)),
    isOnline: async () => session.platform.connectivity.isOnline(),
    fetchVendorStalls: () => (session.api ? fetchVendorStalls(session.api) : Promise.resolve([])),
    playMode: () => AppGlobals.playMode,
    connectMultiplayerIfNeeded: () => sessionLinksOf(session).multiplayer?.onMapEntered() ?? Promise.resolve(),
    moveToStartMap,
    startInfinityRun: () => {
      if (!startInfinityRunOf(player)) logger.warn('no infinity run was built for this player');
    },
    refreshQuests: () => questEntry()?.refreshQuests(),
    showEmoji: (key) => showHeroEmoticon(session, player, key),
    delay: (ms) => player.wait(ms),
    startMusic: (track) => void playBackgroundMusic(track ?? undefined).catch(() => undefined),
    removeOverlay: (name) => void game.overlays.remove(name),
    isMultiplayerSpawned: () => sessionLinksOf(session).multiplayer?.isMultiplayerSpawned() ?? false,
    sendPosition: () => sessionLinksOf(session).multiplayer?.sendPosition(),
    runCutscene: (id) => {
      const quests = questEntry();
      if (!quests) logger.warn(`cutscene ${id} did not play: the quests are not part of this game`);
      else if (!quests.runCutscene(id)) logger.warn(`cutscene ${id} did not start`);
    },
    warn: (message, error) => logger.warn(message, error),
    reportDamagedMapState: (error) => {
      logger.error(error.message, error.cause);
      void showMessage(session.kit, fillPlaceholders(currentGameTexts().theSavedStateOfThis, error.key));
    },
  };
}
