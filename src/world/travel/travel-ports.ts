import type { VectorLike } from '../../engine';
import type { PlayMode, PreferenceRecords } from '../../storage';
import type { MapDefinition } from '../map-definition';
import type { PlayerWorldState } from '../map-state';

/**
 * What travel needs of the player character. The player itself is built elsewhere; this is the small
 * face it shows to map changes, portals, the carriage and the recall book.
 */
export interface TravelPlayer {
  readonly position: VectorLike;
  readonly size: VectorLike;
  /** Index of the current facing in `Direction`. */
  readonly facingIndex: number;
  /** A timed action is running. */
  readonly isBusy: boolean;
  /** True on every new player; cleared when a travel with an effect starts. */
  canTravel: boolean;
  /** The player's live content of the current map. */
  readonly worldState: PlayerWorldState;
  /** Whether the player still belongs to a running game. */
  readonly isInGame: boolean;
  /** Credits the pending light-extract and then arrow retrievals and clears them. */
  settlePendingRetrievals(): void;
  /** Starts the writes of the hero record, the pet list, the bag and the equipment, in this order. */
  startCarriedSaves(): Promise<void>[];
  /** Takes the player out of its game. */
  removeFromGame(): void;
  /** Whether the player holds the realty lot with this id. */
  ownsRealtyLot(lotId: string): boolean;
}

/** An effect animation played once on the player, three times its size, with a sound as it appears. */
export interface TravelEffect {
  readonly sheet: string;
  readonly frames: number;
  readonly stepTime: number;
  readonly sound: number;
}

/** The recall effect and sound a travel uses unless told otherwise. */
export const recallEffect: TravelEffect = { sheet: 'effects/recall.png', frames: 15, stepTime: 0.1, sound: 24 };

/** Texts the travel steps show. */
export interface TravelTexts {
  /** The no-network message, the one the login shows offline. */
  readonly noNetwork: string;
  /** The entry-refused message. */
  readonly entryRefused: string;
  /** Shown when the world could not be saved before a map change; the player stays on the map. */
  readonly saveFailed: string;
}

/**
 * What travel needs of the running game and the app around it. `G` is the game a map change builds;
 * `Ctx` the UI context of the running game, handed on to the new one.
 */
export interface TravelServices<G = unknown, Ctx = unknown> {
  readonly records: PreferenceRecords;
  readonly texts: TravelTexts;
  /** The definition of the map being played. */
  currentMap(): MapDefinition;
  /** A fresh definition of a map of the registry with the default tier. */
  mapDefinitionFor(mapId: string): MapDefinition;
  playMode(): PlayMode;
  /** Whether the device has a connection. */
  isOnline(): Promise<boolean>;
  /** Shows a message; resolves when it is closed. */
  showMessage(text: string): Promise<void>;
  /** Shows the message of a map change whose saves failed, in place of the game's own save notice; `showMessage` when not given. */
  showSaveFailed?(text: string): Promise<void>;
  /**
   * Reports an achievement event. A returned promise settles once an achievement it earned is saved; the
   * map change waits for it, so the player built for the destination reads the record with it.
   */
  reportAchievement(type: 'visit' | 'use', subject: string): void | Promise<void>;
  /** Builds the new player at the arrival position and the game for the destination around it. */
  createGame(destination: MapDefinition, arrival: VectorLike, context: Ctx): G;
  /** Hands the new game to the game screen. */
  replaceRunningGame(game: G): void;
  /** Adds an effect on the player to its game world. */
  addEffect(player: TravelPlayer, effect: TravelEffect): void;
  /** Resolves after `ms` of game time. */
  delay(ms: number): Promise<void>;
  /** The UI context of the running game. */
  context(): Ctx;
}
