import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS } from './asset-fallbacks';
import { buildApp, serveBuilt, type Served } from './built-app';
import { chromiumPath } from './chromium-path';

// The production build splits the app into chunks that load when first needed and leaves out what
// nothing uses; the other browser tests run the development server, so this one plays the built game.
const outDir = mkdtempSync(join(tmpdir(), 'tolvane-built-'));
const served: Served[] = [];
let server: Server;
let browser: Browser;

beforeAll(async () => {
  await buildApp(process.cwd(), outDir);
  server = await serveBuilt(outDir, served);
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

// A returning hero with a saved start in town, so single play opens the map the tests tap around in with
// nothing played over it: a new hero's introduction would open over the HUD whenever the map has loaded,
// on a slow machine in the middle of the taps. The hero record is kept under the key older builds kept it
// in, in plain text, which the game still reads.
const RETURNING_IN_TOWN = {
  'tolvane.location': JSON.stringify({ name: 'Rhea', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' }),
  'tolvane.tolvane': JSON.stringify({ name: 'Rhea', quests: { '0': 2 } }),
};

/** A page on the built game whose local store holds only `stored`; the caller reloads it when ready. */
async function openWithStore(stored: Record<string, string>): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1024, height: 640 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return { page, errors };
}

/** Taps "Single Play" and waits until the map shows under the HUD, the loading layer gone. */
async function startSinglePlay(page: Page): Promise<void> {
  await page.getByTestId('single-play').click({ timeout: 60_000 });
  await page.getByTestId('game-screen').waitFor({ timeout: 60_000 });
  await page.locator('.game-host canvas').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });
}

describe('the production build in Chromium', () => {
  it('shows the title with only its own code, then starts single play in town with the game loaded on demand', async () => {
    const { page, errors } = await openWithStore(RETURNING_IN_TOWN);
    // The game's code loads ahead once the title idles: held back here, the title shows all the same.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/game-wiring-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    served.length = 0;
    await page.reload();
    await page.getByTestId('single-play').waitFor({ timeout: 60_000 });
    const titleScripts = served.filter((s) => s.path.endsWith('.js')).map((s) => s.path);
    expect(titleScripts.some((p) => p.includes('game-wiring'))).toBe(false);
    release();
    await startSinglePlay(page);
    expect(served.some((s) => s.path.includes('game-wiring'))).toBe(true);
    // The crafting screen's code is a chunk of its own, loaded once the map shows or at the first tap.
    expect(titleScripts.some((p) => p.includes('profession-screens'))).toBe(false);
    await page.getByRole('button', { name: 'Toolbox' }).click();
    await page.locator('.crafting-screen').waitFor({ timeout: 30_000 });
    expect(served.some((s) => s.path.includes('profession-screens'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, APP_TEST_TIMEOUT_MS);

  it('shows the title in English when the saved language\u2019s texts cannot load, and keeps the saved choice', async () => {
    const { page, errors } = await openWithStore({ 'tolvane.language': 'de' });
    let refused = 0;
    await page.route(/\/assets\/de-[\w-]+\.js$/, (route) => {
      refused++;
      return route.abort('connectionfailed');
    });
    await page.reload();
    await page.getByTestId('single-play').waitFor({ timeout: 60_000 });
    expect(refused).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.getByTestId('single-play').textContent()).toBe('Single Play');
    expect(await page.evaluate(() => localStorage.getItem('tolvane.language'))).toBe('de');
    expect(errors).toEqual([]);
    await page.close();
  }, APP_TEST_TIMEOUT_MS);

  it('shows the network notice when a screen\u2019s code cannot load, and loads it at the next tap', async () => {
    const { page, errors } = await openWithStore(RETURNING_IN_TOWN);
    let offline = true;
    await page.route(/\/assets\/(profession|settings)-screens?-[\w-]+\.js$/, (route) => (offline ? route.abort('connectionfailed') : route.continue()));
    await page.reload();
    await startSinglePlay(page);
    await page.getByRole('button', { name: 'Toolbox' }).click();
    expect(await page.getByTestId('load-failed').textContent({ timeout: 30_000 })).toBe('Check network connection.');
    await page.keyboard.press('Escape');
    await page.getByTestId('load-failed').waitFor({ state: 'detached' });
    // The settings open as a dialog of their own: the notice comes in its place.
    await page.getByRole('button', { name: 'setting' }).click();
    await page.getByText('Check network connection.').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await page.getByText('Check network connection.').waitFor({ state: 'detached' });
    offline = false;
    await page.getByRole('button', { name: 'Toolbox' }).click();
    await page.locator('.crafting-screen').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await page.locator('.crafting-screen').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'setting' }).click();
    await page.getByTestId('settings-screen').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
    await page.close();
  }, APP_TEST_TIMEOUT_MS);

  it('ships none of the development packages: neither the bench\u2019s peer engine nor the package list that names it', () => {
    const code = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(code.length).toBeGreaterThan(0);
    const holding = code.filter((f) => /phaser|playwright-core|devDependencies/i.test(readFileSync(join(outDir, 'assets', f), 'utf8')));
    expect(holding).toEqual([]);
  });

  it('carries a policy that keeps the page to its own origin, and plays under it without a violation', async () => {
    const { page, errors } = await openWithStore(RETURNING_IN_TOWN);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await page.reload();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("img-src 'self' data:");
    await startSinglePlay(page);
    // A picture from elsewhere, as an item's picture code once could have asked for, is refused by the page.
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.backgroundImage = 'url("https://elsewhere.example/p.png")';
      document.body.append(probe);
    });
    await page.waitForFunction(() => (window as unknown as { policyViolations: string[] }).policyViolations.length > 0, undefined, { timeout: 10_000 });
    const violations = await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
    expect(violations).toEqual(['img-src https://elsewhere.example/p.png']);
    expect(errors).toEqual([]);
    await page.close();
  }, APP_TEST_TIMEOUT_MS);
});
