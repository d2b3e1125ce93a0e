import { decodeEntities } from './decode-entities';
import type { GameTextTable } from './game-text-table';

/**
 * The fixed texts of the game in one language: one read-only text per key. Objects are
 * immutable and may be shared freely.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GameTexts extends GameTextTable {}

/** Base of every locale's text class; see `GameTextsDe`, `GameTextsEn` and the others. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export abstract class GameTexts {}

/** A concrete locale class: `new` gives that locale's text object. */
export type GameTextsClass = new () => GameTexts;

/**
 * Builds a locale class from a table. The texts are settled here, once: HTML character
 * references are decoded and each text becomes a read-only constant on the class prototype,
 * so reading a key is a plain property read that allocates nothing.
 */
export function defineGameTextsClass(name: string, table: GameTextTable): GameTextsClass {
  const named = { [name]: class extends GameTexts {} };
  const cls = named[name];
  // Every table holds every key (its type says so), so the table's own keys are the catalogue's.
  for (const key of Object.keys(table) as (keyof GameTextTable)[]) {
    Object.defineProperty(cls.prototype, key, { value: decodeEntities(table[key]), enumerable: true, writable: false });
  }
  Object.freeze(cls.prototype);
  return cls;
}
