/*
 * Checks how a positioned component's anchor, scale, angle and ancestors combine into local and
 * absolute coordinates, and how a write makes cached transforms stale. Most cases build a
 * component with no parent, where absolute and parent coordinates coincide; the tree case needs an
 * attached game.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../game/game';
import { Anchor } from '../math/anchor';
import { Rect } from '../math/rect';
import { PositionComponent } from './position-component';

/**
 * Compares to nine decimals, since a quarter or half turn leaves tiny residues from sine and
 * cosine.
 */
const close = (v: { x: number; y: number }, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
};

describe('positioned components', () => {
  // The corner is the position minus anchor times size: for the custom row, 100 - 0.25 * 20 = 95
  // and 50 - 0.75 * 20 = 35.
  it.each([
    ['topLeft', Anchor.topLeft, 100, 50],
    ['center', Anchor.center, 90, 40],
    ['bottomRight', Anchor.bottomRight, 80, 30],
    ['bottomCenter', Anchor.bottomCenter, 90, 30],
    ['custom (0.25, 0.75)', Anchor.of({ x: 0.25, y: 0.75 }), 95, 35],
  ])('places the top-left corner by the %s anchor', (_name, anchor, x, y) => {
    const c = new PositionComponent({ position: { x: 100, y: 50 }, size: { x: 20, y: 20 }, anchor });
    close(c.topLeftPosition, x, y);
    close(c.absoluteTopLeftPosition, x, y);
    close(c.absolutePosition, 100, 50);
  });

  it('scales and turns around the anchor point', () => {
    const c = new PositionComponent({ position: { x: 10, y: 10 }, size: { x: 4, y: 2 }, anchor: Anchor.center, scale: 2, angle: Math.PI / 2 });
    // local (4, 1) is 2 right of the centre; scaled by 2 and turned a quarter clockwise it lies 4 below.
    close(c.absolutePositionOf({ x: 4, y: 1 }), 10, 14);
    close(c.absoluteCenter, 10, 10);
    const r = c.toRect();
    // The 4 by 2 box scales to 8 by 4, and the turn swaps its sides: 4 wide and 8 high around (10,
    // 10).
    expect([r.left, r.top, r.right, r.bottom].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([8, 6, 12, 14]);
  });

  it('composes transforms through the tree and follows a moving parent', async () => {
    const g = new Game();
    await g.attach();
    const parent = new PositionComponent({ position: { x: 100, y: 100 }, size: { x: 10, y: 10 }, scale: 2, angle: Math.PI });
    const child = new PositionComponent({ position: { x: 5, y: 0 }, size: { x: 2, y: 2 } });
    void parent.add(child);
    void g.world.add(parent);
    g.updateFrame(0);
    // The child's x of 5 is doubled, then flipped by the half turn: 100 - 10 = 90.
    close(child.absoluteTopLeftPosition, 90, 100);
    expect(child.absoluteAngle).toBeCloseTo(Math.PI);
    close(child.absoluteScale, 2, 2);
    // Reading the version brings the transform up to date first, so the later increase can only
    // come from the parent's move.
    const v = child.transformVersion;
    parent.position.x = 200;
    close(child.absoluteTopLeftPosition, 190, 100);
    expect(child.transformVersion).toBeGreaterThan(v);
    close(child.toLocal({ x: 190, y: 100 }), 0, 0);
  });

  it('tests points against the turned and scaled box, edges included', () => {
    const c = new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 10, y: 4 }, angle: Math.PI / 2 });
    // Turned a quarter clockwise the box covers x in [-4, 0], y in [0, 10].
    expect(c.containsPoint({ x: -2, y: 5 })).toBe(true);
    // Maps back to the local corner (10, 0), which counts as inside.
    expect(c.containsPoint({ x: 0, y: 10 })).toBe(true);
    expect(c.containsPoint({ x: 2, y: 5 })).toBe(false);
    // A zero scale has no inverse, so the zero determinant answers false before any mapping.
    expect(new PositionComponent({ size: { x: 5, y: 5 }, scale: 0 }).containsPoint({ x: 0, y: 0 })).toBe(false);
  });

  it('tells listeners of position writes and moves by its centre', () => {
    const c = new PositionComponent({ size: { x: 10, y: 10 } });
    let writes = 0;
    c.position.addListener(() => writes++);
    c.position.x = 3;
    c.position.setValues(3, 4);
    c.position.setValues(3, 4);
    // The repeated (3, 4) changes nothing and is not counted.
    expect(writes).toBe(2);
    c.center = { x: 50, y: 50 };
    // The centre was (8, 9), so the position shifts by (42, 41) from (3, 4).
    close(c.position, 45, 45);
    expect(c.toAbsoluteRect().equals(new Rect(45, 45, 55, 55))).toBe(true);
  });
});
