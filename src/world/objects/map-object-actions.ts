import type { Carriage } from './carriage';
import type { DungeonEntrance, MapPortal } from './map-portal';
import type { Signpost } from './signpost';

/**
 * What the travel objects of a map do when the player chooses them at the interaction prompt. The
 * game that runs the map gives them (map changes need the player, the saves and the screens); an
 * object whose action is not given offers no prompt.
 */
export interface MapObjectActions {
  enterPortal(portal: MapPortal, player: unknown): Promise<void>;
  enterDungeon(entrance: DungeonEntrance, player: unknown): Promise<void>;
  boardCarriage(carriage: Carriage, player: unknown): Promise<void>;
  /** The contact action of a realty lot's sign: its owner names the lot. */
  readSign(sign: Signpost, player: unknown): Promise<void>;
  /** The contact action of a wild animal: taming it. */
  tameAnimal(animal: unknown, player: unknown): Promise<void>;
}

/** The actions of the game an object is in, if that game has any. */
export function mapObjectActionsOf(game: unknown): Partial<MapObjectActions> | undefined {
  const services = (game as { services?: { mapObjectActions?: Partial<MapObjectActions> } } | null)?.services;
  return services?.mapObjectActions;
}

/** The kinds of action a map object can offer at the prompt. */
export type MapObjectActionKind = keyof MapObjectActions;

/**
 * The game's action `kind` run on `object` with the player, or undefined while the game the object stands in
 * gives none (the object then offers no prompt).
 */
export function mapObjectAction(object: { readonly game: unknown }, kind: MapObjectActionKind): ((player: unknown) => Promise<void>) | undefined {
  const action = mapObjectActionsOf(object.game)?.[kind] as ((target: unknown, player: unknown) => Promise<void>) | undefined;
  return action ? (player) => action(object, player) : undefined;
}

/** Runs the game's action `kind` on `object`; nothing when the game gives none. */
export function runMapObjectAction(object: { readonly game: unknown }, kind: MapObjectActionKind, player: unknown): Promise<void> {
  return mapObjectAction(object, kind)?.(player) ?? Promise.resolve();
}
