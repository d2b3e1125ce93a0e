import type { RandomSource } from '../../platform/random';

/**
 * The weighted draw every reader of the item tables uses: sums the weights to T, draws r in [0, 1)
 * and gives the first index whose running sum is greater than r × T, or 0 when none is.
 * The order of the weights therefore decides which entry a given draw lands on, not the odds.
 */
export function pickWeightedIndex(weights: readonly number[], random: RandomSource): number {
  let total = 0;
  for (const w of weights) total += w;
  const threshold = random.next() * total;
  let running = 0;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i]!;
    if (running > threshold) return i;
  }
  return 0;
}
