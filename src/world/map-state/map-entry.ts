import type { VectorLike } from '../../engine';
import { DamagedRecordError, MapType, PlayType, type PlayMode, type PreferenceRecords } from '../../storage';
import type { MapDefinition } from '../map-definition';
import { applyDamagedMapState, applyMapState, loadMapInfo, setCurrentMapState, type MapStateReaders, type MapStateRecord } from './map-state-record';
import type { SavedCreature, SavedGroundItem, WorldState } from './world-state';

/** A pet as map entry handles it. */
export interface EntryPet {
  owner: unknown;
  slot: number;
  readonly followsOwner: boolean;
  clearTarget(): void;
  walkTowards(point: VectorLike): void;
}

/** A player vendor stall with its id. */
export interface VendorStall {
  readonly vendorId: string;
}

/** The world state a player carries. */
export type PlayerWorldState = WorldState<unknown, EntryPet, SavedCreature, SavedGroundItem, VendorStall>;

/** What map entry needs of the player. */
export interface MapEntryPlayer {
  readonly worldState: PlayerWorldState;
  readonly position: VectorLike;
  /** Until set, the player's own work (steering, attacks, periodic saves) stays off. */
  ready: boolean;
  /** Draws the player without smoothing (pixel art). */
  disableAntiAlias(): void;
  /** Moves the player to the nearest free place when it was put down inside a wall or another solid. */
  moveOutOfSolids(): void;
  /** The hero's emoji; "" for none. */
  readonly emoji: string;
  /** Whether the hero has any quest state at all (false for a new hero). */
  readonly hasQuestStates: boolean;
  /** The name of the player's realty lot with this id, or null when the player holds none. */
  realtyLotName(lotId: string): string | null;
}

/** Restores what a map keeps: takes the saved entries by id and gives those to place by id. */
export type MapContentRestorer<T> = (saved: ReadonlyMap<string, T>) => Map<string, T>;

/** What map entry needs of the game and the app. */
export interface MapEntryServices {
  readonly records: PreferenceRecords;
  readonly readers: MapStateReaders<SavedCreature, SavedGroundItem>;
  readonly creatureRestorers: ReadonlyMap<string, MapContentRestorer<SavedCreature>>;
  readonly itemRestorers: ReadonlyMap<string, MapContentRestorer<SavedGroundItem>>;
  readonly houseObjectBuilders: ReadonlyMap<string, () => Map<string, unknown>>;
  currentMap(): MapDefinition;
  readPets(): EntryPet[];
  addToWorld(object: unknown): Promise<void>;
  /** A whole number from 0 to `max` inclusive. */
  randomInt(max: number): number;
  isOnline(): Promise<boolean>;
  fetchVendorStalls(): Promise<VendorStall[]>;
  playMode(): PlayMode;
  /** Connects multiplayer when online and logged in; never raises. */
  connectMultiplayerIfNeeded(): Promise<void>;
  moveToStartMap(): Promise<void>;
  startInfinityRun(definition: MapDefinition): void;
  refreshQuests(): void;
  showEmoji(emoji: string): void;
  delay(ms: number): Promise<void>;
  startMusic(track: string | null): void;
  removeOverlay(name: string): void;
  isMultiplayerSpawned(): boolean;
  sendPosition(): void;
  runCutscene(id: string): void;
  /** Told of a failure the entry goes on after (the stall fetch). */
  warn(message: string, error: unknown): void;
  /** Tells the player that the map's saved state is damaged and kept as stored; not awaited. */
  reportDamagedMapState(error: DamagedRecordError): void;
}

/** The offset of a cell of the 3 by 3 block of 32-pixel tiles around a point; 4 is the centre. */
export function blockCellOffset(cell: number): { x: number; y: number } {
  return { x: ((cell % 3) - 1) * 32, y: (Math.floor(cell / 3) - 1) * 32 };
}

