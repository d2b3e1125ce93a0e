import type { NpcFactory } from '../objects/npc-factory';
import { placeholderNpcFactory } from '../objects/placeholder-npc-factory';
import type { MonsterFactory } from '../spawner/monster-factory';
import { placeholderMonsterFactory } from '../spawner/placeholder-monster-factory';

/** The factories the spawn builders make creatures and NPCs with. */
export interface SpawnFactories {
  monsters: MonsterFactory;
  npcs: NpcFactory;
}

const factories: SpawnFactories = { monsters: placeholderMonsterFactory, npcs: placeholderNpcFactory };

/** The factories in use: the placeholders until the actor family installs its own. */
export function spawnFactories(): Readonly<SpawnFactories> {
  return factories;
}

/** Installs the factories of the real creatures or NPCs; what is not given stays as it is. */
export function useSpawnFactories(next: Partial<SpawnFactories>): void {
  if (next.monsters) factories.monsters = next.monsters;
  if (next.npcs) factories.npcs = next.npcs;
}
