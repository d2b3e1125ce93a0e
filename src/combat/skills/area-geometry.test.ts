/*
 * Pins down the geometry behind projectiles and melee hits: fan angles, velocities, hitboxes,
 * overlap and hit points. Expected values are plain degrees and pixels, compared with a tolerance
 * where trigonometry leaves rounding noise.
 */
import { describe, expect, it } from 'vitest';
import { Direction } from '../../storage/game-enums';
import { fanAngles, meleeHitPoint, overlapsStrictly, projectileHitbox, projectileVelocity, rectAround } from './area-geometry';

const deg = (r: number) => (r * 180) / Math.PI;

describe('projectile fans', () => {
  it('spreads seven projectiles over -22.5..+22.5 degrees in alternating order; more fly along the base', () => {
    expect(fanAngles(Direction.down, 1).map(deg)).toEqual([90]);
    // Left has a base angle of 180 degrees, so subtracting it leaves the bare offsets. Indexes 7
    // and 8 lie past the offset list and fall back to 0.
    const seven = fanAngles(Direction.left, 9).map((a) => deg(a) - 180);
    [0, 7.5, -7.5, 15, -15, 22.5, -22.5, 0, 0].forEach((want, j) => expect(seven[j]).toBeCloseTo(want, 9));
  });

  it('snaps tiny velocity components to 0: a fan to the right flies exactly level', () => {
    const [a] = fanAngles(Direction.right, 1);
    // Right is stored as a tiny non-zero angle, giving a y of about 5e-7 at speed 288; being under
    // 0.01, it becomes exactly 0.
    expect(projectileVelocity(a!, 288)).toEqual({ x: 288, y: 0 });
    expect(projectileVelocity(a!, 0)).toEqual({ x: 0, y: 0 });
    const diag = projectileVelocity(fanAngles(Direction.upLeft, 1)[0]!, 100);
    expect(diag.x).toBeCloseTo(-70.71, 2);
    expect(diag.y).toBeCloseTo(-70.71, 2);
  });

  it('centres a hitbox of half the size', () => {
    expect(projectileHitbox({ x: 160, y: 32 })).toEqual({ x: 40, y: 8, width: 80, height: 16 });
  });
});

describe('hit areas', () => {
  it('overlap strictly: touching edges do not count', () => {
    const r = { x: 0, y: 0, width: 10, height: 10 };
    expect(overlapsStrictly(r, { x: 10, y: 0, width: 5, height: 5 })).toBe(false);
    expect(overlapsStrictly(r, { x: 0, y: -5, width: 5, height: 5 })).toBe(false);
    expect(overlapsStrictly(r, { x: 9.9, y: 9.9, width: 5, height: 5 })).toBe(true);
    expect(overlapsStrictly(r, { x: 2, y: 2, width: 1, height: 1 })).toBe(true);
  });

  it('puts a melee hit 16 + 16 px in front of a 32 x 32 actor, along the diagonal too, axis-aligned', () => {
    const b = { x: 100, y: 100, width: 32, height: 32 };
    const right = meleeHitPoint(b, Direction.right, 16);
    expect(right.x).toBeCloseTo(148, 9);
    // Fewer digits than for x, because that tiny angle shifts y by about 5.6e-8 over 32 px.
    expect(right.y).toBeCloseTo(116, 6);
    const diag = meleeHitPoint(b, Direction.downRight, 16);
    // The 32 px are measured along the diagonal, not on each axis.
    expect(Math.hypot(diag.x - 116, diag.y - 116)).toBeCloseTo(32, 9);
    expect(rectAround(right, { x: 22.4, y: 22.4 }).width).toBe(22.4);
    // Without a reach, half the larger side is used again: 20 + 20 = 40 px above the centre at y
    // 10.
    const noReach = meleeHitPoint({ x: 0, y: 0, width: 40, height: 20 }, Direction.up);
    expect(noReach.y).toBeCloseTo(10 - 40, 9);
  });
});
