import type { VectorLike } from '../../engine';
import type { RandomSource } from '../../platform/random';
import type { NamedCharacter } from '../family/named-character';
import { createNumberedBoss, createNumberedMonster } from './monster-registry';

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The level of the monsters an infinity spawner makes: the map's second level value on the boss stage (0),
 * else the first value rising by B / N a stage. The difficulty's offset and the cap come on top.
 */
export function spawnerMonsterLevel(stage: number, stageCount: number, first: number, second: number): number {
  if (stage === 0) return second;
  return roundHalfAway(first + (stage - 1) * (second / stageCount));
}

/** The infinity map's enemy: the stage's numbered monster, or on the boss stage the boss of the spawner's index. */
export function infinityEnemy(stage: number, index: number, point: VectorLike, level: number, random: RandomSource): NamedCharacter | null {
  return stage === 0 ? createNumberedBoss(index, point, level) : createNumberedMonster(stage, point, level, random);
}
