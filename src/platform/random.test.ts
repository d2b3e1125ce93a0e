/*
 * Checks the draws of `Random` in two ways: seeded generators show repeatable sequences and the
 * long-run spread, while scripted ones feed exact floats so that a single roll can be traced to
 * its result.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from './random';

describe('random source', () => {
  it('a seed fixes the sequence', () => {
    const a = Random.seeded(42);
    const b = Random.seeded(42);
    expect(Array.from({ length: 5 }, () => a.nextInt(1, 100))).toEqual(Array.from({ length: 5 }, () => b.nextInt(1, 100)));
  });

  it('inclusive ranges reach both ends and nothing beyond', () => {
    const r = Random.seeded(1);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(r.nextInt(3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
    expect(scriptedRandom([0]).nextInt(5, 5)).toBe(5);
    expect(scriptedRandom([0.999999]).nextInt(0, 9)).toBe(9);
  });

  it('weighted picks follow integer weights and skip zero weights', () => {
    expect(scriptedRandom([0]).pickWeighted([0, 3, 1])).toBe(1);
    // The weights sum to 4, so 0.74 gives roll 1 + floor(2.96) = 3; taking off 0 and then 3
    // reaches 0 at index 1. A float of 0.76 gives roll 4, which still has 1 left after index 1 and
    // ends on index 2.
    expect(scriptedRandom([0.74]).pickWeighted([0, 3, 1])).toBe(1);
    expect(scriptedRandom([0.76]).pickWeighted([0, 3, 1])).toBe(2);
    expect(Random.seeded(3).pickWeighted([0, 0])).toBe(-1);
    const r = Random.seeded(9);
    const counts = [0, 0];
    for (let i = 0; i < 10000; i++) counts[r.pickWeighted([1, 3])]!++;
    expect(counts[1]! / 10000).toBeGreaterThan(0.72);
    expect(counts[1]! / 10000).toBeLessThan(0.78);
  });
});
