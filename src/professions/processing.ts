import { maxExpertiseValue } from './expertise';

/** Milliseconds one processed unit takes: 5000 at value 0, 3000 at 120. */
export function processingWaitMs(value: number): number {
  return 5000 - Math.round((value / maxExpertiseValue) * 2000);
}
