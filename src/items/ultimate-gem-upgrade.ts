import type { UltimateGemDefinition } from '../data/ultimate-gems';
import type { SkillGem } from './skill-gem';

/** Whether a gem may level up: below its highest level, with the experience the next level needs. */
export function canUpgradeUltimateGem(gem: Pick<SkillGem, 'level' | 'levelMax' | 'exp'>, expToNextLevel: (level: number) => number): boolean {
  if (gem.level === gem.levelMax || gem.levelMax < gem.level) return false;
  return gem.exp >= expToNextLevel(gem.level);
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
