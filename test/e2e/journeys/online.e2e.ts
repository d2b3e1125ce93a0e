import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, type Control } from './driver';
import { devGrant, hudGold, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';
import { answer, chooseQuantity, DEVELOPER_NAME, logInAtTheMailbox, operatorSchedulesEvent, pastTheOpening, walkThrough } from './online-steps';

afterAll(closeBrowser);

/** A new hero in Single Play, named at the inn (the name the developer command lets in), with gold and `extra` granted. */
async function newHero(name: string, grants: readonly [string, number][]): Promise<Journey> {
  const j = await Journey.open({ name });
  await startNewHero(j);
  await nameHeroAndAcceptFirstQuest(j, DEVELOPER_NAME);
  for (const [key, amount] of grants) await devGrant(j, key, amount);
  return j;
}

/** The bag's items of a code on the character screen, which is opened and closed again. */
async function bagHolds(j: Journey, code: string): Promise<boolean> {
  await j.press({ css: '.chat-bar-button[aria-label="inventory"]', label: 'the character screen button' });
  await j.find({ testId: 'bag-grid' });
  const held = await j.sees({ css: `.item-cell-picture[aria-label="${code}"]`, label: `${code} in the bag` });
  await j.closeDialog();
  return held;
}

describe('journey: the online side between two accounts', () => {
  it('logs in by mailed code, mails an item for postage that the other account takes, chats only with logged-in players, lists events and rankings, trades at the broker and a stall', async () => {
    const ann = await newHero('online-ann', [['gld', 100_000], ['wood', 40]]);
    await operatorSchedulesEvent(ann, 'fair-online', 'Wood Fair', { type: 'itemCode', value: 'wood' });
    const ben = await newHero('online-ben', [['gld', 100_000]]);
    expect(await hudGold(ann)).toBe(100_000);

    await logInAtTheMailbox(ben, 'ben-online@example.com');
    await ben.closeDialog();
    await logInAtTheMailbox(ann, 'ann-online@example.com');
    await ann.press({ role: 'button', name: 'Send' });
    const compose = { testId: 'mail-compose-screen' } as const;
    await ann.find(compose);
    await (await ann.find({ css: 'input[name="recipient"]', label: 'the recipient field', within: compose })).fill('ben-online@example.com');
    await (await ann.find({ css: 'input[name="title"]', label: 'the title field', within: compose })).fill('Wood for you');
    await ann.press({ role: 'button', name: 'Attachments', within: compose });
    await ann.press({ css: '[data-testid="item-picker"] [aria-label="wood"]', label: 'the wood in the picker' });
    expect(await ann.text({ testId: 'mail-postage' })).toBe('Cost: 5,000G');
    await ann.press({ role: 'button', name: 'Send', within: compose });
    await ann.gone(compose);
    await ann.closeDialog();
    expect(await hudGold(ann)).toBe(95_000);
    expect(await bagHolds(ann, 'wood')).toBe(false);

    await ben.press({ role: 'button', name: /Mailbox/ });
    const row = { testId: 'mail-row' } as const;
    expect(await ben.text(row)).toContain('Wood for you');
    expect(await ben.text({ testId: 'mail-chip', within: row })).toBe('x40');
    await ben.press({ role: 'button', name: 'Claim', within: row });
    await ben.gone(row);
    await ben.closeDialog();
    expect(await bagHolds(ben, 'wood')).toBe(true);
    await ann.shot('mail-sent');
    await ben.shot('mail-taken');

    // Chat: a line Ann sends shows in Ben's feed (same language, logged in), never in the feed of a
    // player on another browser who has not logged in.
    const cy = await Journey.open({ name: 'online-cy' });
    await cy.press('Single Play');
    await cy.untilPlaying('101');
    await pastTheOpening(cy);
    await ann.press({ role: 'button', name: 'chat' });
    await answer(ann, 'hello from the inn', 'the chat line');
    const line = `${DEVELOPER_NAME}: hello from the inn`;
    await expect.poll(() => ben.text({ testId: 'chat-feed' })).toContain(line);
    await expect.poll(() => ann.text({ testId: 'chat-feed' })).toContain(line);
    await cy.page.waitForTimeout(2_000);
    expect(await cy.locate({ css: '.chat-row', label: 'a chat line' }).count()).toBe(0);
    await ben.shot('chat');
    cy.expectNoErrors();
    await cy.close();

    // Events and rankings from the main menu: the server's lists, each board opening its records.
    await ben.press({ role: 'button', name: /Event/ });
    const tile = { testId: 'event-tile' } as const;
    expect(await ben.text(tile)).toContain('WOOD FAIR (DAILY)');
    await ben.press({ css: '[data-testid="event-tile"] button', label: 'the Wood Fair' });
    await ben.find({ testId: 'empty-notice' });
    await ben.shot('event');
    await ben.closeDialog();
    await ben.closeDialog();
    await ben.press({ role: 'button', name: /Ranking/ });
    const boards = { testId: 'ranking-boards' } as const;
    await ben.find(boards);
    expect(await ben.locate({ css: '[data-testid="ranking-boards"] button', label: 'a ranking board' }).count()).toBeGreaterThanOrEqual(2);
    await ben.press({ css: '[data-testid="ranking-boards"] button', label: 'the first ranking board' });
    // No one has a record yet: the board's list is there, empty.
    await expect.poll(() => ben.locate({ testId: 'ranking-records' }).count()).toBe(1);
    expect(await ben.locate({ testId: 'ranking-row' }).count()).toBe(0);
    await ben.shot('rankings');
    await ben.closeDialog();
    await ben.closeDialog();

    // The market: Ann puts a buy order for wood at the item broker, Ben sells into it, and the
    // bought units reach Ann by mail.
    await devGrant(ann, 'wood', 1);
    for (const j of [ann, ben]) {
      await walkThrough(j, '1');
      await walkThrough(j, '6');
    }
    await ann.talkTo('item_broker', 'the item broker');
    await ann.find({ testId: 'broker-screen' });
    await ann.press({ role: 'button', name: 'Add Item' });
    await ann.press({ css: '[data-testid="item-picker"] [aria-label="wood"]', label: 'the wood in the picker' });
    await answer(ann, '10', 'the price');
    await chooseQuantity(ann, 5);
    // The broker lists every account's orders (earlier plays on the same server leave theirs): the own
    // order is the one that offers "Remove".
    const ownOrder: Control = { css: '[data-testid="broker-row"]:has(button:has-text("Remove"))', label: "Ann's own order" };
    expect(await ann.text(ownOrder)).toContain('10');
    expect(await hudGold(ann)).toBe(95_000 - 50);
    await ann.closeDialog();

    await ben.talkTo('item_broker', 'the item broker');
    // Ann's order is the one under her hero's name (earlier plays on the server leave orders of their own).
    const annsOrder: Control = { css: '[data-testid="broker-row"]:has-text("Harbwick")', label: "Ann's order in Ben's list" };
    await ben.press({ role: 'button', name: 'Sell', within: annsOrder });
    await chooseQuantity(ben, 5);
    await expect.poll(() => hudGold(ben)).toBe(100_000 + 50);
    await ben.closeDialog();
    await ann.press({ role: 'button', name: /Mailbox/ });
    expect(await ann.text({ testId: 'mail-chip' })).toBe('x5');
    await ann.press({ role: 'button', name: 'Claim', within: { testId: 'mail-row' } });
    await ann.gone({ testId: 'mail-row' });
    await ann.closeDialog();
    await ann.shot('broker');

    // A stall: Ben rents one for a week and offers his wood, Ann buys three units from it.
    await ben.talkTo('vendor51', 'the stall keeper');
    await ben.find({ testId: 'stall-screen' });
    await ben.press({ role: 'button', name: 'Start Rent' });
    await ben.press({ role: 'button', name: 'Add Item' });
    await ben.press({ css: '[data-testid="item-picker"] [aria-label="wood"]', label: 'the wood in the picker' });
    await answer(ben, '7', 'the price');
    await ben.find({ testId: 'stall-row' });
    expect(await ben.text({ testId: 'stall-row' })).toContain('Remove');
    await ben.closeDialog();
    await ben.shot('stall');

    const goldBefore = await hudGold(ann);
    await ann.talkTo('vendor51', 'the stall keeper');
    await ann.press({ role: 'button', name: 'Buy', within: { testId: 'stall-row' } });
    await ann.press({ role: 'button', name: 'OK', within: { testId: 'confirm-dialog' } });
    await chooseQuantity(ann, 3);
    await expect.poll(() => hudGold(ann)).toBe(goldBefore - 21);
    await ann.closeDialog();
    expect(await bagHolds(ann, 'wood')).toBe(true);
    await ann.shot('stall-bought');
    // Coming back later, Ann is still logged in: the mailbox opens without asking for the e-mail again.
    await ann.comeBack(['hero', 'inventory', 'bank']);
    await ann.press({ role: 'button', name: /Mailbox/ });
    await ann.find({ testId: 'mailbox-screen' });
    expect(await ann.sees({ css: '.kit-prompt-input', label: 'the e-mail field' })).toBe(false);
    await ann.closeDialog();

    ann.expectNoErrors();
    ben.expectNoErrors();
    await ann.close();
    await ben.close();
  }, 2 * JOURNEY_TIMEOUT_MS);
});
