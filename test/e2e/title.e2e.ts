/*
 * Exercises the start of the app along three paths: picking a language, changing settings, and a
 * preparation that fails. Persistence is checked both on screen and in localStorage, since the
 * page alone would not show what a later start will read. The first two tests restart with the
 * asset helper, while the last refuses the manifest on purpose and reloads itself.
 */
import type { Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS, restartWithAssets, waitForStartScreen } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/title-scenario.ts';
type Texts = { singlePlay: string; multiPlay: string; language: string; setting: string };

describe('title and settings screens in Chromium', () => {
  it('shows the title in English, then in another language after picking it', async () => {
    const t = await openPage('/');
    await restartWithAssets(t);
    const { page } = t;
    await waitForStartScreen(page);
    // The expected texts come from the app's own catalogue, so rewording a title does not break
    // the test.
    const en = await evaluateModule<Texts>(page, SCENARIO, 'titleTexts', 'en');
    expect(await page.getByTestId('single-play').textContent()).toBe(en.singlePlay);
    expect(await page.getByTestId('multi-play').textContent()).toBe(en.multiPlay);
    expect(await page.evaluate(() => localStorage.getItem('tolvane.language'))).toBe('en');
    // Three numbers, a plus sign and a build number, as in "1.2.3+45".
    expect(await page.getByTestId('client-version').textContent()).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
    await t.screenshot('title-en');

    await page.getByTestId('language-picker').selectOption('de');
    // The English start screen may still be up right after the pick, so the document language is
    // awaited before the title is looked at again.
    await page.waitForFunction(() => document.documentElement.lang === 'de');
    await waitForStartScreen(page);
    const de = await evaluateModule<Texts>(page, SCENARIO, 'titleTexts', 'de');
    // Without this difference the next check could pass even if the language had not changed.
    expect(de.singlePlay).not.toBe(en.singlePlay);
    expect(await page.getByTestId('single-play').textContent()).toBe(de.singlePlay);
    expect(await page.getByTestId('language-picker').inputValue()).toBe('de');
    expect(await page.evaluate(() => localStorage.getItem('tolvane.language'))).toBe('de');
    await t.screenshot('title-de');
    t.expectNoErrors();
  }, APP_TEST_TIMEOUT_MS);

  it('opens the settings, and a change survives a reload', async () => {
    const t = await openPage('/');
    await restartWithAssets(t);
    const { page } = t;
    await waitForStartScreen(page);
    await evaluateModule(page, SCENARIO, 'openSettingsNow');
    await page.getByTestId('settings-screen').waitFor();
    await page.locator('input[data-setting="isMuteSound"]').check();
    await page.locator('input[data-setting="nameScale"]').fill('0.3');
    // Waits until the change has reached the store; reloading earlier could lose it. The empty
    // string stands in while no settings are stored.
    await page.waitForFunction(() => (localStorage.getItem('tolvane.settings') ?? '').includes('"nameScale":0.3'));
    await t.screenshot('settings');

    await page.reload({ waitUntil: 'load' });
    await waitForStartScreen(page);
    await evaluateModule(page, SCENARIO, 'openSettingsNow');
    await page.getByTestId('settings-screen').waitFor();
    expect(await page.locator('input[data-setting="isMuteSound"]').isChecked()).toBe(true);
    expect(await page.locator('input[data-setting="nameScale"]').inputValue()).toBe('0.3');
    expect(await page.getByText('Name Scale(0.3)').count()).toBe(1);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('tolvane.settings'))) ?? '{}') as Record<string, unknown>;
    // The whole settings object is stored, not just the two changed entries, so adding or removing
    // a setting changes this count.
    expect(Object.keys(stored)).toHaveLength(17);
    // `cameraZoom` was not touched here, so it shows that a setting left alone is stored along
    // with the changed ones.
    expect(stored).toMatchObject({ isMuteSound: true, nameScale: 0.3, cameraZoom: 1 });
    t.expectNoErrors();
  }, APP_TEST_TIMEOUT_MS);

  it('shows the error page when the preparation fails and posts the failure to the server log once', async () => {
    const t = await openPage('/');
    const { page } = t;
    // The route has to be in place before the reload, because the first load of the page has
    // already happened without it.
    await page.route('**/assets/manifest.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
    const logPosts: string[] = [];
    const isLogPost = (r: Request) => r.method() === 'POST' && r.url().endsWith('/v1/logs');
    page.on('request', (r) => {
      if (isLogPost(r)) logPosts.push(r.postData() ?? '');
    });
    // Empties the shared list in place, so the final check covers only errors from the reload
    // onwards.
    t.errors.length = 0;
    // The page posts the failure once its error page shows, through the REST client, which may take a
    // while to get there on a busy machine: the test waits for the post itself.
    const posted = page.waitForRequest(isLogPost, { timeout: 100_000 });
    // The wait for the post is already registered at this point; one started after the reload
    // could miss a quick request.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('title-error').waitFor({ timeout: 100_000 });
    expect(await page.getByTestId('title-error').textContent()).toContain('asset manifest');
    await posted;
    expect(logPosts).toHaveLength(1);
    // The body is parsed as JSON, so the post must be well formed as well as carry this key.
    expect(JSON.parse(logPosts[0]!)).toHaveProperty('Main Error');
    // The refused manifest is the fault under test; its 404 is reported twice (response and console).
    t.expectNoErrors([/http 404: .*manifest\.json/, /Failed to load resource: .* 404/]);
  }, APP_TEST_TIMEOUT_MS);
});
