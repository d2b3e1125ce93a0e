/*
 * Guards the English catalogue and the classes built from locale tables. The first group
 * recomputes each key from its English text, so a changed text whose first words differ needs a
 * renamed key. The second group builds text objects and compares them with their tables, including
 * entity decoding and the read-only rule.
 */
import { describe, expect, it } from 'vitest';
import { defineGameTextsClass, GameTexts } from './game-texts';
import { gameTextKeys } from './game-text-keys';
import type { GameTextKey, GameTextTable } from './game-text-table';
import { GameTextsEn } from './locale-classes';
import { GameTextsTr, GameTextsZh } from './testing/all-locales';
import { en } from './locales/en';
import { en as listed } from './locales/en.gen';
import { enOwn } from './locales/en-own';

/** The key a text gets by the naming rule, before the suffix for a repeated name. */
function ruleName(text: string): string {
  // Apostrophes go first so that a possessive stays one word. "Adds #1-#2 Damage" becomes "Adds  N
  // - N  Damage", which splits into Adds, N, N, Damage and gives addsNNDamage.
  const words = text
    .replace(/['\u2019]/g, '')
    .replace(/#[12]/g, ' N ')
    .replace(/%/g, ' Pct ')
    .match(/[A-Za-z0-9]+/g);
  // Each word is lowercased past its first letter, so "playerName! You should talk to ..." gives
  // playernameYouShouldTalkTo. A text without Latin letters or digits gives an empty name.
  return (words ?? [])
    .slice(0, 5)
    .map((w, i) => (i === 0 ? w.toLowerCase() : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join('');
}

describe('English catalogue', () => {
  it('holds the 697 listed keys and the game\'s own, each named by the first five words of its text', () => {
    expect(Object.keys(listed)).toHaveLength(697);
    expect(gameTextKeys).toHaveLength(697 + Object.keys(enOwn).length);
    const seen = new Set<string>();
    const mismatched: string[] = [];
    for (const key of gameTextKeys) {
      const base = ruleName(en[key]);
      // The second text with the same base gets "2", in catalogue order. A third would be given
      // the same "2" name again and be reported, since two keys cannot share it.
      const name = seen.has(base) ? `${base}2` : base;
      seen.add(base);
      if (name !== key) mismatched.push(`${key} <- ${JSON.stringify(en[key])}`);
    }
    expect(mismatched).toEqual([]);
  });

  it('gives every key its own text', () => {
    expect(new Set(Object.values(en)).size).toBe(gameTextKeys.length);
  });

  it('holds the placeholders of the stat lines, the infinity entry and the greeting', () => {
    const texts = Object.values(listed);
    // Counted over the listed texts alone, so the game's own texts may use placeholders without
    // changing these numbers.
    expect(texts.filter((t) => t.includes('#1'))).toHaveLength(46);
    expect(texts.filter((t) => t.includes('#2'))).toEqual(['Adds #1-#2 Damage']);
    expect(texts.filter((t) => t.includes('playerName'))).toEqual([
      'playerName! You should talk to the Town Elder. He is outside.',
    ]);
  });

  it('breaks exactly the two two-line texts', () => {
    const broken = gameTextKeys.filter((k) => en[k].includes('\n'));
    expect(broken).toEqual(['dragDecorToMoveYou', 'saveYourGameDataTo']);
    expect(new GameTextsEn().dragDecorToMoveYou).toBe('- Drag decor to move\n- You can tap decor to edit');
  });
});

describe('locale classes', () => {
  it('answers every key with the table text, Turkish with the English one', () => {
    const english = new GameTextsEn();
    const turkish = new GameTextsTr();
    for (const key of gameTextKeys) {
      expect(english[key]).toBe(en[key]);
      expect(turkish[key]).toBe(en[key]);
    }
    expect(turkish).toBeInstanceOf(GameTexts);
    expect(turkish).not.toBeInstanceOf(GameTextsEn);
  });

  it('keeps the English text where Chinese has no translation of its own', () => {
    const zh = new GameTextsZh();
    expect(zh.muteItemDrop).toBe('Mute Item Drop');
    expect(zh.poison).toBe('Poison');
  });

  it('decodes HTML entities once, when the class is built', () => {
    // Mixes decimal, hexadecimal and named references with three that must survive: two names
    // outside the decoder's list, and code 0, which it does not accept.
    const table: GameTextTable = { ...en, chat: 'L&#39;ami &quot;fid&egrave;le&quot; &amp; co &#x27;x&#x27; &bogus; &#0;' };
    const cls = defineGameTextsClass('GameTextsFixture', table);
    expect(new cls().chat).toBe('L\'ami "fid&egrave;le" & co \'x\' &bogus; &#0;');
  });

  it('keeps its texts read-only', () => {
    const texts = new GameTextsEn();
    // Modules run in strict mode, where assigning over a read-only property inherited from the
    // prototype throws instead of being ignored.
    expect(() => {
      (texts as unknown as Record<GameTextKey, string>).bank = 'Vault';
    }).toThrow(TypeError);
    expect(new GameTextsEn().bank).toBe('Bank');
  });
});
