/*
 * Tests the quadtree alone and inside a running game's collision detection. Random hitboxes go
 * through whole frames, and the resulting pairs must equal those of a brute-force check. The
 * remaining tests drive `QuadTree` directly with plain objects that carry only an `aabb`, covering
 * repeated finds, merging, growth, borders between leaves, items shared by two trees and
 * rectangles that are not finite. In these, an item is moved by replacing its `aabb` and inserting
 * it again, since the tree does not notice a changed rectangle by itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { Rect } from '../math/rect';
import { CircleHitbox } from './circle-hitbox';
import { bruteForcePairs } from './collision-detection';
import { CollisionType } from './collision-type';
import { PolygonHitbox } from './polygon-hitbox';
import { QuadTree } from './quad-tree';
import { RectangleHitbox } from './rectangle-hitbox';
import type { ShapeHitbox } from './shape-hitbox';

/**
 * Active is listed twice, so it is drawn about as often as the other two together. A pair needs at
 * least one active hitbox, and too few of them would leave little to compare.
 */
const typeArb = fc.constantFrom(CollisionType.active, CollisionType.active, CollisionType.passive, CollisionType.inactive);
/**
 * The range reaches far beyond the 100 by 100 bounds used below, so many hitboxes start outside
 * the initial area.
 */
const coord = fc.double({ min: -50, max: 450, noNaN: true });
const shapeArb = fc.oneof(
  fc.record({ kind: fc.constant('rect' as const), x: coord, y: coord, w: fc.double({ min: 0.5, max: 60, noNaN: true }), h: fc.double({ min: 0.5, max: 60, noNaN: true }), angle: fc.double({ min: 0, max: 6.3, noNaN: true }), type: typeArb }),
  fc.record({ kind: fc.constant('circle' as const), x: coord, y: coord, r: fc.double({ min: 0.5, max: 30, noNaN: true }), type: typeArb }),
  fc.record({
    kind: fc.constant('polygon' as const),
    x: coord,
    y: coord,
    r: fc.double({ min: 2, max: 30, noNaN: true }),
    sides: fc.integer({ min: 3, max: 7 }),
    angle: fc.double({ min: 0, max: 6.3, noNaN: true }),
    type: typeArb,
  }),
);

/**
 * The conditional type resolves to the parameter type of `makeHitbox`, so this accepts exactly the
 * same shapes.
 */
function build(s: fc.Arbitrary<unknown> extends never ? never : Parameters<typeof makeHitbox>[0]): PositionComponent {
  return makeHitbox(s);
}

function makeHitbox(
  s:
    | { kind: 'rect'; x: number; y: number; w: number; h: number; angle: number; type: CollisionType }
    | { kind: 'circle'; x: number; y: number; r: number; type: CollisionType }
    | { kind: 'polygon'; x: number; y: number; r: number; sides: number; angle: number; type: CollisionType },
): PositionComponent {
  const owner = new PositionComponent({ position: { x: s.x, y: s.y } });
  let hb: ShapeHitbox;
  if (s.kind === 'rect') {
    // A rectangle is turned through its owner, while a polygon's angle goes into its vertices; the
    // two take different ways to a rotated outline.
    owner.angle = s.angle;
    hb = new RectangleHitbox({ size: { x: s.w, y: s.h }, collisionType: s.type });
  } else if (s.kind === 'circle') {
    hb = new CircleHitbox({ radius: s.r, collisionType: s.type });
  } else {
    // Evenly spaced points on a circle around (r, r) are convex and stay within 0 to 2r. With four
    // sides, angle 0 and r = 10 they are (20, 10), (10, 20), (0, 10) and (10, 0), up to rounding.
    const pts = Array.from({ length: s.sides }, (_, i) => {
      const t = s.angle + (i * 2 * Math.PI) / s.sides;
      return { x: s.r + s.r * Math.cos(t), y: s.r + s.r * Math.sin(t) };
    });
    hb = new PolygonHitbox(pts, { collisionType: s.type });
  }
  void owner.add(hb);
  return owner;
}

/**
 * Sorting makes the order of the pairs irrelevant, but not the order within one: `1-2` and `2-1`
 * differ, so both methods must name the same hitbox first.
 */
const key = (p: [ShapeHitbox, ShapeHitbox][]) => p.map(([a, b]) => `${a.id}-${b.id}`).sort();

