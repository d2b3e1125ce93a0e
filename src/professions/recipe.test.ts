/*
 * Checks how recipes are read from the item tables and written out as text. The first group
 * compares exact costs, requirements and strings for a few chosen codes, with a small name lookup
 * standing in for the localised names. The second walks the whole crafting table and holds its
 * recipes to general rules, so a newly listed code is covered without a new case.
 */
import { describe, expect, it } from 'vitest';
import { craftingCategoriesTable } from '../data/recipes/crafting-categories';
import { unknownItemCodes } from '../data/recipes/test-support/known-item-code';
import { isExpertiseName } from './expertise';
import { costKeyItemCode, formatDifficultyList, formatResourceList, recipeOf } from './recipe';

const names: Record<string, string> = { cloth: 'Cloth', gld: 'Gold', tailoring: 'Tailoring', alchemy: 'Alchemy' };
/**
 * An unlisted key gives the empty text, on which formatResourceList falls back to the key itself;
 * "fish_oil" below takes that path. The fixed en-US locale keeps the comma in 76,800 whatever the
 * machine's language.
 */
const format = { displayName: (key: string) => names[key] ?? '', formatNumberGrouped: (n: number) => n.toLocaleString('en-US') };

describe('recipes', () => {
  it.each([
    ['cap', [['tailoring', 0]], [['cloth', 3]]],
    ['dgr', [['blacksmithy', 0]], [['ore', 2]]],
    ['s01', [['alchemy', 0]], [['purple_core', 1], ['light_extract', 3], ['sand', 3]]],
    ['anvil_forge', [['blacksmithy', 100]], [['ore', 2000]]],
    ['maestro_faith', [], [['faith', 10], ['alchemist_soul', 1], ['blacksmith_soul', 1], ['carpenter_soul', 1], ['tailor_soul', 1], ['tinker_soul', 1]]],
  ])('reads the recipe of %s from its base row, in cell order', (code, difficulty, resource) => {
    const recipe = recipeOf(code)!;
    // Spread into an array of pairs, so the order of the entries is compared along with their
    // values.
    expect([...recipe.difficulty]).toEqual(difficulty);
    expect([...recipe.resource]).toEqual(resource);
  });

  it('has no recipe for a code without a base row', () => {
    expect(recipeOf('no_such_item')).toBeUndefined();
  });

  it('takes iron ore for the "ore" key only', () => {
    expect([costKeyItemCode('ore'), costKeyItemCode('iron_ore'), costKeyItemCode('gld')]).toEqual(['iron_ore', 'iron_ore', 'gld']);
  });

  it('writes cost and requirement lists', () => {
    const cost = new Map([['cloth', 3], ['fish_oil', 1], ['gld', 76800]]);
    expect(formatResourceList(cost, format)).toBe('Cloth(3), fish oil(1), Gold(76,800)');
    expect(formatResourceList(new Map(), format)).toBe('');
    expect(formatDifficultyList(new Map([['alchemy', 5], ['tailoring', 12.5]]), format)).toBe('Alchemy(5.0) Tailoring(12.5) ');
  });
});

describe('recipes of the crafting categories', () => {
  it('give every craftable item a cost of known keys and requirements of known professions', () => {
    const costKeys = new Set(['gld', 'faith', 'hope', 'tolvane']);
    for (const category of craftingCategoriesTable()) {
      for (const code of category.codes) {
        const recipe = recipeOf(code)!;
        expect(recipe.resource.size, code).toBeGreaterThan(0);
        // Keys that stand for no item are set aside first. The rest pass through costKeyItemCode
        // because a cost may say "ore", which is looked up as "iron_ore".
        const items = [...recipe.resource.keys()].filter((k) => !costKeys.has(k)).map(costKeyItemCode);
        expect(unknownItemCodes(items), code).toEqual([]);
        for (const [profession, value] of recipe.difficulty) {
          expect(isExpertiseName(profession), `${code}: ${profession}`).toBe(true);
          expect(value).toBeGreaterThanOrEqual(0);
        }
        for (const n of recipe.resource.values()) expect(Number.isSafeInteger(n) && n > 0, code).toBe(true);
      }
    }
  });
});
