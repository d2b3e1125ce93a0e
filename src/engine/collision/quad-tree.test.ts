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

const typeArb = fc.constantFrom(CollisionType.active, CollisionType.active, CollisionType.passive, CollisionType.inactive);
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
    owner.angle = s.angle;
    hb = new RectangleHitbox({ size: { x: s.w, y: s.h }, collisionType: s.type });
  } else if (s.kind === 'circle') {
    hb = new CircleHitbox({ radius: s.r, collisionType: s.type });
  } else {
    const pts = Array.from({ length: s.sides }, (_, i) => {
      const t = s.angle + (i * 2 * Math.PI) / s.sides;
      return { x: s.r + s.r * Math.cos(t), y: s.r + s.r * Math.sin(t) };
    });
    hb = new PolygonHitbox(pts, { collisionType: s.type });
  }
  void owner.add(hb);
  return owner;
}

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
    for (const it of items.slice(1)) tree.remove(it);
    tree.compact();
    expect(tree.nodeCount).toBeLessThan(before);
    expect(tree.nodeCount).toBe(1);
    const far = { aabb: Rect.fromLTWH(-500, 900, 1, 1) };
    tree.insert(far);
    expect(tree.bounds.containsRect(far.aabb)).toBe(true);
    const found: unknown[] = [];
    tree.query(Rect.fromLTWH(-501, 899, 3, 3), (it) => found.push(it));
    expect(found).toEqual([far]);
  });

  it('leaves out an item without a finite rectangle instead of growing forever', () => {
    const tree = new QuadTree<{ aabb: Rect }>(new Rect(0, 0, 10, 10));
    tree.insert({ aabb: new Rect(NaN, 0, 1, 1) });
    tree.insert({ aabb: new Rect(0, 0, Infinity, 1) });
    expect(tree.size).toBe(0);
  });
});
