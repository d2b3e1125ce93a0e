import '../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { tanningRecipes, weavingRecipes } from '../data/professions/processing-recipes';
import { scriptedRandom } from '../platform/random';
import { processOneUnit, runProcessingOrder } from './processing-order';
import { ProfessionHeroStandIn, type StandInOptions } from './testing/profession-hero-stand-in';

const prompts = (n: number | null) => ({ askQuantity: () => Promise.resolve(n), closeDialog: () => {} });
const hero = (options: StandInOptions = {}) => new ProfessionHeroStandIn({ bagSlots: 20, ...options });
const [cottonRecipe, woolRecipe] = weavingRecipes.recipes;

describe('processing at a station', () => {
  it('weaving ten with five cotton and no wool makes five cloth units, then shows the shortage', async () => {
    const h = hero();
    h.give('cotton', 5);
    const done = runProcessingOrder(h, weavingRecipes, cottonRecipe!, prompts(10));
    // Enough for six waits of at most 5000 ms: five units are made, and the sixth waits in full
    // before its missing cotton is found.
    await h.advance(60_000);
    expect(await done).toBe(5);
    // At value 0 the tier roll always gives the plain material.
    expect([h.amountOf('cloth'), h.amountOf('cotton'), h.messages]).toEqual([5, 0, ['You have no resources']]);
    expect(h.notices.at(-1)).toBe('Crafting: Cloth 5/10');
    // One write for each unit made; the sixth stops at the payment, before its gain roll.
    expect(h.skillsStore.values).toHaveLength(5);
  });

  it('the wool row takes wool', async () => {
    const h = hero();
    h.give('wool', 1);
    const done = processOneUnit(h, weavingRecipes, woolRecipe!);
    await h.advance(5000);
    expect([await done, h.amountOf('wool'), h.amountOf('cloth')]).toEqual([true, 0, 1]);
  });

  it.each([
    [120, 3000],
    [60, 4000],
    [0, 5000],
  ])('at a tanning value of %s a unit takes %s ms', async (value, ms) => {
    const h = hero({ values: { tanning: value } });
    h.give('hide', 1);
    const done = processOneUnit(h, tanningRecipes, tanningRecipes.recipes[0]!);
    // Up to 100 ms before the end the hide is still in the bag, since the input is paid after the
    // wait. At 60 the wait is 5000 - 60 / 120 * 2000 = 4000 ms.
    await h.advance(ms - 100);
    expect(h.amountOf('hide')).toBe(1);
    await h.advance(100);
    expect(await done).toBe(true);
    expect(h.amountOf('hide')).toBe(0);
  });

  it('a high value may give a higher tier of the output', async () => {
    // Weighted pick 1000 of 1000 is tier 8 (valeleather); the success test passes at 0; the gain draws follow.
    const h = hero({ values: { tanning: 100 }, random: scriptedRandom([0.9999, 0, 0.5]) });
    h.give('hide', 1);
    const done = processOneUnit(h, tanningRecipes, tanningRecipes.recipes[0]!);
    // At value 100 the wait is 5000 - 1667 = 3333 ms, so 3400 covers it.
    await h.advance(3400);
    expect(await done).toBe(true);
    expect([h.amountOf('valeleather'), h.amountOf('leather')]).toEqual([1, 0]);
  });

  it('a busy hero starts nothing and a dismissed quantity ends it', async () => {
    const h = hero();
    h.give('cotton', 1);
    h.busy = true;
    expect(await runProcessingOrder(h, weavingRecipes, cottonRecipe!, prompts(1))).toBe(0);
    h.busy = false;
    expect(await runProcessingOrder(h, weavingRecipes, cottonRecipe!, prompts(null))).toBe(0);
    // Both orders return before the order loop, so no time has to be advanced, no cotton is paid
    // and the overlay stays down.
    expect([h.amountOf('cotton'), h.overlayShown]).toEqual([1, 0]);
  });
});
