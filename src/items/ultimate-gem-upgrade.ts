import type { UltimateGemDefinition } from '../data/ultimate-gems';
import type { SkillGem } from './skill-gem';

/**
 * Whether the gem has a next level: below its highest level, and its level still within the experience
 * table (`expToNextLevel` answers below 0 past the table's top, which a stored highest level may exceed).
 */
export function hasNextGemLevel(gem: Pick<SkillGem, 'level' | 'levelMax'>, expToNextLevel: (level: number) => number): boolean {
  return gem.level < gem.levelMax && expToNextLevel(gem.level) >= 0;
}

/** Whether a gem may level up: it has a next level, and the experience that level needs. */
export function canUpgradeUltimateGem(gem: Pick<SkillGem, 'level' | 'levelMax' | 'exp'>, expToNextLevel: (level: number) => number): boolean {
  return hasNextGemLevel(gem, expToNextLevel) && gem.exp >= expToNextLevel(gem.level);
}

/** The materials the next level of an ultimate gem costs, by item code, in their shown order. */
export function ultimateGemUpgradeCost(row: Pick<UltimateGemDefinition, 'crystalCode' | 'fragmentCode'>, gem: Pick<SkillGem, 'level'>): Map<string, number> {
  const next = gem.level + 1;
  return new Map([
    [row.crystalCode, 3 * next],
    [row.fragmentCode, 3 * next],
    ['maestro_faith', next < 10 ? 1 : next < 20 ? 2 : 3],
  ]);
}
