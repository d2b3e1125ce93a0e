import type { CameraComponent, Component, ComponentType, VectorLike } from '../engine';
import type { RandomSource } from '../platform/random';
import type { WorldObject } from './world-object';
import type { DialogHolder } from './game-camera';

/** The mark of a game that runs a world: world objects reach their game's services through it. */
export const worldGameMark: unique symbol = Symbol('worldGame');

/** What world objects need of the game they run in. */
export interface WorldGame {
  readonly [worldGameMark]: true;
  readonly camera: CameraComponent;
  /** The highest draw priority after the last re-sort; on-top objects draw above it. */
  readonly topPriority: number;
  /** The randomness of this game. */
  readonly random: RandomSource;
  /** The player of this game, with the flag of a dialog held open over the world. */
  readonly player: WorldObject & DialogHolder;
  /** Plays a sound effect by number on this game's effect player; settles when it has ended. */
  playSoundEffect(n: number): Promise<void>;
  /** Whether the camera sees the object now. */
  isOnScreen(object: WorldObject): boolean;
  addToVisibleSet(object: WorldObject): void;
  removeFromVisibleSet(object: WorldObject): void;
  /** Asks for the world's children to be put back in draw order at the next re-sort. */
  requestWorldResort(): void;
  /** The map's size in world pixels, or null before its map has loaded. */
  mapSize(): VectorLike | null;
  /** The visible world objects of a kind, or the world's direct children of a kind. */
  queryWorld<T extends Component>(kind: ComponentType<T>, onlyVisible: boolean): T[];
}

/** True when a game is a world game. */
export function isWorldGame(game: unknown): game is WorldGame {
  return typeof game === 'object' && game !== null && (game as Partial<WorldGame>)[worldGameMark] === true;
}
