import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS, restartWithAssets, waitForStartScreen } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

describe('app shell in Chromium', () => {
  it('renders the root view and runs dialogs and the busy overlay', async () => {
    const t = await openPage('/');
    await restartWithAssets(t);
    await waitForStartScreen(t.page);
    expect(await t.page.textContent('h1')).toBe('Tolvane');

    // The dev server serves the kit's own modules, so the scenario runs on the code the app uses.
    const result = await evaluateModule(t.page, '/test/e2e/pages/kit-scenario.ts', 'runKitScenario');
    expect(result).toEqual({ value: 'chosen', busySeen: true, thrown: 'boom', busyAfter: false });
    const png = await t.screenshot('kit');
    expect(png.length).toBeGreaterThan(1000);
    t.expectNoErrors();
  }, APP_TEST_TIMEOUT_MS);
});