describe('quadtree broad phase', () => {
  it('reports exactly the pairs a brute-force check of all pairs finds', { timeout: 60_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(shapeArb, { minLength: 0, maxLength: 60 }), fc.integer({ min: 1, max: 6 }), async (shapes, capacity) => {
        const g = new Game();
        g.resize(100, 100);
        await g.attach();
        const cd = g.enableCollisionDetection({ bounds: new Rect(0, 0, 100, 100), capacity });
        for (const s of shapes) void g.world.add(build(s));
        g.updateFrame(0);
        // A copy taken after the first frame. No hitbox is added or removed later, so it serves
        // the second comparison too.
        const hitboxes = [...cd.all];
        expect(key(cd.currentPairs())).toEqual(key(bruteForcePairs(hitboxes)));
        // Move everything and compact: still the same answer as brute force.
        for (const c of g.world.children.list) (c as PositionComponent).position.add({ x: 7, y: -3 });
        cd.compact();
        g.updateFrame(0);
        expect(key(cd.currentPairs())).toEqual(key(bruteForcePairs(hitboxes)));
      }),
      { numRuns: 150 },
    );
  });

  // The big item covers every node, and such items do not count toward a split. The small ones,
  // spread by the remainders, force the splitting, and the query's stamp then has to keep the big
  // one from being reported again in each leaf.
  it('reports an item spanning many leaves once per query', () => {
    const tree = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 100, 100), { capacity: 1 });
    const big = { aabb: new Rect(0, 0, 100, 100) };
    tree.insert(big);
    for (let i = 0; i < 20; i++) tree.insert({ aabb: Rect.fromLTWH((i * 37) % 95, (i * 53) % 95, 2, 2) });
    let seen = 0;
    tree.query(new Rect(0, 0, 100, 100), (it) => {
      if (it === big) seen++;
    });
    expect(seen).toBe(1);
    expect(tree.nodeCount).toBeGreaterThan(4);
  });

  it('merges emptied nodes on compaction and grows to take outside items', () => {
    const tree = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 100, 100), { capacity: 2 });
    const items = Array.from({ length: 12 }, (_, i) => ({ aabb: Rect.fromLTWH(i * 8, i * 8, 1, 1) }));
    for (const it of items) tree.insert(it);
    const before = tree.nodeCount;
    // One item stays, which fits the capacity of 2, so compaction can fold the whole tree back
    // into its root.
    for (const it of items.slice(1)) tree.remove(it);
    tree.compact();
    expect(tree.nodeCount).toBeLessThan(before);
    expect(tree.nodeCount).toBe(1);
    // The root doubles four times to take this in: three times to the left and down, reaching -700
    // to 100 across and 0 to 800 down, then once to the right and down until the bottom is 1600.
    const far = { aabb: Rect.fromLTWH(-500, 900, 1, 1) };
    tree.insert(far);
    expect(tree.bounds.containsRect(far.aabb)).toBe(true);
    const found: unknown[] = [];
    tree.query(Rect.fromLTWH(-501, 899, 3, 3), (it) => found.push(it));
    expect(found).toEqual([far]);
  });

  it('finds around a held item what a query of its rectangle finds, through moves, growth and compaction', () => {
    // Whole-number rectangles touch edge to edge and lie on node borders, where the two searches could differ.
    const cell = fc.integer({ min: -20, max: 110 });
    // Widths and heights may be 0, so points and line segments are tried as well.
    const rect = fc.record({ x: cell, y: cell, w: fc.integer({ min: 0, max: 50 }), h: fc.integer({ min: 0, max: 50 }) });
    const step = fc.oneof(
      fc.record({ op: fc.constant('insert' as const), r: rect }),
      fc.record({ op: fc.constant('move' as const), at: fc.nat(), r: rect }),
      fc.record({ op: fc.constant('remove' as const), at: fc.nat() }),
      fc.record({ op: fc.constant('compact' as const) }),
      fc.record({ op: fc.constant('compact' as const) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 120 }), fc.integer({ min: 1, max: 3 }), (steps, capacity) => {
        const tree = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 100, 100), { capacity, minNodeSize: 1 });
        const held: { aabb: Rect }[] = [];
        // Both searches report the item itself, since its rectangle meets itself. They may visit
        // in different orders, so the results are compared as sets.
        const around = (item: { aabb: Rect }) => {
          const a: unknown[] = [];
          const q: unknown[] = [];
          tree.queryAround(item, (o) => a.push(o));
          tree.query(item.aabb, (o) => q.push(o));
          return [new Set(a), new Set(q)];
        };
        for (const s of steps) {
          if (s.op === 'insert') {
            const item = { aabb: Rect.fromLTWH(s.r.x, s.r.y, s.r.w, s.r.h) };
            held.push(item);
            tree.insert(item);
          } else if (s.op === 'move' && held.length > 0) {
            // The remainder maps any drawn number to a held item: 7 with three held picks index 1.
            // With nothing held, moves and removals do nothing.
            const item = held[s.at % held.length]!;
            item.aabb = Rect.fromLTWH(s.r.x, s.r.y, s.r.w, s.r.h);
            // Reinserting before the check matters: `queryAround` reads the others' rectangles as
            // stored at their last insert, while `query` reads the current ones.
            tree.insert(item);
          } else if (s.op === 'remove' && held.length > 0) {
            tree.remove(held.splice(s.at % held.length, 1)[0]!);
          } else if (s.op === 'compact') {
            tree.compact();
          }
          // Checking all held items after each step catches damage to an item that the step itself
          // did not touch.
          for (const item of held) {
            const [a, q] = around(item);
            expect(a).toEqual(q);
          }
        }
      }),
      { numRuns: 600 },
    );
  });

  it('finds two items that moved to meet on a border between leaves', () => {
    const tree = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 100, 100), { capacity: 1, minNodeSize: 1 });
    const left = { aabb: Rect.fromLTWH(10, 10, 5, 5) };
    const right = { aabb: Rect.fromLTWH(70, 10, 5, 5) };
    tree.insert(left);
    tree.insert(right);
    // Each moves within its own leaf onto the border x = 50 that the two leaves share.
    left.aabb = Rect.fromLTWH(45, 10, 5, 5);
    right.aabb = Rect.fromLTWH(50, 10, 5, 5);
    // An edge at x = 50 is not strictly inside the leaf, so the item is placed again and enters
    // the leaves on both sides. Had it merely stayed in its old leaf, the search around `left`
    // would never look where `right` is kept.
    tree.insert(left);
    tree.insert(right);
    const found: unknown[] = [];
    tree.queryAround(left, (o) => found.push(o));
    expect(found).toContain(right);
  });

  // An item has one field for a tree's record, and the first tree to hold it takes that field. The
  // second tree must find its own record through its map.
  it('keeps an item held by two trees apart in each: moving, removing and clearing in one leave the other as it was', () => {
    const first = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 100, 100), { capacity: 1 });
    const second = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 100, 100), { capacity: 1 });
    const item = { aabb: Rect.fromLTWH(10, 10, 5, 5) };
    const other = { aabb: Rect.fromLTWH(60, 60, 5, 5) };
    for (const t of [first, second]) {
      t.insert(item);
      t.insert(other);
    }
    const around = (t: QuadTree<{ aabb: Rect }>, it: { aabb: Rect }) => {
      const found: unknown[] = [];
      t.queryAround(it, (o) => found.push(o));
      return found;
    };
    // Only `second` is told of the move at first; `first` keeps the old placing until its own
    // insert below.
    item.aabb = Rect.fromLTWH(58, 58, 5, 5);
    second.insert(item);
    expect(around(second, item)).toEqual(expect.arrayContaining([item, other]));
    first.insert(item);
    // This empties the item's record field, which belonged to `first`. The record in `second` must
    // survive in its map.
    first.remove(item);
    expect(first.has(item)).toBe(false);
    expect(second.has(item)).toBe(true);
    expect(around(second, other)).toContain(item);
    // The field is free again, so `first` takes it back. Clearing `second` must then leave it
    // alone, because a tree resets only a field that points to its own record.
    first.insert(item);
    second.clear();
    expect(second.has(item)).toBe(false);
    expect(first.has(item)).toBe(true);
    expect(around(first, other)).toContain(item);
    expect([first.size, second.size]).toEqual([2, 0]);
  });

  // No root ever contains a rectangle with a NaN edge, since comparisons with NaN are false, so
  // the growing loop would not end. The insert therefore turns such items away before it grows
  // anything.
  it('leaves out an item without a finite rectangle instead of growing forever', () => {
    const tree = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 10, 10));
    tree.insert({ aabb: new Rect(NaN, 0, 1, 1) });
    tree.insert({ aabb: new Rect(0, 0, Infinity, 1) });
    expect(tree.size).toBe(0);
  });
});
