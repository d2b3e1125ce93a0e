import { canonicalLanguageCode } from './canonical-language';
import { CompletedFuture } from './completed-future';
import type { GameTexts } from './game-texts';
import type { Locale } from './locale';
import { isGameLanguageLoaded, loadGameLanguage } from './locale-loading';
import { lookupGameTexts, supportedGameLanguages } from './lookup-game-texts';

/** Hands the app the text object for its locale; the root view lists one constant instance. */
export class GameTextsDelegate {
  /** True when the locale's canonical language is one the catalogue speaks. */
  isSupportedGameLocale(locale: Locale): boolean {
    return supportedGameLanguages.includes(canonicalLanguageCode(locale));
  }

  /**
   * The texts of the locale: an already completed future once its language is loaded, so the first
   * frame can show them; before that, a future that completes when the language has loaded.
   */
  loadGameTexts(locale: Locale): CompletedFuture<GameTexts> | Promise<GameTexts> {
    const code = canonicalLanguageCode(locale);
    if (isGameLanguageLoaded(code) || !this.isSupportedGameLocale(locale)) return new CompletedFuture(lookupGameTexts(locale));
    return loadGameLanguage(code).then(() => lookupGameTexts(locale));
  }
}

/** The one delegate instance of the app. */
export const gameTextsDelegate = new GameTextsDelegate();
