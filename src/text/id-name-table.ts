import { currentGameTexts } from './current-game-texts';
import type { GameTexts } from './game-texts';
import { idNameEntries } from './id-name-ids';

/** Builds the display names of the table's ids from one text object. */
export function buildIdNameMap(texts: GameTexts): Map<string, string> {
  const map = new Map<string, string>();
  for (const [id, key] of idNameEntries) map.set(id, texts[key]);
  return map;
}

let builtFor: object | null = null;
let table = new Map<string, string>();

/**
 * The display name of a data id (profession, material, stat code, skill gem ...) in the current
 * language, or undefined for an id the table does not name. The table is built at its first
 * read and again whenever the current language has changed since, so names never lag behind
 * a language switch.
 */
export function idNameTable(id: string): string | undefined {
  const texts = currentGameTexts();
  // Each locale has its own class; a new text object of the same language reuses the table.
  const language = Object.getPrototypeOf(texts) as object;
  if (language !== builtFor) {
    table = buildIdNameMap(texts);
    builtFor = language;
  }
  return table.get(id);
}
