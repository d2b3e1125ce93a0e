import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';
import { startSinglePlay, untilPlaying } from './single-play';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/menus-scenario.ts';

async function closeDialogs(page: Page) {
  await evaluateModule<number>(page, SCENARIO, 'closeDialogs');
}

describe('the HUD menus in the running game in Chromium', () => {
  it('opens the character screen, the recall book and the pet list, sends a mail with an attachment the server keeps, and chats', async () => {
    const run = Date.now().toString(36);
    const t = await openPage('/', { width: 1024, height: 768 });
    const { page } = t;
    // A hero who has seen the introduction, so no cutscene covers the menus.
    await startSinglePlay(t, { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' } }, { returningHero: true });
    await untilPlaying(page, SCENARIO);

    // The chat bar's inventory button opens the character screen with the equipment, the statistics and the bag.
    await page.locator('.chat-bar-button[aria-label="inventory"]').click();
    const character = page.getByTestId('character-screen');
    await character.waitFor();
    await character.getByTestId('equipment-grid').waitFor();
    await character.getByTestId('bag-grid').waitFor();
    await t.screenshot('menus-character-screen');
    await closeDialogs(page);
    await character.waitFor({ state: 'detached' });

    await page.locator('.chat-bar-button[aria-label="recall"]').click();
    await page.getByTestId('recall-book-screen').waitFor();
    await closeDialogs(page);
    await page.getByTestId('recall-book-screen').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Taming' }).click();
    await page.getByTestId('pet-list-screen').waitFor();
    await t.screenshot('menus-pet-list');
    await closeDialogs(page);
    await page.getByTestId('pet-list-screen').waitFor({ state: 'detached' });

    // The mail: the mailbox asks for the login first, by the mailed code; the postage is 5,000 gold an item.
    const friend = { email: `friend-${run}@example.com`, id: `friend-${run}` };
    expect(await evaluateModule<boolean>(page, SCENARIO, 'registerRecipient', friend)).toBe(true);
    expect(await evaluateModule<boolean>(page, SCENARIO, 'giveToPlayer', { gold: 6_000, code: 'wood', amount: 3 })).toBe(true);
    const before = await evaluateModule<{ gold: number; units: number }>(page, SCENARIO, 'playerHolds', 'wood');
    expect(before.units).toBe(3);
    await page.getByRole('button', { name: 'Mailbox' }).click();
    const email = `sender-${run}@example.com`;
    const input = page.locator('.kit-prompt-input');
    await input.fill(email);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(`Email: ${email}`).waitFor();
    const code = (await (await page.request.get(new URL(`/__stand-in/mail?email=${encodeURIComponent(email)}`, page.url()).toString())).json()) as { code: string };
    await page.locator('.kit-prompt-input').fill(code.code);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('mailbox-screen').waitFor();
    await page.getByTestId('mailbox-screen').getByRole('button', { name: 'Send' }).click();
    const form = page.getByTestId('mail-compose-screen');
    await form.locator('[name="recipient"]').fill(friend.email);
    await form.locator('[name="title"]').fill(`Wood ${run}`);
    await form.getByRole('button', { name: 'Attachments' }).click();
    await page.getByTestId('item-picker').getByRole('button', { name: 'wood' }).click();
    await expect.poll(() => form.getByTestId('mail-postage').textContent()).toContain('5,000');
    await t.screenshot('menus-mail-compose');
    await form.getByRole('button', { name: 'Send' }).click();
    await form.waitFor({ state: 'detached' });
    expect(await evaluateModule(page, SCENARIO, 'playerHolds', 'wood')).toEqual({ gold: before.gold - 5_000, units: 0 });

    // The recipient's own read of the server finds the mail with the three wood.
    await expect
      .poll(() => evaluateModule<{ title: string | null; attachments: { code: unknown; amount: unknown }[] }[]>(page, SCENARIO, 'recipientMails'))
      .toContainEqual({ title: `Wood ${run}`, attachments: [{ code: 'wood', amount: 3 }] });
    // Logged in now: the chat button posts a line, and the game screen's feed shows it once the server wrote it.
    await closeDialogs(page);
    await page.getByTestId('mailbox-screen').waitFor({ state: 'detached' });
    await page.locator('.chat-bar .chat-button').click();
    const chat = page.getByTestId('text-input-dialog');
    await chat.locator('input').fill(`hello ${run}`);
    await chat.locator('input').press('Enter');
    await chat.waitFor({ state: 'detached' });
    await page.getByTestId('chat-feed').getByText(`: hello ${run}`).first().waitFor({ timeout: 15_000 });
    await t.screenshot('menus-chat-line');
    // A logged-out player's profile post at the start is refused by the server; the start ignores it.
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
