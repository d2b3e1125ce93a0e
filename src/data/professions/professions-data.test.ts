/*
 * Checks the profession tables for gathering tiers, skill gains and processing stations. The
 * expected numbers are written out, and item codes are also checked against the known items, so a
 * misspelt code fails here.
 */
import { describe, expect, it } from 'vitest';
import { unknownItemCodes } from '../recipes/test-support/known-item-code';
import { tanningRecipes, weavingRecipes } from './processing-recipes';
import { materialProfession, resourceMaterials, resourceTierTable } from './resource-tiers';
import { skillGainBands } from './skill-gain-bands';

describe('resource tiers', () => {
  it('gives every material nine tiers with one requirement of its own profession', () => {
    const { tiers, weights } = resourceTierTable();
    expect(weights).toEqual([820, 40, 35, 30, 25, 20, 15, 10, 5]);
    // The plain tier takes 820 and the eight better ones share the other 180.
    expect(weights.reduce((a, b) => a + b, 0)).toBe(1000);
    for (const material of resourceMaterials) {
      expect(tiers[material]).toHaveLength(9);
      for (const tier of tiers[material]) expect([...tier.requirement.keys()]).toEqual([materialProfession[material]]);
      expect(unknownItemCodes(tiers[material].map((t) => t.code))).toEqual([]);
    }
    const last = tiers.ore[8]!;
    // With the floor taken off, a hero at exactly the required 99 has 99 − 59 = 40 left.
    expect([last.code, last.requirement.get('mining'), last.floor]).toEqual(['valorite_ore', 99, 59]);
  });
});

describe('skill gain bands', () => {
  it('cover 30 to 120 from threshold 20 up to 70', () => {
    const bands = skillGainBands();
    expect(bands).toHaveLength(11);
    expect([bands[0]!.from, bands.at(-1)!.below]).toEqual([30, 120]);
    // Eleven bands in steps of 5: 20 + 10 × 5 = 70.
    expect(bands.map((b) => b.threshold)).toEqual([20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70]);
  });
});

describe('processing', () => {
  it('weaves cotton or wool into cloth tiers and tans hide into leather tiers', () => {
    // Cotton and wool are separate recipes, not two inputs of one, so either alone makes cloth.
    expect(weavingRecipes.recipes.map((r) => [r.output, [...r.inputs]])).toEqual([
      ['cloth', [['cotton', 1]]],
      ['cloth', [['wool', 1]]],
    ]);
    expect(tanningRecipes.recipes.map((r) => [r.output, [...r.inputs]])).toEqual([['leather', [['hide', 1]]]]);
    expect([weavingRecipes.material, tanningRecipes.material]).toEqual(['cloth', 'leather']);
    const codes = [...weavingRecipes.recipes, ...tanningRecipes.recipes].flatMap((r) => [r.output, ...r.inputs.keys()]);
    expect(unknownItemCodes(codes)).toEqual([]);
  });
});
