import type { NpcFactory, QuestObjectFactory } from '../objects/npc-factory';
import { isQuestObjectClassName, questObjectClasses } from '../objects/quest-objects';
import { placeholderNpcFactory } from '../objects/placeholder-npc-factory';
import type { MonsterFactory } from '../spawner/monster-factory';
import { placeholderMonsterFactory } from '../spawner/placeholder-monster-factory';

/** The factories the spawn builders make creatures and NPCs with. */
export interface SpawnFactories {
  monsters: MonsterFactory;
  npcs: NpcFactory;
  questObjects: QuestObjectFactory;
}

/** The world's plain quest objects: their lists and hitbox, no quest behaviour. */
const plainQuestObjectFactory: QuestObjectFactory = {
  create(r) {
    if (!isQuestObjectClassName(r.className)) throw new Error(`no quest object class "${r.className}"`);
    return new questObjectClasses[r.className](r.position, r.size, r.offeredQuestIds, r.activeQuestIds);
  },
};

const factories: SpawnFactories = { monsters: placeholderMonsterFactory, npcs: placeholderNpcFactory, questObjects: plainQuestObjectFactory };

/** The factories in use: the placeholders until the actor family installs its own. */
export function spawnFactories(): Readonly<SpawnFactories> {
  return factories;
}

/** Installs the factories of the real creatures, NPCs or quest objects; what is not given stays as it is. */
export function useSpawnFactories(next: Partial<SpawnFactories>): void {
  if (next.monsters) factories.monsters = next.monsters;
  if (next.npcs) factories.npcs = next.npcs;
  if (next.questObjects) factories.questObjects = next.questObjects;
}
