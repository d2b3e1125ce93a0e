import type { LootRoller } from '../../combat';
import type { LootPlayer } from '../kill-loot';
import { KillLoot, killRewardLootRoller } from '../kill-loot';
import type { ItemServices } from '../item-services';
import type { GameRoot } from '../../world';
import { GameLootWorld, type GameLootWorldOptions, type GroundLooter } from './game-loot-world';

/** The kill loot of one game, ready for the kill rewards. */
export interface AttachedGroundLoot {
  readonly world: GameLootWorld;
  readonly loot: KillLoot;
  /** What the kill rewards call to drop loot. */
  readonly roller: LootRoller;
}

/**
 * Joins a game's kill loot to its world and player: drops lie as ground items in `game`'s world and are taken
 * through `looter`'s bag; `options` bring the player's mute setting and the sound player from the app. Called once
 * per game, after the player and its bag are built.
 */
export function attachGroundLoot(
  game: GameRoot,
  looter: GroundLooter & LootPlayer,
  services: ItemServices,
  options: GameLootWorldOptions,
): AttachedGroundLoot {
  const world = new GameLootWorld(game, looter, options);
  const loot = new KillLoot(world, looter, services);
  return { world, loot, roller: killRewardLootRoller(loot) };
}
