import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { handInAtElder, leaveInn, nameHeroAndAcceptFirstQuest, slotsWithoutPicture, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: professions', () => {
  it('the toolbox lists the medical supply recipes as rows with their pictures', async () => {
    const j = await Journey.open({ name: 'professions' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Harbwick');
    await leaveInn(j);
    await handInAtElder(j);
    // The toolbox opens the crafting categories; the medical supplies need no station.
    await j.press({ role: 'button', name: 'Toolbox' });
    await j.press({ role: 'button', name: 'Bandage' });
    const recipes = { testId: 'recipe-row' };
    await j.find(recipes);
    expect(await slotsWithoutPicture(j, { css: '.crafting-screen', label: 'the recipe list' })).toEqual([]);
    // Each recipe a row: the name beside its picture, well off the screen's left edge, with what it costs below.
    const first = j.locate(recipes).first();
    const name = await first.locator('.recipe-name').boundingBox();
    const picture = await first.locator('.item-slot-row-frame').boundingBox();
    expect(name!.x).toBeGreaterThan(picture!.x + picture!.width);
    expect(picture!.x).toBeGreaterThanOrEqual(8);
    expect(await first.innerText()).toMatch(/Bandage/);
    await j.shot('bandage-recipes');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
