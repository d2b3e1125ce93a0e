import { availableParallelism } from 'node:os';

/**
 * How many browser test files run side by side. Each one plays the game in its own Chromium against its
 * own dev server, which together keep about three cores busy at a player's pace; more files than that
 * would slow every game below the pace its journeys keep.
 */
export function browserTestWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 3));
}
