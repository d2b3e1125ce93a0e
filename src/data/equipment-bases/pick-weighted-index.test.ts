/*
 * Pins the weighted draw at the edges between entries, where the strict comparison decides the
 * index.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../platform/random';
import { pickWeightedIndex } from './pick-weighted-index';

describe('pickWeightedIndex', () => {
  // Weights 20 and 5 with draw 0.8 give a threshold of exactly 20; a running sum of 20 is not
  // greater, so index 1 wins. The same rule skips a leading zero weight at draw 0.
  it.each([
    [[20, 5], 0, 0],
    [[20, 5], 0.79, 0],
    [[20, 5], 0.8, 1],
    [[20, 5], 0.99, 1],
    [[3, 3, 3], 0.34, 1],
    [[0, 3, 1], 0, 1],
    [[1, 0, 1], 0.5, 2],
  ])('weights %j with draw %d pick index %d', (weights, draw, expected) => {
    expect(pickWeightedIndex(weights, scriptedRandom([draw]))).toBe(expected);
  });

  it('falls back to the first index when every weight is 0', () => {
    expect(pickWeightedIndex([0, 0, 0], scriptedRandom([0.5]))).toBe(0);
  });
});
