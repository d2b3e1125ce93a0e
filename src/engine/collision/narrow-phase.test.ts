/*
 * Pins down where two hitboxes touch and which shapes may be created at all. Small factories build
 * hitboxes without an owner, `contact` refreshes both and turns the result into rounded, sorted
 * pairs, and a table compares these with literal points in both argument orders. A separate case
 * hangs a hitbox on a rotated owner. A property test holds `outlineIntersections` to a plain
 * double loop over edges, and the remaining cases check the constructors' refusals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PositionComponent } from '../components/position-component';
import { Anchor } from '../math/anchor';
import { CircleHitbox } from './circle-hitbox';
import { hitboxContact } from './collision-detection';
import { PolygonHitbox } from './polygon-hitbox';
import type { Vector2 } from '../math/vector2';
import { RectangleHitbox } from './rectangle-hitbox';
import { outlineIntersections, segmentIntersections, type PolygonShape } from './shape-geometry';
import { DegenerateShapeError, type ShapeHitbox } from './shape-hitbox';

const rect = (x: number, y: number, w: number, h: number, isSolid = false) => new RectangleHitbox({ position: { x, y }, size: { x: w, y: h }, isSolid });
/** A circle by its centre. */
const circle = (cx: number, cy: number, r: number, isSolid = false) => new CircleHitbox({ position: { x: cx - r, y: cy - r }, radius: r, isSolid });
/**
 * The points are local and `x`, `y` shift them. The constructor checks convexity, so a bad list
 * throws right here and not at the first contact.
 */
const poly = (pts: [number, number][], x = 0, y = 0, isSolid = false) => new PolygonHitbox(pts.map(([px, py]) => ({ x: px, y: py })), { position: { x, y }, isSolid });

/**
 * A new polygon hitbox has only zeros in its world coordinates until its shape is computed, so
 * both shapes are refreshed before the contact is asked for.
 */
function contact(a: ShapeHitbox, b: ShapeHitbox): [number, number][] | null {
  a.refreshShape();
  b.refreshShape();
  const p = hitboxContact(a, b);
  // Rounding to six decimals lets literals stand for irrational results: 5 - √5 = 2.76393202...
  // becomes 2.763932. Sorting by x, then y, removes the order in which the points were found; null
  // stays distinct from a list.
  return p ? p.map((v) => [Math.round(v.x * 1e6) / 1e6, Math.round(v.y * 1e6) / 1e6] as [number, number]).sort((m, n) => m[0] - n[0] || m[1] - n[1]) : null;
}

