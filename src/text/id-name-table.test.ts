/*
 * Checks the id list itself, then the lookup that turns an id into a name in the current language.
 * The lookup keeps its table in module state between calls, so the cases set the current texts
 * before reading and the language cases watch when that table is replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameTextsNotReadyError, resetCurrentGameTexts, setCurrentGameTexts } from './current-game-texts';
import { idNameEntries } from './id-name-ids';
import { rows as statRows } from './id-name-stat-rows.gen';
import { buildIdNameMap, idNameTable } from './id-name-table';
import { GameTextsEn } from './locale-classes';
import { GameTextsDe } from './testing/all-locales';
import { de } from './locales/de';
import { en } from './locales/en';

// Clears the current texts, so each case must set its own. The name table built by an earlier case
// stays in its module, and the next lookup decides by language whether to reuse it.
afterEach(() => resetCurrentGameTexts());

describe('id-to-name entries', () => {
  it('name 236 different ids through 225 keys of the catalogue', () => {
    const ids = idNameEntries.map(([id]) => id);
    // Ids must differ because the map keeps the last entry for a repeated one. Keys may repeat:
    // the six hourglasses share one key, which accounts for five of the eleven keys fewer than
    // ids.
    expect(new Set(ids).size).toBe(236);
    expect(ids).toHaveLength(236);
    expect(new Set(idNameEntries.map(([, key]) => key)).size).toBe(225);
    // The id is passed as the message, so a failure names the entry whose key has no text.
    for (const [id, key] of idNameEntries) expect(en[key], id).toBeTypeOf('string');
  });

  it('start with the professions and end with the premium currency', () => {
    expect(idNameEntries.slice(0, 2)).toEqual([['alchemy', 'alchemy'], ['blacksmithy', 'blacksmithy']]);
    expect(idNameEntries.at(-1)?.[0]).toBe('zem');
  });
});

describe('idNameTable', () => {
  // Covers the word rule, the exceptions and the ids with direct keys. Stat codes yield the
  // unfilled text, so "#1" and "#2" are still in the name and the caller has to fill them.
  it.each([
    ['dull_copper_ore', 'Dull Copper Ore'],
    ['fish_oil', 'Fish Oil'],
    ['tolvane', 'Tolvane'],
    ['tinker_soul', "Tinker's Soul"],
    ['qs_hope', 'Quest Scroll - Hope'],
    ['seed_grass_tile', 'Grass Tile Seed'],
    ['gld', 'Gold'],
    ['magnet', 'Magnet'],
    ['dmg-norm', 'Adds #1-#2 Damage'],
    ['mana-regen', '#1 Mana Regeneration'],
    ['s26', 'Arrow Retrieval Skill Gem'],
    ['s106', 'Poison Ultimate Skill Gem'],
    ['ms14', 'Tanning Mastery Scroll'],
    ['zem', 'ZEM Shop'],
  ])('names %s "%s"', (id, name) => {
    setCurrentGameTexts(new GameTextsEn());
    expect(idNameTable(id)).toBe(name);
  });

  it('gives the grouped ids one text', () => {
    setCurrentGameTexts(new GameTextsEn());
    for (const id of ['move1', 'move2', 'move3']) expect(idNameTable(id)).toBe('+#1% Faster Run/Walk');
    for (let n = 1; n <= 6; n++) expect(idNameTable(`infinite_hourglass_${n}`)).toBe('Infinite Hourglass');
  });

  it('yields nothing for an id it does not name', () => {
    setCurrentGameTexts(new GameTextsEn());
    expect(idNameTable('sword_01')).toBeUndefined();
    expect(idNameTable('')).toBeUndefined();
  });

  it('keeps the names of the language of its first use while that language stays', () => {
    setCurrentGameTexts(new GameTextsDe());
    expect(idNameTable('fish_oil')).toBe(de.fishOil);
    // A second object of the same class has the same prototype, so the lookup treats it as the
    // same language and does not rebuild.
    setCurrentGameTexts(new GameTextsDe());
    expect(idNameTable('hp')).toBe(de.nToLife);
  });

  it('follows a language switch instead of showing the previous language', () => {
    setCurrentGameTexts(new GameTextsDe());
    expect(idNameTable('alchemy')).toBe(de.alchemy);
    setCurrentGameTexts(new GameTextsEn());
    expect(idNameTable('alchemy')).toBe('Alchemy');
  });

  it('cannot be read before the texts are set', () => {
    // The current texts are asked for before the table is read, so a table left from an earlier
    // case cannot answer in their place.
    expect(() => idNameTable('alchemy')).toThrow(GameTextsNotReadyError);
  });

  it('builds a map from any text object', () => {
    // Takes its texts as an argument, so it works here although no current texts are set.
    expect(buildIdNameMap(new GameTextsEn()).size).toBe(236);
  });
});

describe('stat code rows', () => {
  it('name the stat codes by keys whose English text the rows repeat', () => {
    for (const row of statRows) expect(en[row.Key as keyof typeof en], row.Id).toBe(row['English text']);
  });
});
