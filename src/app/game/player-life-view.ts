import type { PlayerCharacter } from '../../actors/player/player-character';
import type { PlayerLifeActor } from '../../combat';

/**
 * Gives a feature's view of the player the player's own life: life and maximum life read and written
 * through, its statistics, life bar and last attacker read live, and its death handling.
 */
export function withPlayerLife<T extends object>(player: PlayerCharacter, view: T): T & PlayerLifeActor {
  return Object.defineProperties(view, {
    life: {
      get: () => player.life,
      set: (v: number) => {
        player.life = v;
      },
      enumerable: true,
    },
    maxLife: {
      get: () => player.maxLife,
      set: (v: number) => {
        player.maxLife = v;
      },
      enumerable: true,
    },
    stats: { get: () => player.stats, enumerable: true },
    lifeBar: { get: () => player.lifeBar, enumerable: true },
    lastAttacker: { get: () => player.lastAttacker, enumerable: true },
    startDeath: { value: () => player.startDeath(), enumerable: true },
  }) as T & PlayerLifeActor;
}
