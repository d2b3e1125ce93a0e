/*
 * Runs penetration on boxes that lie apart from, touch, cut into or sit wholly inside a rectangle,
 * a diamond or a circle. Each row gives the box, the solid, the expected depth and the expected
 * way out, which is the offset to add to the box.
 */
import { describe, expect, it } from 'vitest';
import type { Shape } from '../../engine/collision/shape-geometry';
import { penetration } from './free-place';

const rect = (l: number, t: number, r: number, b: number): Shape => ({ kind: 'polygon', coords: Float64Array.from([l, t, r, t, r, b, l, b]) });
/**
 * Its bounds span 0 to 100 on both axes, so near a bounding corner only the slanted edges can
 * separate a box: the corner (26, 44) of the box at (10, 30) lies 20 past x + y = 50, hence 20 *
 * SQRT1_2 deep.
 */
const diamond: Shape = { kind: 'polygon', coords: Float64Array.from([50, 0, 100, 50, 50, 100, 0, 50]) };
const circle: Shape = { kind: 'circle', cx: 50, cy: 50, r: 20 };
const box = (l: number, t: number, w = 16, h = 14) => ({ left: l, top: t, right: l + w, bottom: t + h });

describe('how deep a box reaches into a solid, and the shortest way out', () => {
  it.each([
    ['apart from a rectangle', box(0, 0), rect(20, 0, 60, 40), 0, null],
    ['touching a rectangle edge to edge', box(4, 0), rect(20, 0, 60, 40), 0, null],
    ['into a rectangle from the left', box(7, 10), rect(20, 0, 60, 40), 3, [-3, 0]],
    ['into a rectangle from below', box(30, 38), rect(20, 0, 60, 40), 2, [0, 2]],
    ['wholly inside a rectangle, nearer its top', box(30, 4), rect(20, 0, 60, 40), 18, [0, -18]],
    ['beside a diamond, clear of its slanted edge', box(0, 0), diamond, 0, null],
    ['into a diamond across its slanted edge', box(10, 30), diamond, 20 * Math.SQRT1_2, [-10, -10]],
    ['clear of a circle beyond the box corner', box(10, 10, 16, 16), circle, 0, null],
    ['into a circle at the box corner', box(20, 20, 16, 16), circle, 20 - Math.hypot(14, 14), [-(20 - Math.hypot(14, 14)) * Math.SQRT1_2, -(20 - Math.hypot(14, 14)) * Math.SQRT1_2]],
    ['into a circle from the left', box(20, 43), circle, 6, [-6, 0]],
  ] as const)('%s', (_, b, shape, depth, way) => {
    const out = { x: 0, y: 0 };
    expect(penetration(b, shape, out)).toBeCloseTo(depth, 9);
    // At depth 0 penetration leaves out untouched, so there is no way to compare.
    if (way) {
      expect(out.x).toBeCloseTo(way[0], 9);
      expect(out.y).toBeCloseTo(way[1], 9);
    }
  });
});
