/*
 * Pins the trade arithmetic with worked rows: sell, buy, repair and identify prices, light extract
 * yields and barter costs. The functions are called directly with plain numbers or with rows of
 * the barter tables, so no trader, bag or storage takes part. Amounts that are fractional, out of
 * range or too large to hold exactly must throw TradeAmountError instead of giving a rounded
 * number.
 */
import { describe, expect, it } from 'vitest';
import { fishBarterTable, generalStoreBarterTable, leatherBarterTable, woodBarterTable } from '../data/barter/barter-tables';
import { barterCostMap, barterReceived, scaleCost } from './barter-cost';
import { identifyCost, lightExtractYield, repairPrice, vendorBuyCost, vendorSellPrice, type ItemRarityName } from './prices';
import { TradeAmountError } from './trade-amount-error';
import { checkedSum } from './whole-amounts';

describe('vendorSellPrice', () => {
  // The division by 60 comes last and rounds up once for the whole stack: 50 x 7 is 350, and 350 /
  // 60 = 5.83 gives 6, where rounding per unit would give 7. A cost of 0 or -1 makes the product 0
  // or less, which answers the minimum of 1.
  it.each<[number, number, ItemRarityName, number]>([
    [0, 1, 'common', 1],
    [-1, 1, 'rare', 1],
    [59, 1, 'common', 1],
    [61, 1, 'common', 2],
    [60, 1, 'common', 1],
    [60, 1, 'magic', 1],
    [60, 1, 'rare', 2],
    [60, 1, 'set', 3],
    [60, 1, 'legendary', 3],
    [600, 1, 'set', 23],
    [1570, 1, 'common', 27],
    [50, 7, 'common', 6],
    // 62 / 60 x 15 x 2 is exactly 31; floating point makes it 31.000000000000004 and charges 32.
    [62, 15, 'rare', 31],
  ])('pays for cost %d x %d (%s) %d gold', (cost, amount, rarity, price) => {
    expect(vendorSellPrice({ cost, amount, rarity })).toBe(price);
  });

  it('stays exact where the product passes 2^53 but the price fits', () => {
    // 9e12 x 60,000 is 5.4e17, but dividing by 60 brings it back to 9e15, which a number still
    // holds exactly. Only the final price has to fit, since the product is kept as a bigint.
    expect(vendorSellPrice({ cost: 9_000_000_000_000_000 / 1000, amount: 60_000, rarity: 'common' })).toBe(9_000_000_000_000_000);
  });

  // The first row has whole inputs and fails on the result alone, about 1.5e17 gold; the other two
  // fail on an input that is not a whole number.
  it.each([
    { cost: 2 ** 52, amount: 1000, rarity: 'rare' as const },
    { cost: 0.5, amount: 1, rarity: 'common' as const },
    { cost: 60, amount: Number.NaN, rarity: 'common' as const },
  ])('refuses a price it cannot hold exactly ($cost x $amount)', (stack) => {
    expect(() => vendorSellPrice(stack)).toThrow(TradeAmountError);
  });
});

describe('vendorBuyCost', () => {
  it('charges the unit cost times the amount', () => {
    expect([vendorBuyCost(50, 7), vendorBuyCost(1570, 1), vendorBuyCost(0, 3)]).toEqual([350, 1570, 0]);
  });

  // The cost may be 0 but the amount must be at least 1. In the last row both factors are valid
  // and only their product, 2^54, is too large.
  it.each([
    [50, 0],
    [50, -2],
    [-1, 1],
    [50, 1.5],
    [2 ** 40, 2 ** 14],
  ])('refuses %d x %d', (unitCost, amount) => {
    expect(() => vendorBuyCost(unitCost, amount)).toThrow(TradeAmountError);
  });
});

describe('repair, identify and extract', () => {
  // 100 / 60 rounds up to 2 before the rare doubling makes it 4. Legendary stays at 2, although it
  // raises the sell price.
  it.each<[number, ItemRarityName, number]>([
    [100, 'rare', 4],
    [100, 'legendary', 2],
    [100, 'common', 2],
    [60, 'magic', 1],
    [0, 'rare', 0],
    [-1, 'common', 0],
  ])('repairs an item of cost %d (%s) for %d', (cost, rarity, price) => {
    expect(repairPrice(cost, rarity)).toBe(price);
  });

  // Rings and amulets ignore their own level: 15 x 11 = 165 for the level 40 ring, 15 x 22 = 330
  // for the level 2 amulet. The common helm stays at 10 x 6 even with 3 overcomes, because only
  // rare and better have a raised factor.
  it.each<[number, string, ItemRarityName, number, number]>([
    [40, 'ring', 'rare', 0, 165],
    [2, 'amul', 'rare', 1, 330],
    [10, 'helm', 'common', 3, 60],
    [10, 'helm', 'magic', 0, 60],
    [10, 'sword', 'rare', 0, 110],
    [10, 'sword', 'set', 0, 410],
    [10, 'sword', 'legendary', 2, 830],
  ])('identifies level %d %s (%s, %d overcomes) for %d', (level, type, rarity, overcomes, cost) => {
    expect(identifyCost({ level, type, rarity }, overcomes)).toBe(cost);
  });

  it('yields light extract by properties and rarity, summed over extract-all', () => {
    expect([lightExtractYield(2, 'magic'), lightExtractYield(0, 'legendary'), lightExtractYield(0, 'common')]).toEqual([3, 6, 0]);
    // The magic bonus of 1 counts once per item, so the sum is 3 + 1 + 5 = 9.
    expect(checkedSum('light extract', [2, 0, 4].map((n) => lightExtractYield(n, 'magic')))).toBe(9);
  });

  it('refuses a sum that does not fit', () => {
    expect(() => checkedSum('gold', [Number.MAX_SAFE_INTEGER, 1])).toThrow(TradeAmountError);
  });
});

describe('barter costs', () => {
  it('adds the gold after the inputs', () => {
    const fish = fishBarterTable()[0]!;
    // Spreading the map compares its entries in insertion order, so the gold has to come last.
    expect([...barterCostMap(fish.target, fish.offers[0]!)]).toEqual([['dullfish', 1], ['gld', 600]]);
    const vale = leatherBarterTable()[8]!;
    expect([...barterCostMap(vale.target, vale.offers[7]!)]).toEqual([['leather', 256], ['gld', 76_800]]);
  });

  it('takes every entry q times and gives count x q', () => {
    const fish = fishBarterTable()[0]!;
    expect([...scaleCost(barterCostMap(fish.target, fish.offers[0]!), 3)]).toEqual([['dullfish', 3], ['gld', 1800]]);
    expect(barterReceived(fish.offers[0]!, 3)).toBe(6);
    const wood = woodBarterTable()[0]!;
    expect([...scaleCost(barterCostMap(wood.target, wood.offers[1]!), 3)]).toEqual([['shadowwood', 3], ['gld', 3600]]);
    expect(barterReceived(wood.offers[1]!, 3)).toBe(12);
  });

  it('refuses a quantity below 1 and a gold total that does not fit', () => {
    const hourglass = generalStoreBarterTable()[8]!;
    const cost = barterCostMap(hourglass.target, hourglass.offers[0]!);
    expect(cost.get('gld')).toBe(50_000_000);
    expect(() => scaleCost(cost, 0)).toThrow(TradeAmountError);
    // 50,000,000 x 200,000,000 is 1e16, above the largest safe integer of about 9.007e15.
    expect(() => scaleCost(cost, 200_000_000)).toThrow(TradeAmountError);
    expect(() => barterReceived(hourglass.offers[0]!, 2.5)).toThrow(TradeAmountError);
  });
});
