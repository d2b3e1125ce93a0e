import { alterItem, takeCounter, type SkillGem } from '../items';
import { currentGameTexts } from '../text';
import type { ProfessionHero } from './profession-hero';

/** Pick weights of the five bands of a tier, lowest band first (total 961). */
export const levelBandWeights: readonly number[] = Object.freeze([820, 120, 15, 5, 1]);

const bandsByTier: Readonly<Record<number, readonly number[]>> = {
  2: [1, 1, 1, 2, 2],
  3: [1, 2, 2, 3, 3],
  4: [1, 2, 3, 4, 5],
  5: [3, 4, 5, 6, 7],
  6: [5, 6, 7, 8, 9],
  7: [7, 8, 9, 10, 11],
  8: [9, 10, 11, 12, 13],
  9: [11, 12, 13, 14, 15],
};

/** The five level bands a craft tier can give; tier 1 and anything else gives band 1 five times. */
export function tierLevelBands(tier: number): readonly number[] {
  return bandsByTier[tier] ?? [1, 1, 1, 1, 1];
}

/** The levels of a band: six per band from 1 to 14, 85 to 99 for band 15, else level 1 alone. */
export function levelBandLevels(band: number): readonly number[] {
  if (Number.isInteger(band) && band >= 1 && band <= 14) return Array.from({ length: 6 }, (_, i) => 6 * band - 5 + i);
  if (band === 15) return Array.from({ length: 15 }, (_, i) => 85 + i);
  return [1];
}

/**
 * Takes light extract for the tier bonus through the possessions step and counts it as spent; when the
 * stock is short it is emptied and the answer is false.
 */
export function spendLightExtractForBonus(hero: Pick<ProfessionHero, 'inventory' | 'stats'>, amount: number): boolean {
  const stock = hero.stats.lightExtract;
  hero.stats.lightExtractSpent += amount;
  const possessions = hero.inventory.possessions;
  if (stock >= amount) return possessions.apply([takeCounter('lightExtract', amount)]).ok;
  if (stock > 0) possessions.apply([takeCounter('lightExtract', stock)]);
  return false;
}

/** Raises the worn ultimate gem's experience; a held gem is saved with the equipment through the possessions step. */
function raiseGemExperience(hero: Pick<ProfessionHero, 'inventory'>, gem: SkillGem, exp: number): void {
  const raise = () => (gem.exp += exp);
  if (!hero.inventory.possessions.apply([alterItem(gem, raise)]).ok) raise();
}

/**
 * The level of a crafted equipment item: a weighted band of the tier, which the hero's skill in the
 * required professions (and a paid tier bonus) may lift by one band unless the rarest pick was drawn.
 */
export function rollCraftedItemLevel(requirements: ReadonlyMap<string, number>, hero: ProfessionHero, tier: number): number {
  const bands = tierLevelBands(tier);
  const k = hero.random.pickWeighted(levelBandWeights);
  let band = bands[k]!;
  if (k !== levelBandWeights.length - 1) {
    let sum = 0;
    for (const profession of requirements.keys()) sum += hero.skills.value(profession);
    // With no requirement the chance is not a number and never wins.
    let chance = (sum / (120 * requirements.size)) * 0.3;
    const bonus = hero.craftTierBonus();
    const gem = hero.ultimateGem();
    if (gem && bonus > 0) {
      if (spendLightExtractForBonus(hero, tier + bonus / 10)) {
        chance += bonus / 100;
        raiseGemExperience(hero, gem, tier * 500);
      } else hero.showFloatingText(currentGameTexts().noLightExtract);
    }
    // A won bump lifts the drawn band by one, so tier 1 (band 1 throughout) can give band 2.
    if (chance > hero.random.next()) band += 1;
  }
  return hero.random.pick(levelBandLevels(band));
}
