/*
 * Drives the service menu through real clicks while a scenario module, run in the page, sets it up
 * and reports the holdings. Start must come before open, and the menu must show before an entry is
 * clicked. One page carries the state through the whole test, so each step relies on the one
 * before.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/character-services-scenario.tsx';
interface Holdings { gold: number; savedGold: unknown; locked: boolean[] }

describe('the character services in the browser', () => {
  it('opens the menu, switches to stat engraving, unlocks the first slot and goes back to the overcome screen', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    const holdings = () => evaluateModule<Holdings>(t.page, scenario, 'serviceHoldings');
    // Locators look the element up at each use, so the same helper still works once Back has
    // returned to the menu.
    const entry = (kind: string) => t.page.getByTestId('vendor-menu').locator(`button[data-kind="${kind}"]`);
    const slots = t.page.getByTestId('engraving-slot');
    await evaluateModule(t.page, scenario, 'startCharacterServicesScenario');
    await evaluateModule(t.page, scenario, 'openCharacterServices');

    await expect.poll(() => entry('statEngraving').textContent()).toContain('You can engrave your stat and convert at 99 Level!');
    await entry('statEngraving').click();
    await expect.poll(() => slots.count()).toBe(3);
    expect(await slots.nth(0).textContent()).toContain('Required Level: LV.99');
    expect(await slots.nth(1).textContent()).toContain('10,000,000');
    await t.screenshot('character-services-engraving');

    await slots.nth(0).getByRole('button', { name: 'Unlock' }).click();
    await expect.poll(() => slots.nth(0).getAttribute('data-locked')).toBe('false');
    expect(await slots.nth(0).textContent()).toContain('Stat Points: 490');
    // Both gold figures must be 500,000, so a spend that reached just one of them fails here;
    // slots two and three must stay locked.
    expect(await holdings()).toEqual({ gold: 500_000, savedGold: 500_000, locked: [false, true, true] });

    await t.page.getByRole('button', { name: 'Back' }).click();
    await entry('overcomeLimits').click();
    await t.page.getByTestId('limit-overcome-screen').waitFor();
    await t.screenshot('character-services-overcome');
    t.expectNoErrors([/favicon/, /assets\//]);
  });
});
