import type { ItemRarity } from '../storage/game-enums';
import { ceilDiv, checkedProduct, fitted, wholeAmount } from './whole-amounts';

/** The name of an item rarity. */
export type ItemRarityName = (typeof ItemRarity.values)[number]['name'];

/** What the price of a stack depends on. */
export interface PricedStack {
  /** Base price in gold; -1 marks an item vendors do not buy. */
  readonly cost: number;
  readonly amount: number;
  readonly rarity: ItemRarityName;
}

// Sell factors as exact fractions: 2 for rare, 2.3 for set and legendary, 1 otherwise.
const sellFactor: Readonly<Record<ItemRarityName, readonly [bigint, bigint]>> = {
  common: [1n, 1n],
  magic: [1n, 1n],
  rare: [2n, 1n],
  set: [23n, 10n],
  legendary: [23n, 10n],
};

/**
 * The gold a vendor pays for a whole stack: cost / 60 x amount x the rarity factor, rounded up,
 * and at least 1. Worked out exactly, so a price that is a whole number is never rounded up by
 * a floating-point remainder.
 */
export function vendorSellPrice(stack: PricedStack): number {
  const [num, den] = sellFactor[stack.rarity];
  const numerator = wholeAmount(stack.cost, 'item cost') * wholeAmount(stack.amount, 'stack amount') * num;
  if (numerator <= 0n) return 1;
  return fitted(ceilDiv(numerator, 60n * den), 'sell price');
}

/** The gold a purchase of `amount` units at `unitCost` each costs. */
export function vendorBuyCost(unitCost: number, amount: number): number {
  wholeAmount(unitCost, 'unit cost', 0);
  wholeAmount(amount, 'amount bought', 1);
  return checkedProduct('buy cost', unitCost, amount);
}

/** The gold a repair of an equipped item costs: cost / 60 rounded up, doubled for rare items only. */
export function repairPrice(cost: number, rarity: ItemRarityName): number {
  const single = ceilDiv(wholeAmount(cost, 'item cost'), 60n);
  const price = single < 0n ? 0n : single;
  return fitted(rarity === 'rare' ? price * 2n : price, 'repair price');
}

/** What identifying an item depends on. */
export interface IdentifiedItem {
  readonly level: number;
  /** The item type name; rings ("ring") and amulets ("amul") count as level 15. */
  readonly type: string;
  readonly rarity: ItemRarityName;
}

/** The gold identifying an equipment item costs, higher for rare and better once the level limit was overcome. */
export function identifyCost(item: IdentifiedItem, overcomeLimits: number): number {
  const level = item.type === 'ring' || item.type === 'amul' ? 15 : item.level;
  const overcome = wholeAmount(overcomeLimits, 'limit overcomes') > 0n;
  let factor: number;
  if (item.rarity === 'rare') factor = overcome ? 22 : 11;
  else if (item.rarity === 'set' || item.rarity === 'legendary') factor = overcome ? 83 : 41;
  else factor = 6;
  return checkedProduct('identify cost', level, factor);
}

const extractBonus: Readonly<Record<ItemRarityName, number>> = { common: 0, magic: 1, rare: 3, set: 6, legendary: 6 };

/** The light extract an equipment item yields: its property count plus the rarity's bonus. Extracting costs that many gold. */
export function lightExtractYield(propertyCount: number, rarity: ItemRarityName): number {
  wholeAmount(propertyCount, 'property count', 0);
  return checkedProduct('light extract', 1, propertyCount + extractBonus[rarity]);
}
