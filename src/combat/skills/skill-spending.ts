import type { CharacterStats } from '../character-stats';
import type { SkillPlayer } from './skill-player';

/** The stocks of consumables that skills spend. */
type ConsumableStock = Pick<CharacterStats, 'lightExtract' | 'arrow' | 'bolt'>;

/**
 * Takes `amount` of a consumable: light extract as a real amount, arrows and bolts as whole numbers. A short
 * stock is set to 0 and the answer is false; an unknown key costs nothing and answers true.
 */
export function spendConsumable(stats: ConsumableStock, key: string, amount: number): boolean {
  if (key === 'light_extract') {
    const left = stats.lightExtract - amount;
    stats.lightExtract = left >= 0 ? left : 0;
    return left >= 0;
  }
  if (key === 'arrow' || key === 'bolt') {
    const field = key;
    const left = stats[field] - Math.trunc(amount);
    stats[field] = left >= 0 ? left : 0;
    return left >= 0;
  }
  return true;
}

/** Spends arrows; the spent counter grows even when the stock runs short, for the retrieval aura. */
export function spendArrows(stats: ConsumableStock & Pick<CharacterStats, 'arrowSpent'>, count: number): boolean {
  stats.arrowSpent += count;
  return spendConsumable(stats, 'arrow', count);
}

/** Spends light extract; the spent counter grows even when the stock runs short. */
export function spendLightExtract(stats: ConsumableStock & Pick<CharacterStats, 'lightExtractSpent'>, amount: number): boolean {
  stats.lightExtractSpent += amount;
  return spendConsumable(stats, 'light_extract', amount);
}

/** Lowers mana by `amount` through the clamping setter; the caller checks first that mana suffices. */
export function spendMana(player: Pick<SkillPlayer, 'stats'>, amount: number): void {
  player.stats.setManaClamped(player.stats.mana - amount);
}

/** "No mana" over the player. */
export function showNoManaMessage(player: Pick<SkillPlayer, 'texts' | 'showFloatingText'>): void {
  player.showFloatingText(player.texts.noMana);
}

/** "No arrow" over the player. */
export function showNoArrowMessage(player: Pick<SkillPlayer, 'texts' | 'showFloatingText'>): void {
  player.showFloatingText(player.texts.noArrow);
}
