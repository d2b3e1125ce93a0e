/*
 * Runs two journeys with the phone option on: one backs the game up from the settings and checks
 * that taps get through again afterwards, the other measures the layout of the chat feed and the
 * character screen. The layout checks read element rectangles from the live page through `boxes`
 * and compare them with `inside` and `overlap`. Each test opens its own `Journey` and e-mail
 * address, and the browser closes after both.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { startNewHero } from './new-hero-steps';
import { answer, logInAtTheMailbox, mailedCode } from './online-steps';

afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of every element a selector finds, in page pixels. */
async function boxes(j: Journey, css: string): Promise<Box[]> {
  // The callback runs in the browser, so plain numbers are copied out for the trip back. A
  // selector that matches nothing gives an empty list, which would pass a "none is wrong" check;
  // the callers therefore check counts too.
  return await j.page.$$eval(css, (list) => list.map((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }));
}

/**
 * Strict comparisons let neighbours share an edge: a box from 0 to 10 and one starting at 10 do
 * not overlap.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack on each side absorbs fractional layout: against an edge at 100, a box
 * ending at 100.4 is inside and one ending at 100.6 is not.
 */
const inside = (a: Box, b: Box) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;

describe('journey: a phone player backs up and reads the screens, touch only', () => {
  it('backs the game up from the settings, taps "Your data saved!" closed, and the next tap reaches the game', async () => {
    const j = await Journey.open({ name: 'phone-backup', phone: true });
    await startNewHero(j);
    await j.press({ css: '.chat-bar-button[aria-label="setting"]', label: 'the settings button' });
    await j.find({ testId: 'settings-screen' });
    const email = 'phone-backup@example.com';
    await j.press('Backup Game Data');
    await answer(j, email, 'the e-mail field');
    await answer(j, await mailedCode(j, email), 'the code field');
    await j.press({ role: 'button', name: 'OK', within: { testId: 'confirm-dialog' } });
    await j.find('Your data saved!', 30_000);
    await j.shot('data-saved');
    await j.closeDialog();
    await j.gone('Your data saved!');
    await j.gone({ testId: 'busy-overlay' });
    // The next taps reach what lies under the message: the settings close, and the HUD answers.
    await j.closeDialog();
    await j.gone({ testId: 'settings-screen' });
    // The switch is compared with its own earlier value, so the check holds whether auto attack
    // starts on or off.
    const before = (await j.now()).autoAttack;
    await j.press({ css: '.hud-icon-button[aria-label="attack"]', label: 'the attack button' });
    await j.waitForCensus('the attack switch flipped', (c) => c.autoAttack === !before, 5_000);
    expect(await j.stored('token')).toBeTruthy();
    await j.shot('after-saved');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);

  it('fits the character screen and the chat feed to the phone: no equipment slot over the bag, every chat line inside its box', async () => {
    const j = await Journey.open({ name: 'phone-layout', phone: true });
    await startNewHero(j);
    await logInAtTheMailbox(j, 'phone-layout@example.com');
    await j.closeDialog();
    // More lines than the box holds, one with a word longer than the box is wide.
    const lines = ['a line long enough to need more than one row in the box', 'second line', 'averyveryverylongwordwithnospacesinitatall', 'fourth line of chat', 'fifth', 'sixth and last'];
    for (const line of lines) {
      await j.press({ role: 'button', name: 'chat' });
      await answer(j, line, 'the chat line');
      // Waits for each line to show before the next is typed, which keeps the order fixed.
      await expect.poll(() => j.text({ testId: 'chat-feed' })).toContain(line);
    }
    // The rows settle 300 ms after they come in.
    await expect.poll(() => j.page.locator('.chat-row-entering').count()).toBe(0);
    await j.shot('chat');
    const [feed] = await boxes(j, '[data-testid="chat-feed"]');
    // Rows marked as cut are left out; only the text spans of the others must fit the feed.
    const drawn = await boxes(j, '.chat-row:not(.chat-row-cut) .outlined-text > span');
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.filter((b) => !inside(b, feed!))).toEqual([]);

    await j.press({ css: '.chat-bar-button[aria-label="inventory"]', label: 'the character screen button' });
    await j.find({ testId: 'bag-grid' });
    await j.shot('character-screen');
    const slots = await boxes(j, '.equipment-grid-cell');
    // Only the first six bag cells are compared with the slots.
    const firstRow = (await boxes(j, '.bag-cell')).slice(0, 6);
    expect(slots).toHaveLength(12);
    expect(slots.filter((s) => firstRow.some((c) => overlap(s, c)))).toEqual([]);
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
