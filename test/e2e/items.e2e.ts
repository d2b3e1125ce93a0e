import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/items-scenario.tsx';

describe('items in the browser', () => {
  it('picks up a drop, equips it from the item panel, shows the sheet change and drinks a potion', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    await evaluateModule(t.page, scenario, 'startItemsScenario');
    const damage = t.page.getByTestId('sheet-Damage(Physical)');
    await expect.poll(() => damage.textContent()).toBe('0 - 0 (+0%)');

    await evaluateModule(t.page, scenario, 'pickUpSword');
    await t.page.getByRole('button', { name: 'ssd' }).click();
    await t.page.getByTestId('item-panel').waitFor();
    await t.page.getByRole('button', { name: 'Equip' }).click();
    await t.page.getByTestId('item-panel').waitFor({ state: 'detached' });
    await expect.poll(() => damage.textContent()).toBe('2 - 7 (+0%)');
    await t.screenshot('items-equipped');

    expect(await evaluateModule<number>(t.page, scenario, 'hurtWithPotions')).toBe(10);
    await t.page.getByRole('button', { name: 'hp1' }).click();
    await t.page.getByRole('button', { name: 'Use' }).click();
    await expect.poll(async () => (await evaluateModule<{ life: number }>(t.page, scenario, 'heroState')).life).toBeGreaterThan(10);
    const state = await evaluateModule<{ life: number; maxLife: number; savedBag: number }>(t.page, scenario, 'heroState');
    expect(state.life).toBe(Math.min(80, state.maxLife));
    expect(state.savedBag).toBe(1);
    t.expectNoErrors([/favicon/, /assets\//]);
  });
});
