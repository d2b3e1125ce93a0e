/** The highest tier and boss class number. */
export const TOP_TIER = 15;

/** The tier number of a creature level: the smallest N with 6 × N at least the level, from 1 to 15. */
export function tierNumber(level: number): number {
  return Math.min(TOP_TIER, Math.max(1, Math.ceil(level / 6)));
}

/** The class an ordinary monster of this level drops from ("Tier 1" to "Tier 15"). */
export function tierClassName(level: number): string {
  return `Tier ${tierNumber(level)}`;
}

/** The class of a mimic's equipment drop and of a boss's loot at this level ("Boss 1" to "Boss 15"). */
export function bossClassName(level: number): string {
  return `Boss ${tierNumber(level)}`;
}

/** The potion class of a mimic of this level: tiers 1-2 give 1, 3-5 give 2, then one more every three tiers. */
export function potionClassName(level: number): string {
  const tier = tierNumber(level);
  return `Potion ${tier <= 2 ? 1 : Math.min(6, Math.floor(tier / 3) + 1)}`;
}
