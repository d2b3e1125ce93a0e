import type { en } from './locales/en';

/** The name of one text of the catalogue. */
export type GameTextKey = keyof typeof en;

/** One locale's texts: a text for every key and nothing else. */
export type GameTextTable = { readonly [K in GameTextKey]: string };
