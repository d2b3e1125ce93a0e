/*
 * Plays one gathering and crafting round by mixing two routes: scenario functions set the world up
 * and read its state, while the crafting dialogs are clicked like a user would. The calls share
 * state held in the page, so their order matters. Profession values are read before and after and
 * compared, which keeps the test free of exact gains.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/professions-scenario.tsx';

describe('professions in the browser', () => {
  it('chops a tree, crafts a potion at the campfire and shows the professions risen', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    await evaluateModule(t.page, scenario, 'startProfessionsScenario');
    const before = await evaluateModule<{ lumberjacking: number; alchemy: number }>(t.page, scenario, 'heroState');

    const chop = await evaluateModule<{ chopped: boolean; charges: number }>(t.page, scenario, 'chopTheTree');
    expect(chop).toMatchObject({ chopped: true, charges: 2 });

    await evaluateModule(t.page, scenario, 'useTheCampfire');
    await t.page.getByRole('button', { name: 'Potions' }).click();
    await t.page.getByRole('button', { name: 'Minor Healing Potion' }).click();
    await t.page.getByRole('button', { name: 'OK' }).click();
    // Crafting has to be seen running before time is stepped; otherwise the step could pass before
    // the craft has begun and no potion would follow.
    await expect.poll(async () => (await evaluateModule<{ busy: boolean }>(t.page, scenario, 'heroState')).busy).toBe(true);
    await evaluateModule(t.page, scenario, 'stepTime', 2000);
    await expect.poll(async () => (await evaluateModule<{ potions: number }>(t.page, scenario, 'heroState')).potions).toBe(1);

    const after = await evaluateModule<{ lumberjacking: number; alchemy: number }>(t.page, scenario, 'heroState');
    expect(after.lumberjacking).toBeGreaterThan(before.lumberjacking);
    expect(after.alchemy).toBeGreaterThan(before.alchemy);
    await evaluateModule(t.page, scenario, 'openProfessions');
    // The expected text comes from the value just read, with one decimal: a value of 3 must show
    // as "3.0/50".
    await expect.poll(() => t.page.getByTestId('profession-value-lumberjacking').textContent()).toBe(`${after.lumberjacking.toFixed(1)}/50`);
    await expect.poll(() => t.page.getByTestId('profession-value-alchemy').textContent()).toBe(`${after.alchemy.toFixed(1)}/50`);
    await t.screenshot('professions-risen');
    t.expectNoErrors([/favicon/, /assets\//]);
  });
});
