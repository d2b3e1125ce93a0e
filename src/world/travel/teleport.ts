import type { VectorLike } from '../../engine';
import { MapType, PlayType } from '../../storage';
import type { LocationRecord } from '../../storage/location-record';
import { saveLocation } from '../../storage/saved-player';
import type { MapDefinition } from '../map-definition';
import { storeMapState } from '../map-state';
import { recallEffect, type TravelEffect, type TravelPlayer, type TravelServices } from './travel-ports';

/** How a travel ended: arrived on the new map, refused before anything happened, dropped, or failed to save. */
export type TravelOutcome = 'travelled' | 'refused' | 'dropped' | 'saveFailed';

/**
 * Starts the world save: the player record, the current map's state, the pets, the bag and the
 * equipment, in this order, without waiting. The promises are returned so a map change can wait for them.
 */
export function saveWorldState(player: TravelPlayer, services: TravelServices): Promise<void>[] {
  const [hero, ...rest] = player.startCarriedSaves();
  const writes: Promise<void>[] = [];
  if (hero) writes.push(hero);
  writes.push(storeMapState(services.records, player.worldState, services.currentMap().id));
  writes.push(...rest);
  return writes;
}

/**
 * The periodic world save: starts the same writes and reports each failure instead of leaving it
 * unhandled; the next save tries again.
 */
export function saveWorldStateInBackground(player: TravelPlayer, services: TravelServices, onError: (error: unknown) => void): void {
  for (const write of saveWorldState(player, services)) void write.catch(onError);
}

/**
 * Moves the player to another map: saves the world, reports the visit of the destination, writes the map
 * being left and the arrival place, then builds a new player and game for the destination and hands them to the game screen.
 * Every write is awaited before the player leaves; when one fails the player stays where it is, the
 * failure is reported, and no new game reads records that were not written.
 */
export async function teleportPlayer<G, Ctx>(
  player: TravelPlayer,
  context: Ctx,
  destination: MapDefinition,
  arrival: VectorLike,
  services: TravelServices<G, Ctx>,
  /** The facing stored for the arrival; the player's own unless a saved location gives one. */
  facing: number = player.facingIndex,
): Promise<TravelOutcome> {
  player.settlePendingRetrievals();
  const leaving = services.currentMap().id;
  try {
    await Promise.all(saveWorldState(player, services));
    // Reported before the new player reads the records, and saved before it does.
    await services.reportAchievement('visit', destination.id);
    await storeMapState(services.records, player.worldState, leaving);
    await saveLocation(services.records, destination.id, { x: arrival.x, y: arrival.y }, facing, destination.difficulty.id);
  } catch {
    await (services.showSaveFailed?.(services.texts.saveFailed) ?? services.showMessage(services.texts.saveFailed));
    return 'saveFailed';
  }
  // The new game is built before the old player leaves, so a game that cannot be built leaves it in place.
  const game = services.createGame(destination, arrival, context);
  player.removeFromGame();
  services.replaceRunningGame(game);
  return 'travelled';
}

/**
 * Whether the player may enter a map: a house only with its realty lot; a multiplayer map in multi
 * play only with a connection (the no-network message is shown when there is none).
 */
export async function canEnterMap(destination: MapDefinition, player: TravelPlayer, services: TravelServices): Promise<boolean> {
  if (destination.mapType === MapType.house) return player.ownsRealtyLot(destination.id);
  if (services.playMode() === PlayType.multi && destination.multiplayer) {
    if (!(await services.isOnline())) {
      await services.showMessage(services.texts.noNetwork);
      return false;
    }
  }
  return true;
}

/** What a portal takes the player to. */
export interface PortalTarget {
  readonly destination: MapDefinition;
  readonly destinationPosition: VectorLike;
}

/**
 * A map portal's interaction: checks the access, keeps the dungeon tier between floors and travels;
 * a refusal shows the entry-refused message. A busy player is ignored.
 */
export async function enterPortal<G, Ctx>(portal: PortalTarget, player: TravelPlayer, services: TravelServices<G, Ctx>): Promise<TravelOutcome> {
  if (player.isBusy) return 'refused';
  if (!(await canEnterMap(portal.destination, player, services))) {
    await services.showMessage(services.texts.entryRefused);
    return 'refused';
  }
  if (portal.destination.mapType === MapType.dungeon) portal.destination.difficulty = services.currentMap().difficulty;
  return teleportPlayer(player, services.context(), portal.destination, portal.destinationPosition, services);
}

/** The wait between the start of a travel effect and the map change. */
export const TRAVEL_EFFECT_WAIT_MS = 1800;

/**
 * A timed travel to a saved location with an effect: one travel per player at a time. The map changes
 * after the wait unless the player has left its game meanwhile; the arrival map has the default tier.
 */
export async function teleportWithEffect<G, Ctx>(
  player: TravelPlayer,
  location: LocationRecord,
  services: TravelServices<G, Ctx>,
  effect: TravelEffect = recallEffect,
): Promise<TravelOutcome> {
  if (player.isBusy || !player.canTravel) return 'refused';
  player.canTravel = false;
  services.addEffect(player, effect);
  await services.delay(TRAVEL_EFFECT_WAIT_MS);
  if (!player.isInGame) return 'dropped';
  // A saved location arrives with its own facing (always down for the carriage stops and the recall book).
  const outcome = await teleportPlayer(player, services.context(), services.mapDefinitionFor(location.mapId), location.position, services, location.direction);
  // The player stays on this map when the save failed, so it may try again.
  if (outcome === 'saveFailed') player.canTravel = true;
  return outcome;
}
