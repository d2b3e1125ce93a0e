/*
 * Checks the path from a locale name to a text object: the name is parsed, its language code is
 * brought to canonical form, and that code either picks a text class or raises the
 * unsupported-locale error. The delegate is then checked against the same lookup. The lookup
 * throws for a language whose texts are not loaded, so the classes come from the testing module,
 * which builds them on import.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode } from './canonical-language';
import { CompletedFuture } from './completed-future';
import { gameTextsDelegate } from './game-texts-delegate';
import type { GameTexts } from './game-texts';
import { parseLocale, localeText } from './locale';
import { GameTextsEn } from './locale-classes';
import { GameTextsDe, GameTextsKo, GameTextsTr, GameTextsZh } from './testing/all-locales';
import { lookupGameTexts, supportedGameLanguages } from './lookup-game-texts';
import { UnsupportedLocaleError } from './unsupported-locale-error';

describe('canonical language code', () => {
  // Old codes turn into their replacements, and script and country are dropped. "nl" passes
  // through unchanged although the catalogue lacks it: this step does not decide what is
  // supported.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['de_AT', 'de'],
    ['zh-Hans-CN', 'zh'],
    ['nl', 'nl'],
  ])('of %s is %s', (name, code) => {
    expect(canonicalLanguageCode(parseLocale(name))).toBe(code);
  });
});

describe('lookupGameTexts', () => {
  it.each([
    ['de_AT', GameTextsDe],
    ['en', GameTextsEn],
    ['en_US', GameTextsEn],
    ['ko_KR', GameTextsKo],
    ['tr', GameTextsTr],
    ['tr_TR', GameTextsTr],
    ['zh_Hant_TW', GameTextsZh],
  ])('gives %s the texts of its language', (name, cls) => {
    expect(lookupGameTexts(parseLocale(name))).toBeInstanceOf(cls);
  });

  it('returns a new object on every call', () => {
    const locale = parseLocale('de');
    expect(lookupGameTexts(locale)).not.toBe(lookupGameTexts(locale));
  });

  // "iw" becomes "he" and "in" becomes "id" before the catalogue is asked, and it holds neither.
  // The message still quotes the locale as it was asked for.
  it.each(['he', 'iw', 'nl_NL', 'in'])('refuses %s with the unsupported-locale message', (name) => {
    const locale = parseLocale(name);
    expect(() => lookupGameTexts(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupGameTexts(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
        'This is likely an issue with the localizations generation tool. ',
    );
  });

  it('quotes the whole locale in the message', () => {
    expect(() => lookupGameTexts(parseLocale('nl-NL'))).toThrow(/unsupported locale "nl_NL"\./);
  });
});

describe('GameTextsDelegate', () => {
  it('supports the 13 languages in catalogue order', () => {
    expect(supportedGameLanguages).toEqual(['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'tr', 'vi', 'zh']);
  });

  it.each([
    ['de_AT', true],
    ['tr', true],
    ['vi_VN', true],
    ['he', false],
    ['iw', false],
    ['nl', false],
  ])('answers %s as supported: %s', (name, supported) => {
    expect(gameTextsDelegate.isSupportedGameLocale(parseLocale(name))).toBe(supported);
  });

  // The value is read before anything is awaited. It is compared with a fresh lookup through one
  // message, since two lookups never give the same object.
  it('has a loaded language\'s texts ready in the same frame and still lets them be awaited', async () => {
    const future = gameTextsDelegate.loadGameTexts(parseLocale('ja'));
    expect(future).toBeInstanceOf(CompletedFuture);
    const value = (future as CompletedFuture<GameTexts>).value;
    expect(value.bank).toBe(lookupGameTexts(parseLocale('ja')).bank);
    await expect(future).resolves.toBe(value);
  });
});
