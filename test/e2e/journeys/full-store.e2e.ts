import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { handInAtElder, hudGold, ITEM_CARD, leaveInn, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

/**
 * Fills the page's local storage to its quota with entries of its own (outside the game's keys), as a
 * device whose storage has run full; answers how many it wrote.
 */
async function fillStorage(page: Page): Promise<number> {
  return await page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 8; ) {
      try {
        localStorage.setItem(`filler.${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size >>= 1;
      }
    }
    return n;
  });
}

/** Removes the entries `fillStorage` wrote: the player makes room. */
async function makeRoom(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    for (let i = 0; i < n; i++) localStorage.removeItem(`filler.${i}`);
  }, count);
}

const NOTICE = { css: '.kit-dialog:has(.game-message)', label: 'the save notice' };
const NOTICE_TEXT = { css: '.kit-dialog .game-message', label: "the save notice's words" };
const DAGGER = { css: '[data-testid="trade-slot"][data-code="dgr"] .item-slot-view', label: 'the dagger in the buy grid' };
const bagCodes = async (j: Journey) => ((await j.savedRecord<{ code: string }[]>('inventory')) ?? []).map((i) => i.code);

describe('journey: a full device store', () => {
  it('buys a dagger while the storage is full: the game says so, and once there is room the dagger is saved and is there after a reload', async () => {
    const j = await Journey.open({ name: 'full-store' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Mira');
    await leaveInn(j);
    const before = await hudGold(j);
    await handInAtElder(j);
    await expect.poll(() => hudGold(j)).toBe(before + 500);
    const gold = before + 500;

    await j.talkTo('blacksmith', 'the Blacksmith');
    await j.press('Buy');
    await j.press(DAGGER);
    await j.find(ITEM_CARD);
    const fillers = await fillStorage(j.page);
    expect(fillers).toBeGreaterThan(0);
    await j.press({ role: 'button', name: 'Buy', within: ITEM_CARD });
    // The dagger is bought in the game, but the store cannot hold it: the player is told, and nothing is saved.
    expect(await j.text(NOTICE_TEXT)).toBe('Something wrong. Try again.');
    await expect.poll(() => hudGold(j)).toBe(gold - 60);
    expect(await bagCodes(j)).not.toContain('dgr');
    expect(await j.savedRecord('hero')).toMatchObject({ gold });
    await j.shot('save-notice');
    await j.closeDialog();
    await j.gone(NOTICE);
    await j.press('Close');
    await j.gone({ testId: 'vendor-frame' });

    // Room is made; the game saves again by itself (its world save) and the dagger and the gold it cost land.
    await makeRoom(j.page, fillers);
    await expect.poll(() => bagCodes(j), { timeout: 30_000 }).toContain('dgr');
    await expect.poll(async () => (await j.savedRecord('hero'))?.['gold'], { timeout: 30_000 }).toBe(gold - 60);
    expect(await j.sees(NOTICE)).toBe(false);

    // Coming back later: the dagger is in the bag and the gold is what it was after the purchase.
    const back = await j.comeBack();
    expect(back.bag).toContain('dgr');
    expect(await hudGold(j)).toBe(gold - 60);
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
