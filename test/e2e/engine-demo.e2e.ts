/*
 * Drives the engine demo page in Chromium and checks it twice over: by the pixels of a screenshot
 * and by the state the demo module reports. The steps share one page and run in a fixed order,
 * because the state read before the joystick drag is the baseline for the player and camera checks
 * after it.
 */
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

interface DemoState {
  ready: boolean;
  player: { x: number; y: number };
  joystick: { x: number; y: number };
  collisions: number;
  camera: { x: number; y: number };
}

/**
 * Within one page, importing the same URL again yields the module already loaded, so each read
 * sees the running demo.
 */
const read = (page: Parameters<typeof evaluateModule>[0]) => evaluateModule<DemoState>(page, '/src/engine-demo.ts', 'demoState');

describe('engine demo in Chromium', () => {
  it('draws the scene, moves the followed component by a joystick drag, and collides hitboxes', async () => {
    const t = await openPage('/demo/engine.html', { width: 640, height: 480 });
    await t.page.waitForFunction(() => document.querySelector('canvas') !== null);
    // Gives up quietly after 100 waits of 50 ms; the ready check below turns that into a failure.
    for (let i = 0; i < 100 && !(await read(t.page)).ready; i++) await t.page.waitForTimeout(50);
    const before = await read(t.page);
    expect(before.ready).toBe(true);

    const png = PNG.sync.read(await t.screenshot('engine-demo'));
    const colours = new Set<number>();
    // Takes every 97th pixel at four bytes each, 3168 samples of 640 by 480, and packs red, green
    // and blue into one number.
    for (let i = 0; i < png.data.length; i += 4 * 97) colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    expect(colours.size).toBeGreaterThan(4); // grass, trees, walker, boxes, joystick: not a blank canvas

    // Drag the knob to the right and hold it there.
    const { x, y } = before.joystick;
    await t.page.mouse.move(x, y);
    await t.page.mouse.down();
    for (let k = 1; k <= 5; k++) await t.page.mouse.move(x + k * 8, y);
    // The button stays down while this polls, 40 pixels right of the knob's start.
    for (let i = 0; i < 200 && (await read(t.page)).player.x <= before.player.x + 40; i++) await t.page.waitForTimeout(50);
    await t.page.mouse.up();
    const after = await read(t.page);
    expect(after.player.x).toBeGreaterThan(before.player.x + 40);
    expect(Math.abs(after.player.y - before.player.y)).toBeLessThan(2);
    expect(after.camera.x).toBeGreaterThan(before.camera.x); // the camera followed

    // The released knob stops the walker.
    await t.page.waitForTimeout(200);
    const rest = await read(t.page);
    await t.page.waitForTimeout(200);
    expect((await read(t.page)).player.x).toBeCloseTo(rest.player.x, 5);

    for (let i = 0; i < 100 && (await read(t.page)).collisions === 0; i++) await t.page.waitForTimeout(50);
    expect((await read(t.page)).collisions).toBeGreaterThan(0);
    t.expectNoErrors();
  });
});
