import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS } from '../asset-fallbacks';
import { closeBrowser, openPage } from '../harness';
import { playSingle, prepareSinglePlay } from '../single-play';

afterAll(closeBrowser);

/** A saved state of the passage that no build can decrypt (it is not even Base64). */
const DAMAGED = 'damaged-text';
const DAMAGED_KEY = 'tolvane.v1_mapInfo_201';

/** The saved location as the store holds it. */
async function savedLocation(page: Page): Promise<{ mapId: string; position: [number, number] }> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('tolvane.location'))) ?? '{}');
}

/** The tile of the tundra's portal to the passage. */
const PASSAGE_PORTAL_ON_TUNDRA: [number, number] = [29, 60];

/** Walks with the arrow keys from one tile to another, across and then up or down, until the portal's prompt shows. */
async function walkOnto(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const step = async (key: string, tiles: number) => {
    if (tiles === 0) return;
    await page.keyboard.down(key);
    // The hero walks 80 units (two and a half tiles) a second.
    await page.waitForTimeout((tiles * 32 * 1000) / 80);
    await page.keyboard.up(key);
  };
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  await step(dx > 0 ? 'ArrowRight' : 'ArrowLeft', Math.abs(dx));
  await step(dy > 0 ? 'ArrowDown' : 'ArrowUp', Math.abs(dy));
  await page.locator('.interaction-prompt').waitFor({ timeout: 20_000 });
}

const storedMapState = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DAMAGED_KEY);

describe('a start on a map whose saved state is damaged', () => {
  it('names the record, opens the map to play and leave, and keeps the record as it was through a reload and a return', async () => {
    const t = await openPage('/');
    const { page } = t;
    // The passage, two tiles right of its portal to the tundra in the top-left corner, facing left.
    await prepareSinglePlay(t, { location: { name: '', mapId: '201', position: [3, 2], direction: 0, difficultyId: '1' } });
    await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [DAMAGED_KEY, DAMAGED]);
    await playSingle(page, { returningHero: true });

    const message = page.locator('.game-message');
    await message.waitFor({ timeout: 60_000 });
    expect(await message.textContent()).toContain('v1_mapInfo_201');
    await t.screenshot('damaged-map-state-message');
    await page.click('.dialog-close-button');
    await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });

    // The hero walks: the location saved every second follows it.
    await expect.poll(async () => (await savedLocation(page)).position, { timeout: 10_000 }).toEqual([3, 2]);
    await page.keyboard.down('ArrowDown');
    await page.waitForTimeout(600);
    await page.keyboard.up('ArrowDown');
    await expect.poll(async () => (await savedLocation(page)).position[1], { timeout: 10_000 }).toBeGreaterThan(2);
    expect(await storedMapState(page)).toBe(DAMAGED);

    // Back up and left onto the portal, then through it by its prompt.
    await page.keyboard.down('ArrowUp');
    await page.waitForTimeout(900);
    await page.keyboard.up('ArrowUp');
    await page.keyboard.down('ArrowLeft');
    const prompt = page.locator('.interaction-prompt');
    await prompt.waitFor({ timeout: 20_000 });
    await page.keyboard.up('ArrowLeft');
    await t.screenshot('damaged-map-state-at-portal');
    await prompt.click();
    await expect.poll(async () => (await savedLocation(page)).mapId, { timeout: 60_000 }).toBe('7');
    await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });

    // Leaving saved the world: nothing of the player's lay on the passage, so its damaged state is still as stored.
    expect(await storedMapState(page)).toBe(DAMAGED);
    await expect.poll(async () => (await savedLocation(page)).position, { timeout: 10_000 }).not.toEqual([0, 0]);
    const arrived = await savedLocation(page);

    // A reload finds the hero where it stood on the tundra, and the passage's record still as it was.
    await playSingle(page);
    await page.getByTestId('game-screen').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });
    expect(await savedLocation(page)).toMatchObject({ mapId: '7', position: arrived.position });
    expect(await page.locator('.game-message').count()).toBe(0);
    expect(await storedMapState(page)).toBe(DAMAGED);

    // Back onto the passage: its damaged state is named again, and the passage is played again.
    await walkOnto(page, arrived.position, PASSAGE_PORTAL_ON_TUNDRA);
    await page.locator('.interaction-prompt').click();
    await message.waitFor({ timeout: 60_000 });
    expect(await message.textContent()).toContain('v1_mapInfo_201');
    await page.click('.dialog-close-button');
    await expect.poll(async () => (await savedLocation(page)).mapId, { timeout: 60_000 }).toBe('201');
    await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });
    expect(await storedMapState(page)).toBe(DAMAGED);
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/, /v1_mapInfo_201/]);
  }, APP_TEST_TIMEOUT_MS);
});
