/*
 * Feeds the tier roll scripted draws, so a case controls the weighted pick and the success test
 * separately. The expected codes and margins then show which rule decided: the strict comparison,
 * the requirement or the fallback to the plain material. A seeded run checks the weights as a
 * distribution, and the last cases check the odds of the special find and that the tier table
 * agrees with the item data.
 */
import { describe, expect, it } from 'vitest';
import { rows as materialTiers } from '../data/items/misc-material-tiers.gen';
import { resourceTierTable } from '../data/professions/resource-tiers';
import { treasureClassTable } from '../data/treasure-classes/treasure-class-table';
import { Random, scriptedRandom } from '../platform/random';
import { pickResourceTier, rollSpecialFind, specialFindTreasureClass } from './tier-roll';

// The first float picks the tier by weight (x 1000 against the running sums 820, 860, ... 1000),
// the second is the success test.
const pickTier = [0.5, 0.83, 0.87, 0.9, 0.93, 0.95, 0.97, 0.985, 0.996];

describe('pickResourceTier', () => {
  it('gives the plain material at value 0, with the margin of the picked tier', () => {
    // At value 0 the chance is 0 / 100, and 0 > 0 is false, so even the lowest draw fails.
    const plain = pickResourceTier('wood', 0, scriptedRandom([pickTier[0]!, 0]));
    expect(plain).toMatchObject({ succeeded: false, margin: 0 });
    expect(plain.tier?.code).toBe('wood');
    const high = pickResourceTier('ore', 0, scriptedRandom([pickTier[8]!, 0]));
    expect(high.tier?.code).toBe('iron_ore');
    // 0 - 99: the margin belongs to the picked tier 8 though tier 0 was given.
    expect(high.margin).toBe(-99);
  });

  it('refuses tier 1 at 64.9 even when the test succeeds', () => {
    const out = pickResourceTier('fish', 64.9, scriptedRandom([pickTier[1]!, 0]));
    expect(out.succeeded).toBe(true);
    expect(out.tier?.code).toBe('fish');
    // 64.9 - 65 is not exactly -0.1 in floating point, so the check allows a tiny error.
    expect(out.margin).toBeCloseTo(-0.1, 9);
  });

  it.each([
    [0.49, 'valecloth', true],
    [0.5, 'cloth', false],
  ])('gives tier 8 at 99 with a 50 %% chance (draw %d gives %s)', (draw, code, succeeded) => {
    // Value 99 just meets the requirement of tier 8, hence margin 0; the draw must stay below 0.5,
    // so 0.5 itself falls back.
    const out = pickResourceTier('cloth', 99, scriptedRandom([pickTier[8]!, draw]));
    expect(out).toMatchObject({ succeeded, margin: 0 });
    expect(out.tier?.code).toBe(code);
  });

  it('always succeeds on tier 0 from value 100', () => {
    // Tier 0 divides by 100, so value 100 gives a chance of 1, above any draw.
    const out = pickResourceTier('leather', 100, scriptedRandom([0, 0.9999]));
    expect(out).toMatchObject({ succeeded: true, margin: 100 });
    expect(out.tier?.code).toBe('leather');
  });

  it('gives each tier of the ore list, with its own codes', () => {
    // Draws 0.95 and 0.985 land exactly on the running sums 950 and 985 and count for the next
    // tier.
    const codes = pickTier.map((f) => pickResourceTier('ore', 120, scriptedRandom([f, 0])).tier?.code);
    expect(codes).toEqual(['iron_ore', 'dull_copper_ore', 'shadow_iron_ore', 'copper_ore', 'bronze_ore', 'gold_ore', 'agapite_ore', 'verite_ore', 'valorite_ore']);
  });

  it('gives nothing for an unknown material without drawing', () => {
    const random = new Random(() => {
      throw new Error('no draw expected');
    });
    expect(pickResourceTier('stone', 50, random)).toEqual({ tier: undefined, succeeded: false, margin: 0 });
    // An inherited property name: the own-key check keeps it from passing as a material.
    expect(pickResourceTier('toString', 50, random).tier).toBeUndefined();
  });

  it('picks tiers by their weights over many seeded rolls', () => {
    const random = Random.seeded(7);
    const counts = new Array<number>(9).fill(0);
    const n = 200_000;
    // The margin names the picked tier (each tier has its own requirement), also when it fell back.
    const requirements = [0, 65, 70, 75, 80, 85, 90, 95, 99];
    // A pick of tier 3 gives margin 120 - 75 = 45, and 120 - 45 leads back to 75, index 3.
    for (let i = 0; i < n; i++) counts[requirements.indexOf(120 - pickResourceTier('wood', 120, random).margin)]!++;
    const weights = [820, 40, 35, 30, 25, 20, 15, 10, 5];
    // Chi-square with 8 degrees of freedom: 26.1 is the 0.1 % critical value.
    const chi = weights.reduce((sum, w, t) => sum + (counts[t]! - (n * w) / 1000) ** 2 / ((n * w) / 1000), 0);
    expect(chi).toBeLessThan(26.1);
  });
});

describe('rollSpecialFind', () => {
  it('drops on 0 to 98 of 0 to 4750', () => {
    // The half step puts the draw in the middle of slot k, away from rounding at its edges.
    const at = (k: number) => rollSpecialFind(scriptedRandom([(k + 0.5) / 4751]));
    expect([at(0), at(98), at(99), at(4750)]).toEqual([true, true, false, false]);
  });
});

describe('tier data', () => {
  it('finds the "Special" treasure class and the tier codes of the item material table', () => {
    expect(treasureClassTable().has(specialFindTreasureClass)).toBe(true);
    const { tiers } = resourceTierTable();
    // Compares whole lists in order, so a tier moved in one table alone fails too.
    expect(tiers.cloth.map((t) => t.code)).toEqual(materialTiers.map((r) => r.Cloth));
    expect(tiers.ore.map((t) => t.code)).toEqual(materialTiers.map((r) => r.Ore));
    expect(tiers.leather.map((t) => t.code)).toEqual(materialTiers.map((r) => r.Leather));
  });
});
