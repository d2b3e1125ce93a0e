/*
 * Takes two players through a broker order, a mail with an attachment and a chat, each on a page
 * of their own. Screens are opened through the scenario module but worked by clicks and typing,
 * and gold and wood are read back after each trade. The amounts carry over from step to step, so a
 * change to one price or quantity shifts the later expectations too.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/online-screens-scenario.tsx';
type State = { gold: number; wood: number };
const state = (p: Page) => evaluateModule<State>(p, scenario, 'state');

/**
 * Takes the last matching dialog in the page, so if several are mounted the text goes to the one
 * added latest. Enter confirms it.
 */
async function typeInDialog(page: Page, text: string) {
  const input = page.getByTestId('text-input-dialog').last().locator('input');
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Opens the number entry from the quantity dialog, types there and returns. The wait for the shown
 * value comes before OK, which could otherwise confirm the amount that stood there before.
 */
async function chooseQuantity(page: Page, n: number) {
  const dialog = page.getByTestId('quantity-dialog');
  await dialog.getByRole('button', { name: 'enter number' }).click();
  await typeInDialog(page, String(n));
  await expect.poll(() => page.getByTestId('quantity-value').textContent()).toBe(String(n));
  await dialog.getByRole('button', { name: 'OK' }).click();
}

describe('two players on the online screens in Chromium', () => {
  it('post and fill a broker order, send and take a mail with an attachment, and see each other’s chat lines', async () => {
    // The time in base 36 goes into emails, ids and chat lines, which keeps this run's rows apart
    // from those of earlier runs on the same server.
    const run = Date.now().toString(36);
    const a = await openPage('/', { width: 1024, height: 768 });
    const b = await openPage('/', { width: 1024, height: 768 });
    const ann = { email: `ann-${run}@example.com`, id: `ann-${run}`, gold: 100, wood: 1 };
    const ben = { email: `ben-${run}@example.com`, id: `ben-${run}`, gold: 5_000, wood: 10 };
    await evaluateModule(a.page, scenario, 'join', ann);
    await evaluateModule(b.page, scenario, 'join', ben);

    // Ann orders 4 wood at 12 gold each. The dev server is shared with other tests: rows are found by Ann's name.
    await evaluateModule(a.page, scenario, 'open', 'itemBroker');
    await a.page.getByRole('button', { name: 'Add Item' }).click();
    await a.page.getByTestId('item-picker').getByRole('button', { name: 'wood' }).click();
    await typeInDialog(a.page, '12');
    await chooseQuantity(a.page, 4);
    await a.page.getByTestId('broker-row').filter({ hasText: ann.id }).waitFor();
    // The order is paid when it is posted: 4 × 12 = 48 gold leave 52 of the 100. The wood is still
    // 1, because the bought units arrive later by mail.
    expect(await state(a.page)).toEqual({ gold: 52, wood: 1 });

    // Ben fills it with four of his ten.
    await evaluateModule(b.page, scenario, 'open', 'itemBroker');
    const row = b.page.getByTestId('broker-row').filter({ hasText: ann.id });
    await row.getByRole('button', { name: 'Sell' }).click();
    await chooseQuantity(b.page, 4);
    // Ben is paid at once: 5,000 + 48 = 5,048 gold, and 10 - 4 = 6 wood.
    await expect.poll(() => state(b.page)).toEqual({ gold: 5_048, wood: 6 });
    await b.screenshot('online-broker-filled');

    // Ben mails his other six wood to Ann.
    await b.page.keyboard.press('Escape');
    await evaluateModule(b.page, scenario, 'open', 'mailbox');
    await b.page.getByRole('button', { name: 'Send' }).click();
    const form = b.page.getByTestId('mail-compose-screen');
    await form.locator('[name="recipient"]').fill(ann.email);
    await form.locator('[name="title"]').fill('Wood');
    await form.getByRole('button', { name: 'Attachments' }).click();
    await b.page.getByTestId('item-picker').getByRole('button', { name: 'wood' }).click();
    // One attachment costs 5,000 whatever its amount: the six wood go as a single item. Ben's
    // 5,048 gold cover it only because of the sale before, and 48 remain.
    await expect.poll(() => form.getByTestId('mail-postage').textContent()).toContain('5,000');
    await form.getByRole('button', { name: 'Send' }).click();
    await form.waitFor({ state: 'detached' });
    expect(await state(b.page)).toEqual({ gold: 48, wood: 0 });

    // Ann takes every mail: the four units sold to her order and Ben's six.
    await evaluateModule(a.page, scenario, 'open', 'mailbox');
    const mails = a.page.getByTestId('mail-row');
    await mails.first().waitFor();
    // Both mails must be listed before the first is claimed, as the loop below counts down from
    // two.
    await expect.poll(() => mails.count()).toBe(2);
    // A claimed mail leaves the list, so the first row is a different one each round. Waiting for
    // the count to drop keeps the next click off the row just claimed.
    for (let left = 2; left > 0; left--) {
      await mails.first().getByRole('button', { name: 'Claim' }).click();
      await expect.poll(() => mails.count()).toBe(left - 1);
    }
    // 1 of her own + 4 bought + 6 mailed = 11 wood; claiming changes no gold.
    expect(await state(a.page)).toEqual({ gold: 52, wood: 11 });
    await a.screenshot('online-mail-taken');

    // Chat: a line from each, shown on both pages, newest first, as plain text.
    await a.page.keyboard.press('Escape');
    await b.page.keyboard.press('Escape');
    await evaluateModule(a.page, scenario, 'startChat');
    await typeInDialog(a.page, `hi ${run}`);
    await evaluateModule(b.page, scenario, 'startChat');
    await typeInDialog(b.page, `<b>hello</b> ${run}`);
    for (const t of [a, b]) {
      // The feed may hold lines from elsewhere, so only the last two rows are compared. A row's
      // text content is twice as long as its line, and the first half is what has to match.
      const lines = t.page.locator('.chat-row');
      // In the database's key order: the older line first.
      await expect.poll(async () => (await lines.allTextContents()).slice(-2).map((s) => s.slice(0, s.length / 2))).toEqual([
        `${ann.id}: hi ${run}`,
        `${ben.id}: <b>hello</b> ${run}`,
      ]);
      // The typed tags must appear as characters. A `b` element inside a row would mean the line
      // had been parsed as markup.
      expect(await t.page.locator('.chat-row b').count()).toBe(0);
    }
    a.expectNoErrors([/favicon/, /assets\//]);
    b.expectNoErrors([/favicon/, /assets\//]);
  });
});
