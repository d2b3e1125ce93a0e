import { canonicalLanguageCode } from './canonical-language';
import type { GameTexts } from './game-texts';
import type { Locale } from './locale';
import { supportedGameLanguages } from './locale-loading';
import { loadedLocaleClass } from './locale-registry';
import { UnsupportedLocaleError } from './unsupported-locale-error';

export { supportedGameLanguages };

/**
 * A new text object for the locale's language; raises `UnsupportedLocaleError` for any other. The
 * language's texts must be loaded (`loadGameLanguage`); the delegate sees to that.
 */
export function lookupGameTexts(locale: Locale): GameTexts {
  const code = canonicalLanguageCode(locale);
  if (!supportedGameLanguages.includes(code)) throw new UnsupportedLocaleError(locale);
  const cls = loadedLocaleClass(code);
  if (!cls) throw new Error(`the texts of "${code}" are not loaded yet`);
  return new cls();
}