describe('narrow phase', () => {
  // The last column holds the contact points, or null for none. Where one shape lies wholly inside
  // another, the outlines never cross: a hollow outer shape gives null, a solid one gives the
  // centre of the inner shape, such as (3, 3) for the 2 by 2 box at (2, 2).
  it.each<[string, () => ShapeHitbox, () => ShapeHitbox, [number, number][] | null]>([
    ['rect/rect overlapping', () => rect(0, 0, 10, 10), () => rect(5, 5, 10, 10), [[5, 10], [10, 5]]],
    ['rect/rect sharing an edge', () => rect(0, 0, 10, 10), () => rect(10, 0, 10, 10), [[10, 0], [10, 10]]],
    ['rect/rect touching at a corner', () => rect(0, 0, 10, 10), () => rect(10, 10, 5, 5), [[10, 10]]],
    ['rect/rect a hair apart', () => rect(0, 0, 10, 10), () => rect(10.0001, 0, 10, 10), null],
    ['rect/rect inside a hollow one', () => rect(0, 0, 10, 10), () => rect(2, 2, 2, 2), null],
    ['rect/rect inside a solid one', () => rect(0, 0, 10, 10, true), () => rect(2, 2, 2, 2), [[3, 3]]],
    ['rect/circle crossing an edge', () => rect(0, 0, 10, 10), () => circle(12, 5, 3), [[10, 2.763932], [10, 7.236068]]],
    ['rect/circle touching an edge', () => rect(0, 0, 10, 10), () => circle(15, 5, 5), [[10, 5]]],
    ['rect/circle near a corner, apart', () => rect(0, 0, 10, 10), () => circle(14, 14, 5), null],
    ['rect/circle circle inside a solid rect', () => rect(0, 0, 10, 10, true), () => circle(5, 5, 2), [[5, 5]]],
    ['circle/circle overlapping', () => circle(0, 0, 5), () => circle(8, 0, 5), [[4, -3], [4, 3]]],
    ['circle/circle touching', () => circle(0, 0, 5), () => circle(10, 0, 5), [[5, 0]]],
    ['circle/circle apart', () => circle(0, 0, 5), () => circle(10.01, 0, 5), null],
    ['circle/circle inside a hollow one', () => circle(0, 0, 5), () => circle(1, 0, 1), null],
    ['circle/circle inside a solid one', () => circle(0, 0, 5, true), () => circle(1, 0, 1), [[1, 0]]],
    ['polygon/rect crossing', () => poly([[0, 0], [10, 0], [0, 10]]), () => rect(2, 2, 10, 10), [[2, 8], [8, 2]]],
    ['polygon/rect apart across the slope', () => poly([[0, 0], [10, 0], [0, 10]]), () => rect(6, 6, 4, 4), null],
    ['polygon/circle touching the slope', () => poly([[0, 0], [10, 0], [0, 10]]), () => circle(7.5, 7.5, Math.SQRT1_2 * 5), [[5, 5]]],
    ['polygon/polygon vertex on an edge', () => poly([[0, 0], [4, 0], [2, 4]]), () => poly([[2, 4], [4, 8], [0, 8]]), [[2, 4]]],
    ['polygon/polygon overlapping', () => poly([[0, 0], [4, 0], [4, 4], [0, 4]]), () => poly([[2, -2], [6, 2], [2, 6], [-2, 2]]), [[0, 0], [0, 4], [4, 0], [4, 4]]],
  ])('%s', (_name, a, b, expected) => {
    // The factories run again for the swapped order, so the second check cannot lean on shapes the
    // first one refreshed.
    expect(contact(a(), b())).toEqual(expected);
    expect(contact(b(), a())).toEqual(expected);
  });

  it('turns a hitbox with its owner: a turned square misses a box its bounds reach', () => {
    // Turned by 45 degrees about its centre, the square becomes the diamond |x| + |y| <= 7.071.
    // The corner (5, 5) sums to 10 and lies outside, although the diamond's bounds reach 7.071 on
    // both axes.
    const owner = new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 10, y: 10 }, anchor: Anchor.center, angle: Math.PI / 4 });
    const hb = new RectangleHitbox({ size: { x: 10, y: 10 } });
    void owner.add(hb);
    const box = rect(5, 5, 10, 10);
    expect(contact(hb, box)).toBeNull();
    expect(hb.aabb.right).toBeCloseTo(Math.SQRT2 * 5);
    const near = rect(3, 3, 10, 10);
    // The corner (3, 3) sums to 6 and is inside the diamond, so the box's edge x = 3 crosses its
    // slope at y = 7.071 - 3 = 4.071.
    expect(contact(hb, near)).toEqual([[3, 4.071068], [4.071068, 3]]);
    // Only the owner changes, so the refresh in `contact` must pick up its new angle. Unturned,
    // the square spans -5 to 5 and meets the box at one corner.
    owner.angle = 0;
    expect(contact(hb, box)).toEqual([[5, 5]]);
  });

  it('finds between two polygons exactly the points, in the order, that testing every pair of edges finds', () => {
    // Whole and half numbers put edges on one line and corners on edges, where a quick refusal could go wrong;
    // tiny offsets sit just inside and outside the tolerances.
    const coord = fc.oneof(
      fc.integer({ min: -8, max: 8 }).map((v) => v / 2),
      fc.double({ min: -4, max: 4, noNaN: true }),
      fc.constantFrom(-1e-7, 1e-7, 1 + 1e-10, 2 - 1e-9),
    );
    // These are bare shapes that bypass the `PolygonHitbox` constructor, so two-point, crossing
    // and non-convex outlines also reach the comparison.
    const polygon = fc.array(fc.tuple(coord, coord), { minLength: 2, maxLength: 6 }).map((pts): PolygonShape => ({ kind: 'polygon', coords: Float64Array.from(pts.flat()) }));
    // The reference answer: one shared `out` list goes through the edge pairs in index order, and
    // the modulo closes each outline from its last point to its first.
    const everyPair = (a: PolygonShape, b: PolygonShape) => {
      const out: Vector2[] = [];
      const p = a.coords;
      const q = b.coords;
      const n = p.length / 2;
      const m = q.length / 2;
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < m; j++) {
          const i2 = (i + 1) % n;
          const j2 = (j + 1) % m;
          segmentIntersections(p[2 * i], p[2 * i + 1], p[2 * i2], p[2 * i2 + 1], q[2 * j], q[2 * j + 1], q[2 * j2], q[2 * j2 + 1], out);
        }
      }
      return out.map((v) => [v.x, v.y]);
    };
    fc.assert(
      fc.property(polygon, polygon, (a, b) => {
        // Nothing is rounded or sorted here, so a shortcut that changes a coordinate's value or
        // the order of points fails.
        expect(outlineIntersections(a, b).map((v) => [v.x, v.y])).toEqual(everyPair(a, b));
      }),
      { numRuns: 3000 },
    );
  });

  // The polygon rows reach different checks: too few points, zero area, a turn against the first
  // one, a total turn of two rounds for the star, and an edge of zero length.
  it.each([
    ['a zero-size rectangle', () => rect(0, 0, 0, 5)],
    ['a circle of radius 0', () => circle(0, 0, 0)],
    ['a polygon of two points', () => poly([[0, 0], [1, 1]])],
    ['a polygon with no area', () => poly([[0, 0], [1, 1], [2, 2]])],
    ['a non-convex polygon', () => poly([[0, 0], [10, 0], [5, 2], [10, 10], [0, 10]])],
    ['a star', () => poly([[0, -10], [6, 8], [-9, -3], [9, -3], [-6, 8]])],
    ['a polygon repeating a point', () => poly([[0, 0], [0, 0], [5, 0], [0, 5]])],
  ])('refuses %s when created', (_name, make) => {
    expect(make).toThrow(DegenerateShapeError);
  });

  // Reversing the list flips the sign of the turns, the area and the total turning. The check
  // compares turns only with each other and takes absolute values of the rest, so both windings
  // pass.
  it('accepts a convex polygon in either winding', () => {
    expect(() => poly([[0, 0], [10, 0], [10, 10], [0, 10]])).not.toThrow();
    expect(() => poly([[0, 0], [0, 10], [10, 10], [10, 0]])).not.toThrow();
  });
});
