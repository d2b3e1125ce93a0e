import { miscItemTable } from '../../data/items';
import { mapCell } from '../../data/table-cells';

/** The prefix of every seed code; the crop is the code without it. */
export const SEED_PREFIX = 'seed_';

/** The crop a seed grows: its code without "seed_" ("seed_cotton" grows "cotton"). */
export function cropOfSeed(seedCode: string): string {
  return seedCode.startsWith(SEED_PREFIX) ? seedCode.slice(SEED_PREFIX.length) : seedCode;
}

/** The harvest skill a seed or a crop needs: the "harvest" entry of the seed row's difficulty, 0 when the row has none. */
export function harvestDifficultyOf(code: string): number {
  const seedCode = code.startsWith(SEED_PREFIX) ? code : SEED_PREFIX + code;
  const row = miscItemTable().row(seedCode);
  if (!row) return 0;
  return mapCell(row, 'difficulty').get('harvest') ?? 0;
}
