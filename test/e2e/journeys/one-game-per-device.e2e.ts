import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, openPageIn } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { devGrant, hudGold, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';
import { DEVELOPER_NAME, logInAtTheMailbox } from './online-steps';

afterAll(closeBrowser);

/**
 * Notes every touch of the device's store a page makes from its first script on: writes of the preference
 * store's keys ("tolvane."), and every opening of and write to IndexedDB. The journey only reads the list.
 */
const STORE_TOUCHES = `(() => {
  const touches = [];
  window.__storeTouches = touches;
  const storage = Storage.prototype;
  for (const name of ['setItem', 'removeItem', 'clear']) {
    const real = storage[name];
    storage[name] = function (...args) {
      if (name === 'clear' || String(args[0]).startsWith('tolvane.')) touches.push('localStorage.' + name + ' ' + (args[0] ?? ''));
      return real.apply(this, args);
    };
  }
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    touches.push('indexedDB.open ' + args[0]);
    return open.apply(this, args);
  };
  for (const name of ['put', 'add', 'delete', 'clear']) {
    const real = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      touches.push('indexedDB.' + name + ' ' + this.name);
      return real.apply(this, args);
    };
  }
})();`;

async function storeTouches(page: Page): Promise<string[]> {
  return await page.evaluate(() => (window as unknown as { __storeTouches?: string[] }).__storeTouches ?? ['(no record kept)']);
}

/** The saved bag's units of `code`. */
function unitsIn(bag: readonly { code?: string; amount?: number }[] | null, code: string): number {
  return (bag ?? []).filter((i) => i.code === code).reduce((n, i) => n + (i.amount ?? 1), 0);
}

/**
 * Holds the page's next mail send on its way to the server, as a slow network does, until `let go` is called;
 * the server gets it then and answers as usual.
 */
async function holdNextMailSend(page: Page): Promise<{ held: Promise<void>; letGo: () => void }> {
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  let seen: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (seen = resolve));
  let first = true;
  const handler = async (route: Route) => {
    if (route.request().method() !== 'POST' || !first) return route.continue();
    first = false;
    seen();
    await released;
    await route.continue();
  };
  await page.route('**/api/v1/mails', handler);
  return { held, letGo };
}

