/*
 * Drives a whole trading session through the real interface and checks the hero's goods after each
 * deal. The three visits, to the blacksmith, the lumber trader and the banker, run in one page and
 * build on each other: gold and bag left by one are the starting point of the next, so they can't
 * be reordered. Taps and dialogs change the state, and `holdings` reads it back from the scenario
 * module to compare.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/trade-scenario.tsx';
/**
 * Each list entry joins an item code and its count with an "x": "hp1x4" is four of hp1.
 */
interface Holdings { gold: number; bag: string[]; bank: string[]; buyback: string[]; savedBag: number }

describe('trading in the browser', () => {
  it('sells to the blacksmith and buys back, barters wood, and deposits and withdraws at the bank', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    const holdings = () => evaluateModule<Holdings>(t.page, scenario, 'heroHoldings');
    // The lookup stays inside one list, because the same code can show in several, as hp1 does for
    // deposit and withdrawal.
    const slot = (list: string, code: string) => t.page.getByTestId(list).locator(`[data-code="${code}"] .item-slot-view`);
    const tab = (title: string) => t.page.getByTestId('vendor-menu').getByRole('button', { name: title, exact: true });
    // The number is typed in a second dialog opened from the first. That one must be gone before
    // OK is pressed, so the press lands on the quantity dialog with the number already taken over.
    const typeQuantity = async (n: number) => {
      await t.page.getByTestId('quantity-dialog').waitFor();
      await t.page.getByLabel('enter number').click();
      await t.page.getByTestId('text-input-dialog').locator('input').fill(String(n));
      await t.page.getByTestId('text-input-dialog').locator('input').press('Enter');
      await t.page.getByTestId('text-input-dialog').waitFor({ state: 'detached' });
      await t.page.getByRole('button', { name: 'OK' }).click();
    };
    // Item rows share one tap guard that ignores a tap for 100 ms after the last one, so a quick
    // second tap is retried until its dialog shows, as a player would tap again.
    const tapUntilQuantity = async (list: string, code: string) => {
      await expect.poll(async () => {
        await slot(list, code).click();
        return t.page.getByTestId('quantity-dialog').isVisible({ timeout: 300 }).catch(() => false);
      }, { interval: 200 }).toBe(true);
    };
    await evaluateModule(t.page, scenario, 'startTradeScenario');

    await evaluateModule(t.page, scenario, 'openTrade', 'blacksmith');
    await tab('Sell').click();
    await slot('vendor-sell-tab', 'ssd').click();
    // The sale brings 12 gold, and the buyback below costs the same 12, ending at 2000.
    await expect.poll(async () => (await holdings()).gold).toBe(2012);
    await t.page.getByRole('button', { name: 'Back' }).click();
    await tab('Buyback').click();
    await slot('vendor-buyback-tab', 'ssd').click();
    await t.page.getByTestId('item-panel').waitFor();
    await t.page.getByRole('button', { name: 'Buy' }).click();
    // The notice shows once the buyback list is empty, so the holdings can then be read once
    // without polling.
    await t.page.getByTestId('empty-notice').waitFor();
    expect(await holdings()).toMatchObject({ gold: 2000, buyback: [], bag: ['hp1x4', 'dullwoodx2', 'ssdx1'] });
    await t.screenshot('trade-blacksmith-buyback');
    await t.page.getByRole('button', { name: 'Close' }).click();

    await evaluateModule(t.page, scenario, 'openTrade', 'lumber');
    await tab('Barter').click();
    await t.page.locator('[data-testid="barter-row"][data-code="wood"] .barter-row-heading').click();
    await t.page.locator('[data-testid="barter-row"][data-code="wood"] [data-testid="trade-slot"]').first().locator('.item-slot-view').click();
    await typeQuantity(2);
    // Both dullwood are used up and the four wood join at the end of the bag.
    await expect.poll(async () => (await holdings()).bag).toEqual(['hp1x4', 'ssdx1', 'woodx4']);
    // The barter takes 1200 gold, which leaves 800.
    expect((await holdings()).gold).toBe(2000 - 2 * 2 * 300);
    await t.screenshot('trade-barter');
    await t.page.getByRole('button', { name: 'Close' }).click();

    await evaluateModule(t.page, scenario, 'openTrade', 'banker');
    await t.page.getByRole('button', { name: 'Deposit' }).click();
    // Depositing asks for no quantity: one tap moves the whole stack of four.
    await slot('bank-deposit-list', 'hp1').click();
    await expect.poll(async () => (await holdings()).bank).toEqual(['hp1x4']);
    await t.page.getByRole('button', { name: 'Withdraw' }).click();
    // The deposit tap came just before, so this one may still fall within the guard's 100 ms.
    await tapUntilQuantity('bank-withdraw-list', 'hp1');
    await typeQuantity(3);
    // The hp1 stack had left the bag entirely, so the three withdrawn come back as a new last
    // entry and one stays in the bank.
    await expect.poll(async () => (await holdings()).bag).toEqual(['ssdx1', 'woodx4', 'hp1x3']);
    expect(await holdings()).toMatchObject({ bank: ['hp1x1'], savedBag: 3 });
    await t.screenshot('trade-bank');
    t.expectNoErrors([/favicon/, /assets\//]);
  });
});
