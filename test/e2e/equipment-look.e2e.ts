/*
 * Plays the real app up to the map, then measures how much of one equipment image shows in the
 * hero's look before wearing the piece, while wearing it and with the slot hidden. The scenario
 * module gives the item and does the measuring inside the page, while equipping goes through the
 * bag's own buttons.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS, serveMissingAssets, waitForStartScreen } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/equipment-look-scenario.ts';
const LEATHER = 'items/equipments/lea.png';

describe('the hero’s look in Chromium', () => {
  it('wears a chest piece equipped from the bag, and drops it from the look while the chest is hidden', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    const { page } = t;
    await serveMissingAssets(page);
    // The page must be open before its storage can be written, so the location is stored first and
    // the reload starts the app with it.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('tolvane.location', JSON.stringify({ name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' }));
    });
    // Empties the array in place, because expectNoErrors reads this same array; errors of the
    // first load no longer count.
    t.errors.length = 0;
    await page.reload({ waitUntil: 'load' });
    await waitForStartScreen(page);
    await evaluateModule(page, '/test/e2e/pages/game-start-scenario.ts', 'storeReturningHero');
    await page.getByTestId('single-play').click();
    await page.getByTestId('game-screen').waitFor({ timeout: 60_000 });
    await expect
      .poll(async () => (await evaluateModule<boolean>(page, SCENARIO, 'lookReady')) && (await page.evaluate(() => document.querySelector('[data-hud="0"]') === null)), {
        timeout: 60_000,
        interval: 250,
      })
      .toBe(true);
    const share = () => evaluateModule<number>(page, SCENARIO, 'overlayShare', LEATHER);
    expect(await share()).toBeLessThan(0.2);

    expect(await evaluateModule<boolean>(page, SCENARIO, 'give', 'lea')).toBe(true);
    await page.locator('.chat-bar-button[aria-label="inventory"]').click();
    await page.getByTestId('bag-grid').locator('[aria-label="lea"]').click();
    await page.getByTestId('item-panel').waitFor();
    await page.getByRole('button', { name: 'Equip' }).click();
    await page.getByTestId('item-panel').waitFor({ state: 'detached' });
    // Polled, since the look may change a little after the panel has gone.
    await expect.poll(share).toBeGreaterThan(0.5);
    await t.screenshot('equipment-look-worn');

    // The share is read once right after this, so hiding has to take effect by the time the call
    // resolves.
    expect(await evaluateModule<boolean>(page, SCENARIO, 'hide', { slot: 'chest', hidden: true })).toBe(true);
    expect(await share()).toBeLessThan(0.2);
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
