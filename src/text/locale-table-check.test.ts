/*
 * Runs the table check over the real locale tables and over English copies spoiled in one way
 * each. The real tables must give an empty list, while the spoiled ones pin the exact wording and
 * order of the problems. The last group compares the tables with English directly, to find texts
 * left untranslated.
 */
import { describe, expect, it } from 'vitest';
import { gameTextKeys } from './game-text-keys';
import { checkLocaleTable } from './locale-table-check';
import { gameTextTables } from './testing/all-locales';
import { en } from './locales/en';

describe('every locale table', () => {
  it.each(Object.entries(gameTextTables))('%s answers every key with its placeholders and line breaks', (_locale, table) => {
    expect(checkLocaleTable(table, en)).toEqual([]);
    expect(Object.keys(table)).toHaveLength(gameTextKeys.length);
  });
});

describe('locale table check', () => {
  it.each([
    ['a missing key', (t: Record<string, string>) => delete t.bank, 'bank: missing'],
    ['an unknown key', (t: Record<string, string>) => (t.vault = 'Tresor'), 'vault: not a key of the catalogue'],
    ['a lost placeholder', (t: Record<string, string>) => (t.nToLife = '+ Leben'), 'nToLife: "#1" 0 times, English has it 1 times'],
    ['a doubled placeholder', (t: Record<string, string>) => (t.addsNNDamage = '#1-#2 (#2)'), 'addsNNDamage: "#2" 2 times, English has it 1 times'],
    ['a lost player name', (t: Record<string, string>) => (t.playernameYouShouldTalkTo = 'Hallo!'), 'playernameYouShouldTalkTo: "playerName" 0 times, English has it 1 times'],
    ['a lost line break', (t: Record<string, string>) => (t.dragDecorToMoveYou = 'Ziehen, tippen'), 'dragDecorToMoveYou: line breaks differ from English'],
    ['an HTML entity', (t: Record<string, string>) => (t.chat = 'L&#39;ami'), 'chat: holds an HTML entity'],
    ['an empty text', (t: Record<string, string>) => (t.chat = ' '), 'chat: empty'],
  ])('reports %s', (_name, spoil, problem) => {
    // Each row changes the table in place, so it works on a copy; changing the shared English
    // table would spoil the later rows and the reference as well.
    const table: Record<string, string> = { ...en };
    spoil(table);
    // One fault can bring several problems: "+ Leben" loses the placeholder, the "+#1" piece and
    // the required start. The count problem comes first, so that is the one compared.
    expect(checkLocaleTable(table, en)[0]).toBe(problem);
  });
});

describe('stat line shapes', () => {
  // The placeholder count is right in these rows, so it is the shape that fails. In "+#1 %
  // Aurastärke" the space breaks both the piece "+#1%" and the start "+#1% ". "Anforderungen #1%"
  // lacks the minus sign but meets no start or end rule, hence a single problem.
  it.each([
    ['nPctAuraPower', '+#1 % Aurastärke', ['nPctAuraPower: lacks "+#1%" as English writes it', 'nPctAuraPower: does not start with "+#1% "']],
    ['nToLife', 'Leben +#1', ['nToLife: does not start with "+#1 "']],
    ['increaseMaximumLifeNPct', 'Maximales Leben #1 % erhöht', ['increaseMaximumLifeNPct: lacks "#1%" as English writes it', 'increaseMaximumLifeNPct: does not end with " #1%"']],
    ['requirementsNPct', 'Anforderungen #1%', ['requirementsNPct: lacks "-#1%" as English writes it']],
  ])('reports %s written as %j', (key, text, problems) => {
    expect(checkLocaleTable({ ...en, [key]: text }, en)).toEqual(problems);
  });
});

describe('translated locales', () => {
  // English would match itself on each key, and Turkish uses the same table, so both are left out.
  const translated = Object.entries(gameTextTables).filter(([locale]) => locale !== 'en' && locale !== 'tr');

  it.each(translated)('%s has its own text for nearly every key', (_locale, table) => {
    const sameAsEnglish = gameTextKeys.filter((key) => table[key] === en[key]);
    // Names of places and creatures, and a few words shared with English, may stay as they are.
    expect(sameAsEnglish.length).toBeLessThanOrEqual(35);
  });

  it('keeps English only for the Chinese texts that never had a translation', () => {
    // The filter keeps catalogue order, so the two keys must be listed in that order.
    expect(gameTextKeys.filter((key) => gameTextTables.zh[key] === en[key])).toEqual(['muteItemDrop', 'poison']);
  });

  it('answers Turkish with the English table itself', () => {
    // Compares identity, not content: an equal copy of the English table would fail here.
    expect(gameTextTables.tr).toBe(en);
  });
});
