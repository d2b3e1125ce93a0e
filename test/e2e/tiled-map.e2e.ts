/*
 * Checks the drawn town twice: by the figures the scenario read from its canvas, and by a
 * screenshot of that canvas as the browser displays it. The second check covers the way from the
 * canvas to the screen.
 */
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

describe('a generated town map in Chromium', () => {
  it('draws the town with its tiles through the camera', async () => {
    const t = await openPage('/', { width: 640, height: 360 });
    const got = await evaluateModule<{ preloaded: number; layers: string[]; colours: number; opaqueShare: number; size: number[] }>(
      t.page,
      '/test/e2e/pages/tiled-map-scenario.ts',
      'runTiledMapScenario',
      { map: 'bredon_town.tmx', x: 1024, y: 1024 },
    );
    expect(got.layers.slice(0, 3)).toEqual(['ground', 'decor', 'bound']);
    expect(got.preloaded).toBeGreaterThan(300); // every image of the manifest
    // Every sampled pixel must be fully opaque, so a gap in the ground at this position would
    // fail.
    expect(got.opaqueShare).toBe(1);
    expect(got.colours).toBeGreaterThan(8);

    const shot = PNG.sync.read(await (await t.page.$('#map-canvas'))!.screenshot());
    const colours = new Set<number>();
    // Reads every fifth pixel; the step is a multiple of four, so each read covers the four
    // channels of exactly one pixel.
    for (let i = 0; i < shot.data.length; i += 4 * 5) colours.add(shot.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(8);
    await t.screenshot('town-map');
    t.expectNoErrors();
  });
});
