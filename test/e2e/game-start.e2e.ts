/*
 * Starts single play from a prepared location and checks what the player then meets: the saved
 * map, portals, town services, the introduction and the hero's emoticon. Each test opens a fresh
 * browser context, so stored locations and heroes do not leak from one to the next. Clicks go
 * through the page as a player's would, while the scenario module reads the game's state and does
 * what has no button, such as stepping onto a portal.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';
import { playSingle, startSinglePlay, untilOnMap } from './single-play';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/game-start-scenario.ts';

describe('game start in Chromium', () => {
  it('single play on the title starts the game on the saved map with its HUD', async () => {
    const t = await openPage('/');
    const { page } = t;
    await startSinglePlay(t, { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' } }, { returningHero: true });
    await page.getByTestId('game-screen').waitFor({ timeout: 60_000 });
    // The canvas and this overlay may be in the page while the loading layer still covers them, so
    // neither wait replaces the one below.
    await page.locator('.game-host canvas').waitFor();
    await page.locator('[data-hud="18"]').waitFor();
    // The loading layer comes off once the player has entered the map.
    await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });
    // The map is checked twice, in the running game and in storage, since either could be right
    // without the other. A missing record becomes an empty object and fails as a plain mismatch.
    expect(await evaluateModule<string>(page, SCENARIO, 'currentMapId')).toBe('201');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tolvane.location'))) ?? '{}')).toMatchObject({ mapId: '201' });
    await t.screenshot('game-start');
    // A logged-out player's profile post is refused by the server; the start ignores it, as it must.
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);

  it('walks through a portal and back, the map entered each time and what was dropped still on the ground', async () => {
    const t = await openPage('/');
    const { page } = t;
    await startSinglePlay(t, { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' } }, { returningHero: true });
    const entered = (mapId: string) => untilOnMap(page, SCENARIO, mapId);
    // Without an argument the scenario picks the portal and reports where it leads; with a map id
    // it is asked for that destination. The null check comes first because the later steps rely on
    // a real map id. Stepping on the portal only brings up the prompt: the click on it makes the
    // change, and the helper returns once the new map is entered.
    const walkThrough = async (to?: string) => {
      const destination = await evaluateModule<string | null>(page, SCENARIO, 'stepOntoPortal', to);
      expect(destination).not.toBeNull();
      const prompt = page.locator('.interaction-prompt');
      await prompt.waitFor({ timeout: 20_000 });
      await prompt.click();
      await entered(destination!);
      return destination!;
    };
    // The first map has to be entered before anything is dropped, as the item is placed beside the
    // player.
    await entered('201');
    expect(await evaluateModule<boolean>(page, SCENARIO, 'dropBesidePlayer', 'hax')).toBe(true);
    // A new world object joins the world on the next frame.
    await expect.poll(() => evaluateModule<string[]>(page, SCENARIO, 'groundItemCodes')).toEqual(['hax']);
    const away = await walkThrough();
    // Guards the round trip: a portal leading back to the same map would let the ground item check
    // pass without the map ever being left.
    expect(away).not.toBe('201');
    await t.screenshot('portal-away');
    await walkThrough('201');
    // The comparison is with the whole list, so an item lost on the way fails, and so does one put
    // down twice by the second entry.
    await expect.poll(() => evaluateModule<string[]>(page, SCENARIO, 'groundItemCodes')).toEqual(['hax']);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tolvane.location'))) ?? '{}')).toMatchObject({ mapId: '201' });
    // The chat bar's recall book takes the player back to town through the same map change.
    await page.locator('.chat-bar-button[aria-label="recall"]').click();
    await page.getByTestId('recall-book-screen').waitFor();
    await page.getByTestId('recall-town-tile').click();
    await entered('101');
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);

  it('in town, the banker and a vendor open their screens over the player', async () => {
    const t = await openPage('/');
    const { page } = t;
    await startSinglePlay(t, { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' } }, { returningHero: true });
    // Waits up to a minute, asking four times a second, because an NPC can only be tapped once the
    // player is in the world.
    await expect.poll(() => evaluateModule<boolean>(page, SCENARIO, 'playerReady'), { timeout: 60_000, interval: 250 }).toBe(true);
    expect(await evaluateModule<boolean>(page, SCENARIO, 'tapServiceNpc', 'banker')).toBe(true);
    await page.getByTestId('BankScreen').waitFor();
    await t.screenshot('bank-screen');
    await page.keyboard.press('Escape');
    // The bank has to be gone before the next tap, so that the shop is opened from the map and not
    // from behind another screen.
    await page.getByTestId('BankScreen').waitFor({ state: 'detached' });
    expect(await evaluateModule<boolean>(page, SCENARIO, 'tapServiceNpc', 'provisioner')).toBe(true);
    await page.getByTestId('ProvisionerShopScreen').waitFor();
    await t.screenshot('provisioner-screen');
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);

  it('a new hero sees the introduction once the loading layer is gone', async () => {
    const t = await openPage('/');
    const { page } = t;
    // No returning hero is asked for here, unlike in the other tests, and that is what lets the
    // introduction run.
    await startSinglePlay(t, { location: { name: '', mapId: '101', position: [10, 8], direction: 3, difficultyId: '1' } });
    await page.getByTestId('game-screen').waitFor({ timeout: 60_000 });
    // The second parameter is the page function's argument; it is left undefined so that the
    // timeout lands in the options.
    await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 60_000 });
    await expect.poll(() => evaluateModule<boolean>(page, SCENARIO, 'cutsceneRunning'), { interval: 100 }).toBe(true);
    // The opening line comes after half a second.
    await expect(page.locator('[data-testid="dialogue-view"]').first().waitFor({ timeout: 10_000 })).resolves.toBeUndefined();
    await t.screenshot('new-hero-introduction');
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);

  it('the settings set the hero\u2019s emoticon above the player, and a new game shows it again', async () => {
    const t = await openPage('/');
    const { page } = t;
    await startSinglePlay(t, { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' } }, { returningHero: true });
    await expect.poll(() => evaluateModule<boolean>(page, SCENARIO, 'playerReady'), { timeout: 60_000, interval: 250 }).toBe(true);
    // Shows that the hero starts with no emoticon, so the heart found later can only come from the
    // pick below.
    expect(await evaluateModule(page, SCENARIO, 'heroEmoticon')).toEqual({ key: '', shown: false });
    await page.locator('.chat-bar-button[aria-label="setting"]').click();
    await page.getByTestId('settings-screen').getByText('Set My Feeling').click();
    await page.getByTestId('emote-picker').locator('[aria-label="emoticon 2"]').click();
    await page.getByTestId('emote-picker').waitFor({ state: 'detached' });
    // Read once without polling: the emoticon must already be set when the picker has closed.
    expect(await evaluateModule(page, SCENARIO, 'heroEmoticon')).toEqual({ key: 'heart', shown: true });
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    await t.screenshot('emoticon-above-player');
    // The choice is saved with the player record: the next start shows it at map entry.
    await playSingle(page);
    await expect.poll(() => evaluateModule<boolean>(page, SCENARIO, 'playerReady'), { timeout: 60_000, interval: 250 }).toBe(true);
    // Nothing is picked after the second start, so both the key and its display must come from the
    // saved record.
    expect(await evaluateModule(page, SCENARIO, 'heroEmoticon')).toEqual({ key: 'heart', shown: true });
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
