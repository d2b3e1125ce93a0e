import { canonicalLanguageCode } from './canonical-language';
import type { GameTexts } from './game-texts';
import type { Locale } from './locale';
import { gameTextsClasses } from './locale-classes';
import { UnsupportedLocaleError } from './unsupported-locale-error';

/** The language codes the catalogue speaks, in the order they are tried. */
export const supportedGameLanguages: readonly string[] = gameTextsClasses.map(([code]) => code);

/** A new text object for the locale's language; raises `UnsupportedLocaleError` for any other. */
export function lookupGameTexts(locale: Locale): GameTexts {
  const code = canonicalLanguageCode(locale);
  for (const [language, cls] of gameTextsClasses) {
    if (language === code) return new cls();
  }
  throw new UnsupportedLocaleError(locale);
}
