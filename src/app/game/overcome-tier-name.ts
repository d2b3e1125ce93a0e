import { buildOvercomeTierTable } from '../../combat/overcome-tiers';
import { difficultyTierForSavedId } from '../../data/difficulty';

/** The limit-overcome tier's name in the current language by its key ("0".."10"); undefined for a key without a row. */
export function overcomeTierName(key: string): string | undefined {
  return buildOvercomeTierTable((id) => difficultyTierForSavedId(id).name).get(key)?.name;
}
