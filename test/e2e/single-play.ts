import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { serveMissingAssets, waitForStartScreen } from './asset-fallbacks';
import { evaluateModule, type TestPage } from './harness';

const GAME_START = '/test/e2e/pages/game-start-scenario.ts';

/**
 * Clears the store and writes the given records (each as JSON under its key with the store's prefix, a
 * `location` among them for where the title starts), with the asset stand-ins in place; errors so far are dropped.
 */
export async function prepareSinglePlay(t: TestPage, stored: Readonly<Record<string, unknown>>): Promise<void> {
  await serveMissingAssets(t.page);
  await t.page.evaluate((records) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(records)) localStorage.setItem(`tolvane.${key}`, JSON.stringify(value));
  }, stored);
  t.errors.length = 0;
}

/** Loads the app again, waits for the title and presses single play; a returning hero (past the introduction) is stored first when asked. */
export async function playSingle(page: Page, options: { readonly returningHero?: boolean } = {}): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await waitForStartScreen(page);
  if (options.returningHero) await evaluateModule(page, GAME_START, 'storeReturningHero');
  await page.getByTestId('single-play').click();
}

/** The two steps above: a single play started from the given store. */
export async function startSinglePlay(t: TestPage, stored: Readonly<Record<string, unknown>>, options: { readonly returningHero?: boolean } = {}): Promise<void> {
  await prepareSinglePlay(t, stored);
  await playSingle(t.page, options);
}

/** Waits for the game screen, then until the scenario's player is ready and the loading layer is gone. */
export async function untilPlaying(page: Page, scenario: string): Promise<void> {
  await page.getByTestId('game-screen').waitFor({ timeout: 60_000 });
  await expect
    .poll(async () => (await evaluateModule<boolean>(page, scenario, 'playerReady')) && (await page.evaluate(() => document.querySelector('[data-hud="0"]') === null)), {
      timeout: 60_000,
      interval: 250,
    })
    .toBe(true);
}

/** Waits until the scenario's player is ready on `mapId` and the loading layer is gone. */
export async function untilOnMap(page: Page, scenario: string, mapId: string): Promise<void> {
  await expect
    .poll(async () => {
      const here = await evaluateModule<string>(page, scenario, 'currentMapId');
      const ready = await evaluateModule<boolean>(page, scenario, 'playerReady');
      const loading = await page.evaluate(() => document.querySelector('[data-hud="0"]') !== null);
      return here === mapId && ready && !loading;
    }, { timeout: 60_000, interval: 250 })
    .toBe(true);
}