/**
 * Fills the map with what its file lacks: the pets, the stalls of the market (online), and the saved
 * creatures and ground items with what the map's restorers add. A damaged saved state is reported and the
 * map is entered without it; the damaged record stays as stored until the player's play replaces it.
 */
export async function loadMapContents(world: MapEntryPlayer['worldState'], player: MapEntryPlayer, services: MapEntryServices): Promise<MapStateRecord> {
  world.player = player;
  world.pets = services.readPets();
  for (const [j, pet] of world.pets.entries()) {
    pet.owner = player;
    pet.slot = j;
    if (pet.followsOwner) {
      pet.clearTarget();
      const offset = blockCellOffset(services.randomInt(8));
      pet.walkTowards({ x: player.position.x + offset.x, y: player.position.y + offset.y });
    }
    await services.addToWorld(pet);
  }
  const mapId = services.currentMap().id;
  if (mapId === '6' && (await services.isOnline())) {
    try {
      for (const stall of await services.fetchVendorStalls()) world.vendorStalls.set(stall.vendorId, stall);
    } catch (error) {
      // The market opens without the stalls rather than staying behind the loading overlay.
      services.warn('vendor stalls could not be fetched', error);
    }
  }
  let state: MapStateRecord;
  try {
    state = loadMapInfo(services.records, mapId, services.readers);
    applyMapState(world, state);
  } catch (error) {
    if (!(error instanceof DamagedRecordError)) throw error;
    // The map stays playable: a start on it would otherwise never get past the loading layer.
    state = applyDamagedMapState(world, error.key);
    services.reportDamagedMapState(error);
  }
  setCurrentMapState(state);
  // Each group is added whole, in order, and then waited for: the world loads what is added at its next
  // frame, so waiting for each in turn would cost a frame apiece on a map with many.
  const addAll = (objects: Iterable<unknown>) => Promise.all(Array.from(objects, (object) => services.addToWorld(object)));
  const place = async <T>(restorer: MapContentRestorer<T> | undefined, saved: ReadonlyMap<string, T>) => {
    if (!restorer) return;
    const result = restorer(saved);
    for (const [id, entry] of saved) result.set(id, entry);
    await addAll(result.values());
  };
  await place(services.creatureRestorers.get(mapId), state.creatures);
  await place(services.itemRestorers.get(mapId), state.groundItems);
  const houses = services.houseObjectBuilders.get(mapId);
  if (houses) await addAll(houses().values());
  return state;
}

/**
 * The player's map entry, once per game after the map has loaded: fills the map, connects multiplayer,
 * applies the house, dungeon and infinity rules, refreshes quests, after a second moves the player out of
 * any solid it was put down in and starts the music, removes the loading overlay, lets the player act and
 * opens a new hero's first cutscene.
 */
export async function onMapEntered(player: MapEntryPlayer, services: MapEntryServices): Promise<void> {
  player.disableAntiAlias();
  await loadMapContents(player.worldState, player, services);
  const map = services.currentMap();
  if (services.playMode() === PlayType.multi && map.multiplayer) await services.connectMultiplayerIfNeeded();
  if (map.mapType === MapType.house) {
    const lotName = player.realtyLotName(map.id);
    if (lotName !== null) {
      map.name = lotName;
      player.worldState.notify();
    }
  } else if (map.mapType === MapType.dungeon || map.mapType === MapType.infinity) {
    if (map.mapLevel === 100) {
      await services.moveToStartMap();
      return;
    }
    if (map.mapType === MapType.infinity) services.startInfinityRun(map);
  }
  services.refreshQuests();
  if (player.emoji !== '') services.showEmoji(player.emoji);
  await services.delay(1000);
  // A saved place, an arrival or a spawn may lie in a wall (a map's walls can change between versions): the
  // player stands clear of every solid before the map shows. By now the map's walls have long been in the world.
  player.moveOutOfSolids();
  services.startMusic(map.music);
  services.removeOverlay('0');
  player.ready = true;
  if (services.isMultiplayerSpawned()) services.sendPosition();
  if (!player.hasQuestStates) services.runCutscene('0');
}
