import { afterAll, describe, expect, it } from 'vitest';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createNodePlatform } from '../../../src/platform/node-platform';
import { APP_TEST_TIMEOUT_MS } from '../asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from '../harness';
import { prepareSinglePlay, playSingle, untilOnMap } from '../single-play';
import { JOURNEY_TIMEOUT_MS, Journey, LOGGED_OUT_START, type Control } from './driver';
import { nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

// Read only: where the game stands and where the stool shows; every action below is a key, a tap or a drag.
const HOUSE = '/test/e2e/pages/house-scenario.ts';
interface Stool { x: number; y: number; screenX: number; screenY: number }

describe('the HUD of the running game in Chromium', () => {
  it('shows the accepted quest in the quest column once the innkeeper\u2019s talk has been read and the quest accepted', async () => {
    const j = await Journey.open({ name: 'hud-tracker' });
    await startNewHero(j);
    const tracker: Control = { css: '[data-hud="2"] [data-testid="quest-tracker"]', label: 'the quest tracker of the quest column' };
    expect(await j.sees(tracker)).toBe(false);
    await nameHeroAndAcceptFirstQuest(j, 'Wren');
    await j.find(tracker);
    // The quest's title over its description.
    expect(await j.text(tracker)).toContain('Talk to the Town Elder.');
    await j.shot('tracker-after-accept');
    j.expectNoErrors(LOGGED_OUT_START);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);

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
