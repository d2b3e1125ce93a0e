/*
 * Drives the actors page in a real browser by dragging the on-screen joystick with the mouse, then
 * reads the walker's state back from the page. One pass tries all eight directions, and a long
 * walk to the right must end at the wall. The waits are real time, since the page runs its own
 * game loop.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, type TestPage } from './harness';

afterAll(closeBrowser);

interface Probe {
  x: number;
  y: number;
  facing: string;
  knobX: number;
  knobY: number;
  error: string | null;
}

async function probe(t: TestPage): Promise<Probe> {
  // The callback runs inside the page, so it can use nothing from this module and returns plain
  // values instead of live game objects.
  return t.page.evaluate(() => {
    const s = (window as unknown as {
      __actors: {
        error: string | null;
        walker: { position: { x: number; y: number }; facing: { name: string } };
        game: { joystick: { anchor: unknown; absolutePositionOfAnchor(a: unknown): { x: number; y: number } } };
      };
    }).__actors;
    if (s.error) return { x: 0, y: 0, facing: '', knobX: 0, knobY: 0, error: s.error };
    const j = s.game.joystick.absolutePositionOfAnchor(s.game.joystick.anchor);
    return { x: s.walker.position.x, y: s.walker.position.y, facing: s.walker.facing.name, knobX: j.x, knobY: j.y, error: s.error };
  });
}

/**
 * Angles are in degrees with y growing downwards, as on the screen, so 90 points down and -90 up.
 */
const directions: [string, number][] = [
  ['right', 0],
  ['downRight', 45],
  ['down', 90],
  ['downLeft', 135],
  ['left', 180],
  ['upLeft', -135],
  ['up', -90],
  ['upRight', -45],
];

describe('walking by the joystick in Chromium', () => {
  it('faces each of the eight directions in turn and is stopped by a wall', async () => {
    const t = await openPage('/actors.html', { width: 960, height: 540 });
    await t.page.waitForFunction(() => (window as unknown as { __actors?: { ready: boolean } }).__actors?.ready === true, undefined, { timeout: 30_000 });
    const start = await probe(t);
    expect(start.error).toBeNull();
    const cx = start.knobX;
    const cy = start.knobY;
    for (const [name, deg] of directions) {
      const a = (deg * Math.PI) / 180;
      await t.page.mouse.move(cx, cy);
      await t.page.mouse.down();
      // The drag ends 30 pixels from the knob's centre; at 45 degrees that is about 21 pixels
      // right and 21 down.
      await t.page.mouse.move(cx + 30 * Math.cos(a), cy + 30 * Math.sin(a), { steps: 4 });
      await t.page.waitForTimeout(250);
      const p = await probe(t);
      // The name sits on both sides so that a failure shows which direction was being tried.
      expect({ name, facing: p.facing }).toEqual({ name, facing: name });
      await t.page.mouse.up();
      await t.page.waitForTimeout(100);
    }
    const before = await probe(t);
    await t.page.mouse.move(cx, cy);
    await t.page.mouse.down();
    await t.page.mouse.move(cx + 30, cy, { steps: 4 });
    await t.page.waitForTimeout(4500);
    const atWall = await probe(t);
    await t.page.waitForTimeout(600);
    const later = await probe(t);
    await t.page.mouse.up();
    // The walker's hitbox spans x + 8 .. x + 24; the wall starts at 640.
    expect(atWall.x).toBeGreaterThan(before.x + 100);
    // The hitbox's right edge may pass the wall's by at most 2 pixels.
    expect(atWall.x + 24).toBeLessThanOrEqual(642);
    // The stick is still held during the extra 600 ms, so a nearly unchanged x means the walker is
    // blocked, not just slow to arrive.
    expect(Math.abs(later.x - atWall.x)).toBeLessThan(2.5);
    await t.screenshot('actors-walk-wall');
    t.expectNoErrors();
  });
});
