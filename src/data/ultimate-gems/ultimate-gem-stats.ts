import type { UltimateGemDefinition } from './ultimate-gem-definition';

/** A gem level that is not a whole number from 0 up: never turned into stats or chances. */
export class UltimateGemLevelError extends Error {
  constructor(readonly level: number) {
    super(`ultimate gem level ${level} is not a whole number from 0 up`);
    this.name = 'UltimateGemLevelError';
  }
}

function checkLevel(level: number): void {
  if (!Number.isInteger(level) || level < 0) throw new UltimateGemLevelError(level);
}

/** The four stat amounts a gem at `level` adds to its wearer's totals, as (stat key, amount) pairs. */
export function ultimateGemStatsAtLevel(gem: UltimateGemDefinition, level: number): [string, number][] {
  checkLevel(level);
  return [
    [gem.firstStatKey, gem.firstStatPerLevel * level],
    [gem.secondStatKey, gem.secondStatPerLevel * level],
    [gem.thirdStatKey, gem.thirdStatPerLevel * level],
    [gem.armorStatKey, gem.armorPerLevel * level],
  ];
}

/** The activation chance of a gem at `level`, in percent: 5 plus the per-level gain. */
export function ultimateGemActivationChance(gem: UltimateGemDefinition, level: number): number {
  checkLevel(level);
  return 5 + gem.chancePerLevel * level;
}
