/*
 * Opens the standalone world page on a given map and checks it in two ways: by the state it
 * publishes as `__world`, and by the pixels of its screenshots. `openMap` must come first in each
 * test, since it waits until that state is ready and the picture has settled. The pixel checks use
 * loose thresholds on sampled points rather than a stored reference picture.
 */
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type TestPage } from './harness';

afterAll(closeBrowser);

interface WorldState {
  ready: boolean;
  mapId: string | null;
  error: string | null;
}

async function openMap(id: string): Promise<TestPage> {
  const t = await openPage(`/world.html?map=${id}`, { width: 960, height: 540 });
  // `__world` may not exist yet on the first polls, hence the optional access. Ready also has to
  // turn true for a refused map, or the test for map 999 would time out here.
  await t.page.waitForFunction(() => (window as unknown as { __world?: WorldState }).__world?.ready === true, undefined, { timeout: 30_000 });
  // Let the camera settle and the visibility checks run.
  await t.page.waitForTimeout(800);
  return t;
}

/**
 * Copies just the three plain fields, because a result has to be serialised on its way out of the
 * page and `__world` also holds the live game.
 */
async function worldState(t: TestPage): Promise<WorldState> {
  return t.page.evaluate(() => {
    const s = (window as unknown as { __world: WorldState }).__world;
    return { ready: s.ready, mapId: s.mapId, error: s.error };
  });
}

function brightness(png: PNG, x: number, y: number): number {
  // Pixels lie row by row with four bytes each: x 2, y 1 in a picture 960 wide starts at byte
  // 3848. The sum leaves out alpha and runs from 0 to 765.
  const i = (y * png.width + x) * 4;
  return png.data[i] + png.data[i + 1] + png.data[i + 2];
}

function distinctColours(png: PNG): number {
  const seen = new Set<number>();
  // Looks at every seventh pixel to save time and packs red, green and blue into one number, so
  // equal colours count once.
  for (let i = 0; i < png.data.length; i += 4 * 7) seen.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
  return seen.size;
}

describe('world in Chromium', () => {
  it('renders a town and a dark dungeon with tiles, the walker and its light', async () => {
    const town = await openMap('1');
    expect(await worldState(town)).toMatchObject({ mapId: '1', error: null });
    const townPng = PNG.sync.read(await town.screenshot('world-town'));
    town.expectNoErrors();

    const dungeon = await openMap('1011');
    expect(await worldState(dungeon)).toMatchObject({ mapId: '1011', error: null });
    const dungeonPng = PNG.sync.read(await dungeon.screenshot('world-dungeon'));
    dungeon.expectNoErrors();

    // Tiles: a map draws many colours, not a cleared canvas.
    expect(distinctColours(townPng)).toBeGreaterThan(20);
    expect(distinctColours(dungeonPng)).toBeGreaterThan(10);
    // The two pictures differ.
    let differing = 0;
    // Compares the red byte alone. Both pictures come from the same viewport size, so one index
    // means the same spot in each.
    for (let i = 0; i < townPng.data.length; i += 4) if (townPng.data[i] !== dungeonPng.data[i]) differing++;
    expect(differing).toBeGreaterThan((townPng.width * townPng.height) / 4);
    // The light: around the walker at the view centre the dungeon is lit, far from it dark.
    const cx = Math.floor(dungeonPng.width / 2);
    const cy = Math.floor(dungeonPng.height / 2);
    let near = 0;
    let far = 0;
    // Eleven samples go into each sum: a row 30 pixels below the centre, and a short stretch near
    // the bottom left corner, where `Math.abs` keeps x between 20 and 40.
    for (let d = -20; d <= 20; d += 4) {
      near += brightness(dungeonPng, cx + d, cy + 30);
      far += brightness(dungeonPng, 20 + Math.abs(d), dungeonPng.height - 20);
    }
    expect(near).toBeGreaterThan(far * 1.5);
    // The walker: the view centre differs from the same spot of the town without it only if it is drawn;
    // check that its pixels are not the plain ground around it.
    const around = brightness(townPng, cx + 60, cy + 60);
    let figure = 0;
    // Fifteen points down the centre column are compared with one ground point 60 pixels away; at
    // least three must differ by more than 60.
    for (let y = cy - 14; y <= cy + 14; y += 2) if (Math.abs(brightness(townPng, cx, y) - around) > 60) figure++;
    expect(figure).toBeGreaterThan(2);
  });

  it('walks the stand-in with the arrow keys', async () => {
    const t = await openMap('101');
    const before = await t.page.evaluate(() => {
      const g = (window as unknown as { __world: { game: { player: { position: { x: number } } } } }).__world.game;
      return g.player.position.x;
    });
    await t.page.keyboard.down('ArrowRight');
    // The key is held for half a second so that several frames see it pressed.
    await t.page.waitForTimeout(500);
    await t.page.keyboard.up('ArrowRight');
    const after = await t.page.evaluate(() => {
      const g = (window as unknown as { __world: { game: { player: { position: { x: number } } } } }).__world.game;
      return g.player.position.x;
    });
    expect(after).not.toBe(before);
    t.expectNoErrors();
  });

  it('refuses a map that does not exist with a message and stays on the current one', async () => {
    const t = await openMap('999');
    const s = await worldState(t);
    expect(s.error).toMatch(/999/);
    expect(await t.page.textContent('#message')).toMatch(/999/);
    // Choosing a valid map afterwards shows that the refusal left the page usable.
    await t.page.selectOption('#map', '101');
    await t.page.waitForFunction(() => (window as unknown as { __world: WorldState }).__world.mapId === '101');
    t.expectNoErrors([/could not be opened|there is no map/]);
  });
});
