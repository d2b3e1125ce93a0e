import { en as listed } from './en.gen';
import { enOwn } from './en-own';

/** The English catalogue: the converted list, then the game's own messages. */
export const en = { ...listed, ...enOwn } as const;
