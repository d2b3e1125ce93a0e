import type { UltimateGemDefinition } from './ultimate-gem-definition';

/** The four stat amounts a gem at `level` adds to its wearer's totals, as (stat key, amount) pairs. */
export function ultimateGemStatsAtLevel(gem: UltimateGemDefinition, level: number): [string, number][] {
  return [
    [gem.firstStatKey, gem.firstStatPerLevel * level],
    [gem.secondStatKey, gem.secondStatPerLevel * level],
    [gem.thirdStatKey, gem.thirdStatPerLevel * level],
    [gem.armorStatKey, gem.armorPerLevel * level],
  ];
}

/** The activation chance of a gem at `level`, in percent: 5 plus the per-level gain. */
export function ultimateGemActivationChance(gem: UltimateGemDefinition, level: number): number {
  return 5 + gem.chancePerLevel * level;
}
