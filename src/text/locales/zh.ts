import type { GameTextTable } from '../game-text-table';
import { en } from './en';

/** Not yet translated: shows the English texts. */
export const zh: GameTextTable = en;
