/*
 * Checks in the full game that things saved for a house or a farm are back in place at the moment
 * the loading layer goes, not some time after. The first test furnishes a house by hand, reloads
 * and then empties it; the second starts from a plot already in the store. Mouse positions are
 * built from the canvas's place on the page and the screen position the scenario reports, as the
 * stool is drawn in the canvas and has no element to click.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';
import { playSingle, prepareSinglePlay, untilOnMap } from './single-play';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/house-scenario.ts';
/**
 * The x and y are world pixels, the ones that get saved; screenX and screenY count from the
 * canvas's top left corner and serve only to aim the mouse and measure the drag.
 */
interface Stool { x: number; y: number; angle: number; screenX: number; screenY: number }
/**
 * What stood in the world as the loading layer went; the reading is null when no such moment was
 * caught.
 */
interface PlacedAtEntry { furniture: { code: string; x: number; y: number; angle: number }[]; plots: string[] }

describe('a house of the running game in Chromium', () => {
  it('the owner walks through the door of the small house, places a stool, drags and turns it, finds it there after a reload and takes it back', async () => {
    const t = await openPage('/');
    const { page } = t;
    // All of this has to be in place before play starts, as the game reads it on the way in.
    await prepareSinglePlay(t, {
      location: { name: '', mapId: '1', position: [41, 41], direction: 3, difficultyId: '1' },
      // A hero past the opening (no first cutscene), whose small house is named at its sign.
      tolvane: { tolvaneId: 'tv-e2e-house', name: 'Hal', level: 8, quests: { '1': 2 } },
      realty: [{ id: '10001', type: 0, name: 'Hazel Cottage', price: 3000, isSold: true, size: [5, 4], position: [41, 35] }],
    });
    const entered = (mapId: string) => untilOnMap(page, SCENARIO, mapId);
    const play = () => playSingle(page);
    await play();
    await entered('1');
    // One id serves throughout: the realty record, the portal at its door and the map behind it
    // are all 10001.
    expect(await evaluateModule<string | null>(page, SCENARIO, 'stepOntoPortal', '10001')).toBe('10001');
    const prompt = page.locator('.interaction-prompt');
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.click();
    await entered('10001');
    expect(await evaluateModule<string>(page, SCENARIO, 'currentMapName')).toBe('Hazel Cottage');
    await expect.poll(() => page.getByText('Hazel Cottage').count()).toBeGreaterThan(0);

    expect(await evaluateModule<boolean>(page, SCENARIO, 'placeStool')).toBe(true);
    const panel = page.getByTestId('furniture-panel');
    await panel.waitFor();
    let stool: Stool | null = null;
    // The callback keeps each reading, so the one that ends the wait becomes the start position,
    // taken before any drag.
    await expect.poll(async () => (stool = await evaluateModule<Stool | null>(page, SCENARIO, 'stoolInWorld'))).not.toBeNull();
    const start = stool!;
    // A drag on the stool moves it (the joystick stays where it is), by the drag's distance in world pixels.
    const canvas = (await page.locator('.game-host canvas').boundingBox())!;
    // The mouse works in page coordinates: with the canvas at 100, 50 and the stool at 200, 120 on
    // it, the press goes to 300, 170.
    const from = { x: canvas.x + start.screenX, y: canvas.y + start.screenY };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 40, from.y + 20, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await evaluateModule<Stool>(page, SCENARIO, 'stoolInWorld')).x).not.toBe(start.x);
    const moved = await evaluateModule<Stool>(page, SCENARIO, 'stoolInWorld');
    // Zero digits allows a difference of less than half a pixel, enough for rounding between
    // screen and world.
    expect(moved.screenX - start.screenX).toBeCloseTo(40, 0);
    expect(moved.screenY - start.screenY).toBeCloseTo(20, 0);
    await panel.getByRole('button', { name: 'turn up' }).click();
    await panel.getByRole('button', { name: 'confirm' }).click();
    await panel.waitFor({ state: 'detached' });
    const placed = await evaluateModule<Stool>(page, SCENARIO, 'stoolInWorld');
    // One press of the button turns the stool by 0.01.
    expect(placed.angle).toBeCloseTo(0.01, 9);
    // Positions are stored in tiles of 32 world pixels, so x 160 is saved as 5, while the angle is
    // stored as it is.
    await expect.poll(() => evaluateModule<unknown[]>(page, SCENARIO, 'savedStools')).toEqual([{ position: [placed.x / 32, placed.y / 32], angle: placed.angle }]);
    await t.screenshot('house-stool-placed');

    // After a reload the game starts in the house again, the stool where it was put: it stands there, loaded,
    // at the moment the loading layer goes.
    await play();
    // Has to be set up before the wait for the map: once the layer has gone, the moment to record
    // has passed.
    expect(await evaluateModule<boolean>(page, SCENARIO, 'watchLoadingLayer')).toBe(true);
    await entered('10001');
    const atEntry = await evaluateModule<PlacedAtEntry | null>(page, SCENARIO, 'placedWhenLoadingLayerWent');
    expect(atEntry?.furniture).toEqual([{ code: 'stool', x: placed.x, y: placed.y, angle: placed.angle }]);
    expect(await evaluateModule<Stool | null>(page, SCENARIO, 'stoolInWorld')).toMatchObject({ x: placed.x, y: placed.y, angle: placed.angle });
    // A tap on it opens its panel again, and taking it back empties the house of it.
    const again = await evaluateModule<Stool>(page, SCENARIO, 'stoolInWorld');
    // The canvas is measured again, because the earlier box belongs to the page before the reload.
    const view = (await page.locator('.game-host canvas').boundingBox())!;
    await page.mouse.click(view.x + again.screenX, view.y + again.screenY);
    await panel.waitFor();
    await panel.getByRole('button', { name: 'take back' }).click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => evaluateModule<Stool | null>(page, SCENARIO, 'stoolInWorld')).toBeNull();
    // Checked in the store as well as in the world, or the stool could return at the next start.
    await expect.poll(() => evaluateModule<unknown[]>(page, SCENARIO, 'savedStools')).toEqual([]);
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);

  it('a farm\'s saved plot stands in the world as the loading layer goes', async () => {
    const t = await openPage('/');
    const { page } = t;
    // An already planted plot, stored under the farm map's own key below, so the test needs no
    // planting first.
    const plot = { id: 'farm100001000', code: 'soil', itemCode: 'plant_seed', position: [4, 4], plantState: 1 };
    await prepareSinglePlay(t, {
      location: { name: '', mapId: '201', position: [9, 13], direction: 3, difficultyId: '1' },
      tolvane: { tolvaneId: 'tv-e2e-farm', name: 'Fay', level: 8, quests: { '1': 2 } },
      map_info_201: { mobiles: [], items: [plot] },
    });
    await playSingle(page);
    expect(await evaluateModule<boolean>(page, SCENARIO, 'watchLoadingLayer')).toBe(true);
    await untilOnMap(page, SCENARIO, '201');
    // Only the ids are compared: the list must hold this plot once and nothing else.
    expect((await evaluateModule<PlacedAtEntry | null>(page, SCENARIO, 'placedWhenLoadingLayerWent'))?.plots).toEqual([plot.id]);
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
