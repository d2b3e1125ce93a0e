import type { RandomSource } from '../platform/random';
import { EmptyRangeError } from './item-errors';

/**
 * A uniformly chosen whole number from `a` to `b`, both included; 0 when `b` is 0 or less (armour
 * bases without defence rely on this). A range whose lower end is above a positive upper end is a
 * caller's fault and raises `EmptyRangeError`.
 */
export function randomIntInRange(a: number, b: number, random: RandomSource): number {
  if (b <= 0) return 0;
  if (a > b) throw new EmptyRangeError(a, b);
  return a + Math.floor(random.next() * (b - a + 1));
}
