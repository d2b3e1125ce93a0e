/*
 * Drives a scripted walker by joystick directions through game frames, among collision blocks
 * placed for each test, and checks where its hitbox ends up. A test pushes a direction, runs some
 * seconds at a chosen frame length and measures; several then push idle and run on, so that the
 * walker can settle out of a wall. Overlap is measured on bounding boxes and reads 0 on either
 * side of a wall, so tests that use it also check the position.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import { Rect } from '../../engine/math/rect';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { CollisionBlock } from '../../world/collision-block';
import type { GameRoot } from '../../world/game-root';
import { ScriptedWalker, walkerGame } from '../testing/walker-game';

function hitboxRect(w: ScriptedWalker): Rect {
  // The hitbox is found by its collisionType property, not by class. Its shape is refreshed before
  // the bounds are read, so they match the walker's present position.
  const h = w.children.list.find((c) => 'collisionType' in c) as ShapeHitbox;
  h.refreshShape();
  return h.aabb.clone();
}

/** How deep the walker's hitbox reaches into a block's bounding box (0 when apart). */
function depth(w: ScriptedWalker, game: GameRoot): number {
  const a = hitboxRect(w);
  let worst = 0;
  for (const b of game.world.children.query(CollisionBlock)) {
    b.hitbox.refreshShape();
    const r = b.hitbox.aabb;
    const dx = Math.min(a.right, r.right) - Math.max(a.left, r.left);
    const dy = Math.min(a.bottom, r.bottom) - Math.max(a.top, r.top);
    // Boxes that overlap on one axis only, or just touch, count as apart. The smaller overlap is
    // the depth, so it can't exceed the block's own thickness.
    if (dx > 0 && dy > 0) worst = Math.max(worst, Math.min(dx, dy));
  }
  return worst;
}

function run(game: GameRoot, seconds: number, dt: number, each?: () => void): void {
  // Rounded because the division is seldom whole: 0.2 s at 1/144 is 28.8, run as 29 frames.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    game.updateFrame(dt);
    each?.();
  }
}

