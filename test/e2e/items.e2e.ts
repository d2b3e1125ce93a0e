/*
 * Drives the item screens in a real browser through two separate tests, each on a page it opens
 * itself. A scenario module evaluated in that page sets up the state and reports it back, while
 * the steps between are clicks on the panels. Each step waits for the panel to detach or polls a
 * value before the next, because the page may still be updating when a click returns.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/items-scenario.tsx';

describe('items in the browser', () => {
  it('picks up a drop, equips it from the item panel, shows the sheet change and drinks a potion', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    await evaluateModule(t.page, scenario, 'startItemsScenario');
    const damage = t.page.getByTestId('sheet-Damage(Physical)');
    // This zero range is the baseline: without it, the later "2 - 7" would not prove that
    // equipping changed the sheet.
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
    // Waits for life to leave its starting 10, so the full state read next is taken after the
    // drink.
    await expect.poll(async () => (await evaluateModule<{ life: number }>(t.page, scenario, 'heroState')).life).toBeGreaterThan(10);
    const state = await evaluateModule<{ life: number; maxLife: number; savedBag: number }>(t.page, scenario, 'heroState');
    // From 10 life the potion's 70 gives 80, capped at the maximum: a hero with maxLife 60 would
    // end at 60.
    expect(state.life).toBe(Math.min(80, state.maxLife));
    expect(state.savedBag).toBe(1);
    t.expectNoErrors([/favicon/, /assets\//]);
  });

  it('locks an item, equips it, sockets a gem, buys from a vendor and binds to the quick bar', async () => {
    const t = await openPage('/', { width: 1024, height: 900 });
    await evaluateModule(t.page, scenario, 'startItemScreensScenario');
    const panel = t.page.getByTestId('item-panel');
    await t.page.locator('.bag-grid').getByRole('button', { name: 'ssd' }).click();
    await panel.waitFor();
    await t.page.getByRole('button', { name: 'unlocked' }).click();
    await t.page.getByRole('button', { name: 'locked' }).waitFor();
    await t.screenshot('item-panel-locked');
    await t.page.getByRole('button', { name: 'Equip' }).click();
    await panel.waitFor({ state: 'detached' });

    await t.page.locator('.bag-grid').getByRole('button', { name: 's04' }).click();
    await t.page.getByRole('button', { name: 'Socket' }).click();
    // The sword equipped above is picked here as the item that receives the gem, hence mainHand
    // "ssd" with sockets ["s04"] at the end.
    await t.page.locator('.gem-socket-picker').getByRole('button', { name: 'ssd' }).click();
    await panel.waitFor({ state: 'detached' });

    await t.page.getByRole('button', { name: 'Vendor' }).click();
    await t.page.getByRole('button', { name: 'Buy' }).click();
    // End jumps the slider to its maximum; the poll confirms 10 before OK commits the purchase.
    await t.page.getByRole('slider', { name: 'quantity' }).press('End');
    await expect.poll(() => t.page.getByTestId('quantity-value').textContent()).toBe('10');
    await t.page.getByRole('button', { name: 'OK' }).click();
    await panel.waitFor({ state: 'detached' });

    await t.page.locator('.bag-grid').getByRole('button', { name: 'hp1' }).click();
    await t.page.getByRole('button', { name: 'To Quick' }).click();
    await t.page.locator('.quick-bar-slot-dialog [data-slot="1"]').click();
    await panel.waitFor({ state: 'detached' });

    // Binding is the last action, so once exactly this one pair shows up, the other results can be
    // read in one snapshot.
    await expect.poll(async () => (await evaluateModule<{ quickBar: unknown[] }>(t.page, scenario, 'itemScreensState')).quickBar).toEqual([[1, 'hp1']]);
    const state = await evaluateModule<Record<string, unknown>>(t.page, scenario, 'itemScreensState');
    expect(state).toMatchObject({ mainHand: 'ssd', swordLocked: true, sockets: ['s04'], gold: 400, potions: 10, savedBag: 1 });
    // The saved equipment is searched for fragments: the lock is stored there as 1, while the live
    // state reports true.
    expect(state['savedEquipment']).toContain('"locked":1');
    expect(state['savedEquipment']).toContain('s04');
    await t.screenshot('item-screens-done');
    t.expectNoErrors([/favicon/, /assets\//]);
  });
});
