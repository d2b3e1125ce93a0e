import type { CharacterStats } from '../character-stats';
import { roundHalfAway } from './rounding';

/** Credits the light extract spent since the last retrieval at `factor` and clears the pending amount. */
export function settleLightExtractRetrieval(stats: Pick<CharacterStats, 'lightExtract' | 'lightExtractSpent'>, factor: number): void {
  if (stats.lightExtractSpent <= 0) return;
  stats.lightExtract += stats.lightExtractSpent * factor;
  stats.lightExtractSpent = 0;
}

/** Credits the arrows spent since the last retrieval at `factor`, to the nearest whole arrow, and clears the pending count. */
export function settleArrowRetrieval(stats: Pick<CharacterStats, 'arrow' | 'arrowSpent'>, factor: number): void {
  if (stats.arrowSpent <= 0) return;
  stats.arrow += roundHalfAway(stats.arrowSpent * factor);
  stats.arrowSpent = 0;
}