describe('walking by joystick in the world', () => {
  it.each([1 / 30, 1 / 60, 1 / 144])('walks the same path at dt %f within a pixel', async (dt) => {
    const w = new ScriptedWalker({ x: 200, y: 200 });
    const game = await walkerGame(w, []);
    w.push(JoystickDirection.right);
    run(game, 1, dt);
    w.push(JoystickDirection.downRight);
    run(game, 1, dt);
    // The knob is read after each frame's move, so a change shows one frame later, at every rate alike.
    w.push(JoystickDirection.idle);
    run(game, 0.2, dt);
    // A diagonal second moves 96 x 0.785, about 75.4 px, on each axis, so the walker should end
    // near x 371.4 and y 275.4.
    expect(Math.abs(w.position.x - (200 + 96 + 96 * 0.7853981633974483))).toBeLessThan(1.5);
    expect(Math.abs(w.position.y - (200 + 96 * 0.7853981633974483))).toBeLessThan(1.5);
  });

  it.each([1 / 60, 0.1])('is stopped by a thin wall at dt %f and ends outside it', async (dt) => {
    const w = new ScriptedWalker({ x: 100, y: 200 });
    const game = await walkerGame(w, [{ x: 200, y: 100, width: 2, height: 300 }]);
    w.push(JoystickDirection.right);
    let deepest = 0;
    run(game, 3, dt, () => (deepest = Math.max(deepest, depth(w, game))));
    // The stick is still held here, so the hitbox may reach slightly into the wall, which spans x
    // 200 to 202. Only after the idle frames below must the overlap be gone.
    expect(hitboxRect(w).right).toBeLessThan(203);
    expect(deepest).toBeLessThanOrEqual(96 * dt + 1);
    w.push(JoystickDirection.idle);
    run(game, 0.2, dt);
    expect(depth(w, game)).toBe(0);
    expect(w.velocity).toMatchObject({ x: 0, y: 0 });
  });

  it('does not pass a thin wall at the fastest walking speed and the longest frame', async () => {
    const w = new ScriptedWalker({ x: 100, y: 200 }, 96 * 1.3);
    // One frame carries the walker nearly 10 px along x, far more than the wall's 1 px. The wall
    // is 600 high because three seconds also bring it some 294 px down, and it must not get round
    // the end.
    const game = await walkerGame(w, [{ x: 200, y: 0, width: 1, height: 600 }]);
    w.push(JoystickDirection.downRight);
    run(game, 3, 0.1);
    expect(hitboxRect(w).left).toBeLessThan(200);
  });

  it.each([0.1, 0.25])('does not tunnel through a thin wall at 900 px/s and dt %f', async (dt) => {
    const w = new ScriptedWalker({ x: 100, y: 200 }, 900);
    const game = await walkerGame(w, [{ x: 400, y: 0, width: 1, height: 800 }]);
    w.push(JoystickDirection.right);
    run(game, 2, dt);
    // A walker wholly past the wall would also have depth 0, so its left edge is checked against
    // the wall's far side first. At this speed a frame of 0.1 s alone is 90 px.
    expect(hitboxRect(w).left).toBeLessThan(401);
    w.push(JoystickDirection.idle);
    run(game, 0.5, dt);
    expect(depth(w, game)).toBe(0);
  });

  it('slides along a wall it walks into at a slant', async () => {
    const w = new ScriptedWalker({ x: 100, y: 300 });
    const game = await walkerGame(w, [{ x: 200, y: 0, width: 64, height: 800 }]);
    w.push(JoystickDirection.upRight);
    run(game, 2, 1 / 60);
    expect(hitboxRect(w).right).toBeLessThanOrEqual(201.5);
    // Free movement would climb about 151 px in two seconds; more than 100 shows that the wall
    // stops only the x part of the step.
    expect(w.position.y).toBeLessThan(300 - 100);
  });

  it('stays out of both walls of a corner', async () => {
    const w = new ScriptedWalker({ x: 100, y: 100 });
    const game = await walkerGame(w, [
      { x: 200, y: 0, width: 64, height: 400 },
      { x: 0, y: 200, width: 264, height: 64 },
    ]);
    // This pushes into both walls at once, so getting out of one must not leave the walker inside
    // the other.
    w.push(JoystickDirection.downRight);
    run(game, 3, 1 / 60);
    w.push(JoystickDirection.idle);
    run(game, 0.3, 1 / 60);
    expect(depth(w, game)).toBe(0);
    const r = hitboxRect(w);
    expect(r.right).toBeLessThanOrEqual(201);
    expect(r.bottom).toBeLessThanOrEqual(201);
  });

  it.each([
    ['a rotated block', { x: 260, y: 120, width: 80, height: 80, rotation: 45 }],
    ['a polygon block', { x: 240, y: 140, polygon: '0,0 80,-40 80,120 0,80' }],
    ['a round block', { x: 220, y: 160, width: 80, height: 80, ellipse: true }],
  ])('is kept out of %s', async (_label, block) => {
    const w = new ScriptedWalker({ x: 100, y: 190 });
    const game = await walkerGame(w, [block]);
    w.push(JoystickDirection.right);
    run(game, 3, 1 / 60);
    const x = w.position.x;
    // Unhindered, three seconds would bring x to about 388.
    expect(x).toBeLessThan(240);
    w.push(JoystickDirection.idle);
    run(game, 0.5, 1 / 60);
    const block0 = game.world.children.query(CollisionBlock)[0];
    const points = (block0.hitbox as ShapeHitbox);
    points.refreshShape();
    // Bounding boxes of slanted or round blocks include empty corners, where depth() would report
    // an overlap, so the detector's own pairs are counted instead.
    expect(game.collisionDetection?.currentPairs().length ?? 0).toBe(0);
  });
});
