/*
 * Checks the floor-to-dungeon table and the language and id rules of the ranking names.
 */
import { describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { GameTextsDe } from '../../text/testing/all-locales';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { buildDungeonNamesByCode, gameRankingNames } from './ranking-names';

describe('the ranking names', () => {
  it('names all fifteen dungeon floors by their dungeon', () => {
    const map = buildDungeonNamesByCode(new GameTextsEn());
    expect(map.size).toBe(15);
    expect([map.get('1011'), map.get('1013'), map.get('1023'), map.get('1053')]).toEqual([
      'The Slime Pits', 'The Slime Pits', 'The Bat Cave', 'The Elderkong Nest',
    ]);
    // Floors run from 1 to 3 in each dungeon, so a last digit of 4 has no entry.
    expect(map.get('1014')).toBeUndefined();
  });

  it('fixes the dungeon names in the language of their first use, and names only the eleven tiers', () => {
    // English must be set before the first lookup, which builds the table and keeps it in a module
    // variable; the later switch to German therefore changes nothing.
    setCurrentGameTexts(new GameTextsEn());
    const names = gameRankingNames();
    expect(names.dungeonName('1021')).toBe('The Bat Cave');
    setCurrentGameTexts(new GameTextsDe());
    expect(gameRankingNames().dungeonName('1021')).toBe('The Bat Cave');
    // The id pattern takes 1 to 11 without a leading zero, so '12' and '01' both give undefined.
    expect([names.tierName('1') !== undefined, names.tierName('11') !== undefined, names.tierName('12'), names.tierName('01')]).toEqual([
      true, true, undefined, undefined,
    ]);
  });
});
