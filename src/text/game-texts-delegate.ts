import { canonicalLanguageCode } from './canonical-language';
import { CompletedFuture } from './completed-future';
import type { GameTexts } from './game-texts';
import type { Locale } from './locale';
import { lookupGameTexts, supportedGameLanguages } from './lookup-game-texts';

/** Hands the app the text object for its locale; the root view lists one constant instance. */
export class GameTextsDelegate {
  /** True when the locale's canonical language is one the catalogue speaks. */
  isSupportedGameLocale(locale: Locale): boolean {
    return supportedGameLanguages.includes(canonicalLanguageCode(locale));
  }

  /** The texts of the locale, already loaded, so the first frame can show them. */
  loadGameTexts(locale: Locale): CompletedFuture<GameTexts> {
    return new CompletedFuture(lookupGameTexts(locale));
  }
}

/** The one delegate instance of the app. */
export const gameTextsDelegate = new GameTextsDelegate();
