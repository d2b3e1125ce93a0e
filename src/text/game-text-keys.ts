import type { GameTextKey } from './game-text-table';
import { en } from './locales/en';

/** Every key of the catalogue, in catalogue order. */
export const gameTextKeys: readonly GameTextKey[] = Object.freeze(Object.keys(en) as GameTextKey[]);
