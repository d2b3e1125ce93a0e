/*
 * Pins how a world object keeps its visibility, bounds and draw priority, using a real test game
 * whose frames are stepped by hand. An object's flag and its place in the game's visible set
 * change together, but only when a check comes due or the object is removed. That is why the cases
 * run frames between a change and its assertion.
 */
import { describe, expect, it } from 'vitest';
import { RectangleHitbox } from '../engine/collision/rectangle-hitbox';
import { WorldObject } from './world-object';
import { frames, startTestGame } from './testing/test-game';

/**
 * Counts the visibility checks: each run of `updateVisibility` calls `isOnScreen` exactly once, so
 * `tests` equals the number of checks made.
 */
class Counting extends WorldObject {
  tests = 0;
  override isOnScreen(): boolean {
    this.tests++;
    return super.isOnScreen();
  }
}

describe('world object visibility', () => {
  it('tests a new object on its first update, then only when 500 ms have added up', async () => {
    const game = await startTestGame();
    const o = new Counting({ position: { x: 320, y: 64 }, size: { x: 8, y: 8 } });
    void game.world.add(o);
    game.updateFrame(0.1);
    expect(o.tests).toBe(1);
    expect(o.visible).toBe(true);
    // Three frames of 0.1 s add up to 300 ms, short of the period; the two after them reach 500 ms
    // and bring the second check.
    frames(game, 3, 0.1);
    expect(o.tests).toBe(1);
    frames(game, 2, 0.1);
    expect(o.tests).toBe(2);
  });

  it('switches at the viewport edge: touching along one edge is not visible, one pixel over is', async () => {
    const game = await startTestGame();
    const view = game.camera.visibleWorldRect;
    const touching = new WorldObject({ position: { x: view.right, y: view.top + 10 }, size: { x: 10, y: 10 } });
    const overlapping = new WorldObject({ position: { x: view.right - 1, y: view.top + 10 }, size: { x: 10, y: 10 } });
    void game.world.add(touching);
    void game.world.add(overlapping);
    game.updateFrame(0);
    expect([touching.visible, overlapping.visible]).toEqual([false, true]);
    expect(game.visibleSet.has(overlapping)).toBe(true);
    expect(game.visibleSet.has(touching)).toBe(false);
    overlapping.position.x = view.right + 100;
    // Moving the object changes no flag by itself. Enough frames must pass for the next check to
    // come due.
    frames(game, 31);
    expect(overlapping.visible).toBe(false);
    expect(game.visibleSet.has(overlapping)).toBe(false);
  });

  it('leaves the visible set when removed, so a detached object is neither kept nor drawn', async () => {
    const game = await startTestGame();
    const o = new WorldObject({ position: { x: 320, y: 64 }, size: { x: 8, y: 8 } });
    void game.world.add(o);
    game.updateFrame(0);
    expect(game.visibleSet.has(o)).toBe(true);
    o.removeFromParent();
    // Removal goes through `onRemove`, which leaves the set at once without waiting for the 500 ms
    // check.
    game.updateFrame(0);
    expect(game.visibleSet.has(o)).toBe(false);
    expect(o.visible).toBe(false);
  });

  it('takes bounds from the union of its hitboxes and its priority from their bottom edge', async () => {
    const game = await startTestGame();
    const o = new WorldObject({ position: { x: 100, y: 200 }, size: { x: 32, y: 32 } });
    void o.add(new RectangleHitbox({ position: { x: 0, y: 0 }, size: { x: 10, y: 10 } }));
    void o.add(new RectangleHitbox({ position: { x: 20, y: 5 }, size: { x: 10, y: 35 } }));
    void game.world.add(o);
    game.updateFrame(0);
    const b = o.worldObjectBounds();
    // The second box reaches furthest, to 20 + 10 = 30 across and 5 + 35 = 40 down, so the union
    // ends at 100 + 30 = 130 and 200 + 40 = 240.
    expect([b.left, b.top, b.right, b.bottom]).toEqual([100, 200, 130, 240]);
    // The priority is the floored bottom edge plus 30: 240 + 30.
    expect(o.drawPriority()).toBe(270);
    const plain = new WorldObject({ position: { x: 10.5, y: 20.5 }, size: { x: 8, y: 8.7 } });
    // Without hitboxes the object's own box counts, and no game is needed: 20.5 + 8.7 = 29.2,
    // floored to 29, plus 30.
    expect(plain.drawPriority()).toBe(59);
    const top = new WorldObject({ position: { x: 0, y: 0 } });
    top.onTop = true;
    void game.world.add(top);
    game.updateFrame(0);
    // An on-top object ignores its place and takes the game's `topPriority` plus 10, so the game's
    // value is 1000000 here. It must be in a game for this to apply.
    expect(top.drawPriority()).toBe(1000010);
  });

  it('draws neither itself nor its children while not visible', async () => {
    const game = await startTestGame();
    const drawn: string[] = [];
    const o = new WorldObject({ position: { x: 320, y: 64 }, size: { x: 8, y: 8 } });
    const child = new WorldObject({ size: { x: 4, y: 4 } });
    o.render = () => drawn.push('object');
    child.render = () => drawn.push('child');
    // The child is marked visible by hand, so the empty first drawing can only come from the
    // parent's flag stopping the whole subtree.
    child.visible = true;
    void o.add(child);
    const { RecordingContext } = await import('../engine');
    o.renderTree(new RecordingContext(false));
    expect(drawn).toEqual([]);
    void game.world.add(o);
    game.updateFrame(0);
    o.renderTree(new RecordingContext(false));
    expect(drawn).toEqual(['object', 'child']);
  });

  it('makes a layer in the camera viewport visible at its first check, for good', async () => {
    const game = await startTestGame();
    const layer = game.lightingLayer;
    const anchor = game.gameCamera.anchorLayer;
    frames(game, 2);
    expect(anchor.visible).toBe(true);
    // With checking switched off, no later check can clear the flag again.
    expect(anchor.checkingVisibility).toBe(false);
    expect(layer.isInViewport()).toBe(true);
  });
});
