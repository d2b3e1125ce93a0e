import { resourceTierTable, type ResourceTier } from '../data/professions';
import type { RandomSource } from '../platform/random';

/** The outcome of a tier roll. */
export interface TierRollResult {
  /** The tier given: the picked one, the plain material, or none for an unknown material. */
  readonly tier: ResourceTier | undefined;
  /** Whether the success test passed. */
  readonly succeeded: boolean;
  /** The hero's value minus the picked tier's requirement (also when the plain material is given). */
  readonly margin: number;
}

/** Treasure class of the rare extra find of a successful gathering action. */
export const specialFindTreasureClass = 'Special';

function requirementOf(tier: ResourceTier): number {
  const [first] = tier.requirement.values();
  return first ?? 0;
}

/**
 * Picks the tier of material an action gives at the hero's value of the material's profession:
 * a weighted pick, then a success test that decides whether the pick stands or the plain
 * material is given. An unknown material gives no tier and draws nothing.
 */
export function pickResourceTier(material: string, value: number, random: RandomSource): TierRollResult {
  const table = resourceTierTable();
  const tiers = Object.hasOwn(table.tiers, material) ? table.tiers[material as keyof typeof table.tiers] : [];
  if (tiers.length === 0) return Object.freeze({ tier: undefined, succeeded: false, margin: 0 });
  const index = random.pickWeighted(table.weights);
  const picked = tiers[index]!;
  const divisor = picked.tier === 0 ? 100 : 80;
  const succeeded = (value - picked.floor) / divisor > random.next();
  const requirement = requirementOf(picked);
  const given = requirement <= value && succeeded ? picked : tiers[0];
  return Object.freeze({ tier: given, succeeded, margin: value - requirement });
}

/** Whether the rare "Special" find drops: 99 chances in 4751. */
export function rollSpecialFind(random: RandomSource): boolean {
  return random.nextInt(0, 4750) < 99;
}