describe('journey: one game per device', () => {
  it('a second tab of the same browser is told the game runs in the first and touches nothing; "Play here" moves the game once a mail under way has settled, and the wood reaches the other player once', async () => {
    const run = Date.now().toString(36);
    const ben = await Journey.open({ name: 'device-ben' });
    await startNewHero(ben);
    await logInAtTheMailbox(ben, `ben-${run}@example.com`);
    await ben.closeDialog();

    const ann = await Journey.open({ name: 'device-ann' });
    await startNewHero(ann);
    await nameHeroAndAcceptFirstQuest(ann, DEVELOPER_NAME);
    await devGrant(ann, 'gld', 100_000);
    await devGrant(ann, 'wood', 30);
    await logInAtTheMailbox(ann, `ann-${run}@example.com`);
    expect(await hudGold(ann)).toBe(100_000);
    expect(unitsIn(await ann.savedRecord('inventory'), 'wood')).toBe(30);

    // The player opens the game a second time, in another tab of the same browser.
    const second = await Journey.openBeside(ann, { name: 'device-ann-second-tab' }, async (page) => void (await page.addInitScript(STORE_TOUCHES)));
    await second.find({ testId: 'device-notice' }, 60_000);
    expect(await second.text({ testId: 'device-notice' })).toContain('The game is already open in another tab or window.');
    expect(await second.sees('Single Play')).toBe(false);
    await second.shot('told-the-game-runs-elsewhere');

    // The first tab mails the wood; the request is still on its way to the server.
    const network = await holdNextMailSend(ann.page);
    await ann.press({ role: 'button', name: 'Send' });
    const compose = { testId: 'mail-compose-screen' } as const;
    await ann.find(compose);
    await (await ann.find({ css: 'input[name="recipient"]', label: 'the recipient field', within: compose })).fill(`ben-${run}@example.com`);
    await (await ann.find({ css: 'input[name="title"]', label: 'the title field', within: compose })).fill('Wood for you');
    await ann.press({ role: 'button', name: 'Attachments', within: compose });
    await ann.press({ css: '[data-testid="item-picker"] [aria-label="wood"]', label: 'the wood in the picker' });
    expect(await ann.text({ testId: 'mail-postage' })).toBe('Cost: 5,000G');
    await ann.press({ role: 'button', name: 'Send', within: compose });
    await network.held;
    await ann.shot('mail-under-way');
    const journal = await ann.savedRecord<Record<string, { kind: string; state: string; items: { code: string; amount: number }[] }>>('journal');
    expect(Object.values(journal ?? {})).toEqual([expect.objectContaining({ kind: 'mailSend', state: 'posted', items: [expect.objectContaining({ code: 'wood', amount: 30 })] })]);

    // "Play here" while the mail is under way: the first tab finishes it before it lets the game go.
    await second.press({ role: 'button', name: 'Play here' });
    await second.find({ text: 'Waiting for the other tab or window to save and stop the game...' });
    await ann.find({ text: 'Saving the game to move it to another tab or window...' });
    await ann.page.waitForTimeout(1_500);
    expect(await ann.sees({ testId: 'device-notice' })).toBe(false);
    expect(await second.sees({ testId: 'start-screen' })).toBe(false);
    // Nothing so far came from the second tab: no preference, no local database, no journal.
    expect(await storeTouches(second.page)).toEqual([]);

    network.letGo();
    await ann.find({ testId: 'device-notice' }, 60_000);
    expect(await ann.text({ testId: 'device-notice' })).toContain('The game is now running in another tab or window, so it has stopped here.');
    expect(await ann.sees({ testId: 'game-screen' })).toBe(false);
    await ann.shot('stopped-for-the-other-tab');
    // The first tab writes nothing from here on.
    await ann.page.evaluate(STORE_TOUCHES);

    await second.find({ testId: 'start-screen' }, 60_000);
    await second.press('Single Play');
    const playing = await second.untilPlaying('101');
    expect(playing.bag).not.toContain('wood');
    expect(await hudGold(second)).toBe(100_000 - 5_000);
    expect(unitsIn(await second.savedRecord('inventory'), 'wood')).toBe(0);
    expect(Object.keys((await second.savedRecord('journal')) ?? {})).toEqual([]);
    await second.shot('playing-in-the-second-tab');

    // The mail went once: Ben finds one mail of 30 wood.
    await ben.press({ role: 'button', name: /Mailbox/ });
    const row = { testId: 'mail-row' } as const;
    await ben.find(row);
    expect(await ben.locate(row).count()).toBe(1);
    expect(await ben.text({ testId: 'mail-chip', within: row })).toBe('x30');
    await ben.press({ role: 'button', name: 'Claim', within: row });
    await ben.gone(row);
    await ben.closeDialog();
    expect(unitsIn(await ben.savedRecord('inventory'), 'wood')).toBe(30);

    expect(await storeTouches(ann.page)).toEqual([]);
    ann.expectNoErrors();
    second.expectNoErrors();
    ben.expectNoErrors();
    await ann.close();
    await ben.close();
  }, 2 * JOURNEY_TIMEOUT_MS);

  it('hands the game over the same way in a browser without Web Locks, through the lease in its storage', async () => {
    // A browser of before Web Locks and broadcast channels: the pages meet through localStorage alone.
    const withoutLocks = 'delete Navigator.prototype.locks; delete window.BroadcastChannel;';
    const first = await openPage('/', { width: 1280, height: 720 }, {}, (context) => context.addInitScript(withoutLocks).then(() => undefined));
    await first.page.getByTestId('start-screen').waitFor({ timeout: 100_000 });
    expect(await first.page.evaluate(() => 'locks' in navigator)).toBe(false);
    const second = await openPageIn(first.page.context(), '/', async (page) => void (await page.addInitScript(STORE_TOUCHES)));
    await second.page.getByTestId('device-notice').waitFor({ timeout: 60_000 });
    // A lease renewed every two seconds keeps the game with the first page, however long the second waits.
    await second.page.waitForTimeout(12_000);
    expect(await second.page.getByTestId('start-screen').count()).toBe(0);
    await second.page.getByRole('button', { name: 'Play here' }).click();
    await first.page.getByTestId('device-notice').waitFor({ timeout: 60_000 });
    expect(await first.page.getByTestId('device-notice').innerText()).toContain('The game is now running in another tab or window');
    await second.page.getByTestId('start-screen').waitFor({ timeout: 60_000 });
    // Until it held the game the second page wrote no preference and opened no database.
    const touches = await storeTouches(second.page);
    expect(touches.indexOf('indexedDB.open tolvane-documents/tolvane')).toBeGreaterThanOrEqual(0);
    expect(touches.slice(0, touches.findIndex((t) => t.startsWith('indexedDB.open')))).toEqual([]);
    first.expectNoErrors();
    second.expectNoErrors();
    await first.page.context().close();
  }, JOURNEY_TIMEOUT_MS);
});
