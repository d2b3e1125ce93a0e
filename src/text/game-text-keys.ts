import type { GameTextKey } from './game-text-table';
import { en } from './locales/en';

/** Every key of the catalogue, in catalogue order. */
export const gameTextKeys: readonly GameTextKey[] = Object.freeze(Object.keys(en) as GameTextKey[]);

const keySet: ReadonlySet<string> = new Set(gameTextKeys);

/** Whether a name made at run time (from a table's English text, say) is a key of the catalogue. */
export function isGameTextKey(key: string): key is GameTextKey {
  return keySet.has(key);
}
