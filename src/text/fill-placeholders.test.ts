/*
 * Pins how values go into a text: spots are found in the original text, then filled once, with
 * nothing in a value read as a pattern.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, fillPlayerName } from './fill-placeholders';
import { GameTextsEn } from './locale-classes';

const en = new GameTextsEn();

describe('placeholder filling', () => {
  // With ['#2', 'x'] the spots are 0 and 3 before anything is inserted, so the "#2" that arrives
  // as a value stays.
  it.each([
    [en.nToLife, [25], '+25 to Life'],
    [en.addsNNDamage, [3, 7], 'Adds 3-7 Damage'],
    [en.enterInfinityN, [12], 'Enter Infinity 12'],
    ['#1 and #1', [1], '1 and #1'],
    ['#2 then #1', [1, 2], '2 then 1'],
    ['#1 #2', ['#2', 'x'], '#2 x'],
    [en.bank, [5], 'Bank'],
  ])('fills %j with %j', (text, [a, b], out) => {
    expect(fillPlaceholders(text, a, b)).toBe(out);
  });

  it('puts the player name first in the greeting and leaves no placeholder', () => {
    const text = fillPlayerName(en.playernameYouShouldTalkTo, 'Mira');
    expect(text.startsWith('Mira!')).toBe(true);
    expect(text).not.toContain('playerName');
  });

  it('inserts names and values as plain text', () => {
    // "$&" would repeat the match if the name went through a string replace; split and join give
    // it no meaning.
    expect(fillPlayerName('Hi playerName, playerName', "$&<b>O'Neil</b>")).toBe("Hi $&<b>O'Neil</b>, $&<b>O'Neil</b>");
    expect(fillPlaceholders('+#1 to Life', '$&$1')).toBe('+$&$1 to Life');
  });
});
