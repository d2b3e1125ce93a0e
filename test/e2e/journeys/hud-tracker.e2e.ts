import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createNodePlatform } from '../../../src/platform/node-platform';
import { APP_TEST_TIMEOUT_MS } from '../asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from '../harness';
import { prepareSinglePlay, playSingle, untilOnMap } from '../single-play';

afterAll(closeBrowser);

// Read only: where the game stands and where the stool shows; every action below is a key, a tap or a drag.
const HOUSE = '/test/e2e/pages/house-scenario.ts';
interface Stool { x: number; y: number; screenX: number; screenY: number }

/** Taps through the open talk as a player: a name asked is typed and sent, every line is tapped on. */
async function talkUntil(page: Page, done: () => Promise<boolean>, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        const input = page.locator('[data-testid="text-input-dialog"] input');
        if (await input.count()) {
          await input.fill(name);
          await input.press('Enter');
          return false;
        }
        const view = page.getByTestId('dialogue-view').last();
        // The empty line where the answer goes waits for the answer's own line.
        if ((await view.count()) && (await view.locator('[data-testid="typewriter-text"]').innerText()).trim() !== '') await view.click();
        return false;
      },
      { timeout: 60_000, interval: 150 },
    )
    .toBe(true);
}

describe('the HUD of the running game in Chromium', () => {
  it('shows the accepted quest in the quest column once the innkeeper\u2019s talk has been read and the quest accepted', async () => {
    const t = await openPage('/');
    const { page } = t;
    await prepareSinglePlay(t, {
      // Just below the innkeeper of the inn, past the opening scene.
      location: { name: '', mapId: '101', position: [6, 19.5], direction: 2, difficultyId: '1' },
      tolvane: { tolvaneId: 'tv-e2e-tracker', name: 'Stranger', level: 3, quests: { '0': 2 } },
    });
    await playSingle(page);
    await untilOnMap(page, HOUSE, '101');
    await expect.poll(() => page.locator('[data-hud="2"]').count()).toBe(1);
    expect(await page.getByTestId('quest-tracker').count()).toBe(0);

    // Up against the innkeeper: the prompt shows; a tap on it starts the talk.
    const prompt = page.locator('.interaction-prompt');
    await page.keyboard.down('ArrowUp');
    await prompt.waitFor({ timeout: 20_000 }).finally(() => page.keyboard.up('ArrowUp'));
    await prompt.click();
    await talkUntil(page, async () => (await page.getByTestId('quest-detail').count()) > 0, 'Wren');
    await page.locator('.quest-accept').click();

    const tracker = page.locator('[data-hud="2"] [data-testid="quest-tracker"]');
    await tracker.waitFor({ timeout: 20_000 });
    expect(await tracker.isVisible()).toBe(true);
    expect((await tracker.innerText()).length).toBeGreaterThan(0);
    await t.screenshot('hud-tracker-after-accept');
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);

  it('keeps the furniture panel next to its piece while the piece is dragged', async () => {
    const t = await openPage('/');
    const { page } = t;
    const stool = { ...baseItemJsonForCode('stool', createNodePlatform({ seed: 3 }).random)!, id: 'e2e-stool' };
    await prepareSinglePlay(t, {
      location: { name: '', mapId: '10001', position: [9, 13], direction: 3, difficultyId: '1' },
      tolvane: { tolvaneId: 'tv-e2e-panel', name: 'Hal', level: 8, quests: { '0': 2, '1': 2 } },
      realty: [{ id: '10001', type: 0, name: 'Hazel Cottage', price: 3000, isSold: true, size: [5, 4], position: [41, 35] }],
      inventory: [stool],
    });
    await playSingle(page);
    await untilOnMap(page, HOUSE, '10001');

    // The bag from the chat bar, the stool's panel, its use: the stool stands in the house with its panel open.
    await page.locator('[data-hud="1"] button[aria-label="inventory"]').click();
    await page.locator('[data-testid="bag-grid"] button[aria-label="stool"]').click();
    await page.getByRole('button', { name: 'Use' }).last().click();
    const panel = page.getByTestId('furniture-panel');
    await panel.waitFor();
    let placed: Stool | null = null;
    await expect.poll(async () => (placed = await evaluateModule<Stool | null>(page, HOUSE, 'stoolInWorld'))).not.toBeNull();
    const canvas = (await page.locator('.game-host canvas').boundingBox())!;
    const offsetToPanel = async () => {
      const box = (await panel.boundingBox())!;
      const s = await evaluateModule<Stool>(page, HOUSE, 'stoolInWorld');
      return { dx: box.x - (canvas.x + s.screenX), dy: box.y - (canvas.y + s.screenY), s };
    };
    const before = await offsetToPanel();

    // A drag on the stool moves it; the panel goes with it, at the same place beside it.
    const from = { x: canvas.x + placed!.screenX, y: canvas.y + placed!.screenY };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 60, from.y + 30, { steps: 6 });
    await expect.poll(async () => (await evaluateModule<Stool>(page, HOUSE, 'stoolInWorld')).x).not.toBe(placed!.x);
    await expect
      .poll(async () => {
        const now = await offsetToPanel();
        return [Math.round(now.dx - before.dx), Math.round(now.dy - before.dy), now.s.screenX !== before.s.screenX];
      })
      .toEqual([0, 0, true]);
    await t.screenshot('hud-furniture-panel-dragged');
    await page.mouse.up();
    await panel.getByRole('button', { name: 'confirm' }).click();
    await panel.waitFor({ state: 'detached' });
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
