import { tierMonsterLevel, type DifficultyTier } from '../difficulty/difficulty-tier';

/** The guard archer's base level before the tier's offset and the cap, so 99 on every tier. */
export const GUARD_ARCHER_BASE_LEVEL = 99;

/** The guard archer's life, far beyond what the player can take off. */
export const GUARD_ARCHER_BASE_LIFE = 100_000_000;

/** The guard archer's maximum damage is the damage-table value of its level times this. */
export const GUARD_ARCHER_DAMAGE_FACTOR = 1000;

/** The fixed statistics of a guard archer on a tier, given the monster damage table value of a level. */
export function guardArcherStats(
  tier: DifficultyTier,
  damageForLevel: (level: number) => number,
): { readonly level: number; readonly baseLife: number; readonly baseMinDamage: number; readonly baseMaxDamage: number } {
  const level = tierMonsterLevel(tier, GUARD_ARCHER_BASE_LEVEL);
  const baseMaxDamage = damageForLevel(level) * GUARD_ARCHER_DAMAGE_FACTOR;
  return { level, baseLife: GUARD_ARCHER_BASE_LIFE, baseMinDamage: baseMaxDamage / 2, baseMaxDamage };
}
