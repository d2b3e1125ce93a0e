import { currentGameTexts, GameTextsEn, hasCurrentGameTexts, type GameTextKey, type GameTexts } from '../../text';
import { gameTextKeys } from '../../text/game-text-keys';

let english: GameTexts | null = null;
let keyByEnglish: Map<string, GameTextKey> | null = null;

/** The catalogue key whose English text is `text`, or null when the catalogue has none. */
export function catalogueKeyOf(text: string): GameTextKey | null {
  if (!keyByEnglish) {
    english = new GameTextsEn();
    keyByEnglish = new Map();
    for (const key of gameTextKeys) {
      if (!keyByEnglish.has(english[key])) keyByEnglish.set(english[key], key);
    }
  }
  return keyByEnglish.get(text) ?? null;
}

/**
 * A label given by its English catalogue text, in the current language (English before the texts are
 * set). A text the catalogue lacks is shown as given.
 */
export function labelText(englishText: string): string {
  if (englishText === '') return '';
  const key = catalogueKeyOf(englishText);
  if (!key) return englishText;
  return hasCurrentGameTexts() ? currentGameTexts()[key] : englishText;
}
