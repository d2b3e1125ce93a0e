import type { HudStats } from './hud-player';

/** A bar fill: below 0 is 0; above 1, or not a number (a maximum of 0), is 1. */
export function barFraction(value: number, max: number): number {
  const f = value / max;
  if (Number.isNaN(f) || f > 1) return 1;
  return f < 0 ? 0 : f;
}

export function lifeFraction(stats: Pick<HudStats, 'life' | 'maxLife'>): number {
  return barFraction(stats.life, stats.maxLife);
}

export function manaFraction(stats: Pick<HudStats, 'mana' | 'maxMana'>): number {
  return barFraction(stats.mana, stats.maxMana);
}

/** Experience over the threshold of the next level. */
export function experienceFraction(stats: Pick<HudStats, 'experience'>, expToNextLevel: number): number {
  return barFraction(stats.experience, expToNextLevel);
}
