/*
 * Steps a real game frame by frame to check the text's path, then checks side and priority on bare
 * instances. The path is run at three refresh rates because the text converts elapsed seconds into
 * frames of 1/60 s, so the rise, drift and lifetime must agree at each rate.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../platform/random';
import { FloatingText, showFloatingText } from './floating-text';
import { frames, startTestGame } from './testing/test-game';
import { WorldObject } from './world-object';

describe('floating text', () => {
  it.each([30, 60, 144])('rises 82 px, drifts 40 px and is gone after 2/3 s at %i frames a second', async (fps) => {
    const game = await startTestGame();
    const source = new WorldObject({ position: { x: 300, y: 100 }, size: { x: 32, y: 32 } });
    void game.world.add(source);
    game.updateFrame(0);
    const t = showFloatingText(source, '-12');
    expect(t).toBeInstanceOf(FloatingText);
    game.updateFrame(0);
    let lowest = t!.position.y;
    let xs: number[] = [];
    // Stops one frame short of 2/3 s. At 60 frames a second that is 39 frames: the rise is 156 -
    // 74.1 = 81.9 px and the drift 39 px, with the text still mounted.
    const n = Math.round((fps * 2) / 3) - 1;
    for (let i = 0; i < n; i++) {
      game.updateFrame(1 / fps);
      lowest = Math.min(lowest, t!.position.y);
      xs.push(t!.position.x);
    }
    expect(t!.isMounted).toBe(true);
    expect(100 - lowest).toBeGreaterThan(78);
    // The first frame brings the count to 40 and the speed to 0, which removes the text; the
    // second allows for rounding in the summed steps.
    frames(game, 2, 1 / fps);
    expect(t!.isMounted).toBe(false);
    expect(100 - lowest).toBeLessThanOrEqual(82);
    xs = xs.map((x) => Math.abs(x - 300));
    expect(Math.max(...xs)).toBeGreaterThan(37);
    expect(Math.max(...xs)).toBeLessThanOrEqual(40);
  });

  it('drifts right for odd rolls and left for even ones, about half each', () => {
    const r = Random.seeded(3);
    const sides = Array.from({ length: 400 }, () => new FloatingText('x', { x: 0, y: 0 }, { random: r }).side);
    const right = sides.filter((s) => s === 1).length;
    expect(right).toBeGreaterThan(150);
    expect(right).toBeLessThan(250);
  });

  it('draws at its height: priority is its rounded y plus 30', () => {
    const t = new FloatingText('x', { x: 0, y: 10.6 });
    expect(t.priority).toBe(41);
  });
});
