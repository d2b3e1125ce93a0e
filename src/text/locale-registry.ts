import { defineGameTextsClass, type GameTextsClass } from './game-texts';
import type { GameTextTable } from './game-text-table';

const classes = new Map<string, GameTextsClass>();

/**
 * The class of one language's texts, made the first time the language's table is at hand and the same
 * class ever after: a language loaded later and a language listed at start-up give one class.
 */
export function localeClass(code: string, table: GameTextTable): GameTextsClass {
  let cls = classes.get(code);
  if (!cls) {
    cls = defineGameTextsClass(`GameTexts${code.charAt(0).toUpperCase()}${code.slice(1)}`, table);
    classes.set(code, cls);
  }
  return cls;
}

/** The class of a language whose texts are loaded, or none. */
export function loadedLocaleClass(code: string): GameTextsClass | undefined {
  return classes.get(code);
}
