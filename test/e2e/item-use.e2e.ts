import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';
import { startSinglePlay, untilPlaying } from './single-play';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/item-use-scenario.ts';

type Hero = { life: number; maxLife: number; units: number };

describe('using bag items in the running game in Chromium', () => {
  it('drinks a life potion from the bag panel and again from a quick-bar slot, one potion each time', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    const { page } = t;
    // A hero who has seen the introduction, so no cutscene covers the bag.
    await startSinglePlay(t, { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' } }, { returningHero: true });
    await untilPlaying(page, SCENARIO);
    const hero = () => evaluateModule<Hero>(page, SCENARIO, 'heroState', 'hp1');

    expect(await evaluateModule<boolean>(page, SCENARIO, 'woundWithPotions', { code: 'hp1', amount: 3 })).toBe(true);
    const wounded = await hero();
    expect(wounded).toMatchObject({ life: 1, units: 3 });
    const healed = Math.min(wounded.maxLife, 1 + 70);

    // From the bag: the cell opens the item panel, whose Use closes it and drinks one potion.
    await page.locator('.chat-bar-button[aria-label="inventory"]').click();
    await page.getByTestId('bag-grid').locator('[aria-label="hp1"]').click();
    await page.getByTestId('item-panel').waitFor();
    await page.getByRole('button', { name: 'Use' }).click();
    await page.getByTestId('item-panel').waitFor({ state: 'detached' });
    await expect.poll(hero).toEqual({ ...wounded, life: healed, units: 2 });
    await t.screenshot('item-use-bag-potion');

    // Bound to quick-bar slot 0, a tap on the HUD slot drinks the next one and leaves the bag screen open.
    await page.getByTestId('bag-grid').locator('[aria-label="hp1"]').click();
    await page.getByRole('button', { name: 'To Quick' }).click();
    await page.locator('.quick-bar-slot-dialog [data-slot="0"]').click();
    await evaluateModule<number>(page, SCENARIO, 'closeDialogs');
    await page.getByTestId('character-screen').waitFor({ state: 'detached' });
    const slot = page.locator('.quick-slot[aria-label="quick slot 0"]');
    await expect.poll(() => slot.getAttribute('data-code')).toBe('hp1');
    expect(await evaluateModule<boolean>(page, SCENARIO, 'wound')).toBe(true);
    await slot.click();
    await expect.poll(hero).toEqual({ ...wounded, life: healed, units: 1 });
    await t.screenshot('item-use-quick-bar-potion');
    // At full life a tap takes nothing.
    if (healed === wounded.maxLife) {
      await slot.click();
      await page.waitForTimeout(300);
      expect((await hero()).units).toBe(1);
    }
    // Nobody is logged in, so the profile post at game start is refused.
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
