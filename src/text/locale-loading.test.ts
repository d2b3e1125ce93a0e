// This file never imports the module that lists every language, so each language here loads on demand.
import { describe, expect, it } from 'vitest';
import { CompletedFuture } from './completed-future';
import { gameTextsDelegate } from './game-texts-delegate';
import { parseLocale } from './locale';
import { isGameLanguageLoaded } from './locale-loading';
import { lookupGameTexts } from './lookup-game-texts';
import { ja } from './locales/ja';
import { en } from './locales/en';
import { UnsupportedLocaleError } from './unsupported-locale-error';

describe('languages loaded on demand', () => {
  it('loads a language the first time it is asked for, then has it at once', async () => {
    // The Japanese table is imported above for comparison, but a language counts as loaded only
    // once its class is registered, which the import does not do.
    expect(isGameLanguageLoaded('ja')).toBe(false);
    expect(() => lookupGameTexts(parseLocale('ja_JP'))).toThrow(/not loaded/);
    const first = gameTextsDelegate.loadGameTexts(parseLocale('ja_JP'));
    expect(first).not.toBeInstanceOf(CompletedFuture);
    const texts = await first;
    expect(texts.bank).toBe(ja.bank);
    // Both "ja_JP" and "ja" lead to the same language code, so the second request finds the class
    // registered by the first.
    const again = gameTextsDelegate.loadGameTexts(parseLocale('ja'));
    expect(again).toBeInstanceOf(CompletedFuture);
    expect((again as CompletedFuture<typeof texts>).value).toBeInstanceOf(texts.constructor);
  });

  it('gives Turkish the English texts in a class of its own', async () => {
    const [turkish, english] = await Promise.all([gameTextsDelegate.loadGameTexts(parseLocale('tr')), gameTextsDelegate.loadGameTexts(parseLocale('en'))]);
    expect(turkish.bank).toBe(en.bank);
    expect(turkish.constructor.name).toBe('GameTextsTr');
    // Classes are kept by language code, not by table, so two languages sharing one table still
    // get separate classes.
    expect(turkish).not.toBeInstanceOf(english.constructor);
  });

  it('refuses an unsupported locale at once, loading nothing', () => {
    // The error is thrown by the call itself, not delivered through a rejected promise, so a
    // caller that handles only rejections would miss it.
    expect(() => gameTextsDelegate.loadGameTexts(parseLocale('nl_NL'))).toThrow(UnsupportedLocaleError);
  });
});
