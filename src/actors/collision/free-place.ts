import { CollisionType, Rect, ShapeHitbox, type Component, type PositionComponent } from '../../engine';
import type { Shape } from '../../engine/collision/shape-geometry';

/** An axis-aligned box in world pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Overlaps no deeper than this count as touching, which leaves a walker free. */
const touching = 1e-6;
/** How far round its place a walker wedged in a solid is looked for a free place, and in what steps (pixels). */
const searchRadius = 256;
const searchStep = 2;
/** How many shortest ways out are taken in turn before the walker is looked for a free place instead. */
const maxPushes = 4;

/** The shortest way out found by the last axis tests; module scratch, so the tests allocate nothing. */
const way = { depth: 0, x: 0, y: 0 };

/** One axis of the separating-axis test: false when box and shape lie apart (or touch) along it. */
function testAxis(ax: number, ay: number, shapeMin: number, shapeMax: number, box: Box): boolean {
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  const reach = (Math.abs(ax) * (box.right - box.left) + Math.abs(ay) * (box.bottom - box.top)) / 2;
  const c = ax * cx + ay * cy;
  const forward = shapeMax - (c - reach);
  const backward = c + reach - shapeMin;
  if (forward <= touching || backward <= touching) return false;
  if (forward < way.depth) way.depth = forward, way.x = ax * forward, way.y = ay * forward;
  if (backward < way.depth) way.depth = backward, way.x = -ax * backward, way.y = -ay * backward;
  return true;
}

function polygonAxis(coords: Float64Array, ax: number, ay: number, box: Box): boolean {
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < coords.length; i += 2) {
    const p = ax * coords[i] + ay * coords[i + 1];
    if (p < min) min = p;
    if (p > max) max = p;
  }
  return testAxis(ax, ay, min, max, box);
}

/**
 * How deep an axis-aligned box reaches into a convex shape, with the shortest move that takes it out written
 * into `out`; 0 (and `out` left as it was) when the two lie apart or only touch.
 */
export function penetration(box: Box, shape: Shape, out: { x: number; y: number }): number {
  way.depth = Infinity;
  if (shape.kind === 'circle') {
    const { cx, cy, r } = shape;
    if (!testAxis(1, 0, cx - r, cx + r, box) || !testAxis(0, 1, cy - r, cy + r, box)) return 0;
    // Beyond a corner of the box, the corner's own direction separates them too.
    const nx = cx - Math.min(Math.max(cx, box.left), box.right);
    const ny = cy - Math.min(Math.max(cy, box.top), box.bottom);
    const d = Math.hypot(nx, ny);
    if (d > 0 && !testAxis(nx / d, ny / d, (cx * nx + cy * ny) / d - r, (cx * nx + cy * ny) / d + r, box)) return 0;
  } else {
    const c = shape.coords;
    if (!polygonAxis(c, 1, 0, box) || !polygonAxis(c, 0, 1, box)) return 0;
    const n = c.length / 2;
    for (let i = 0; i < n; i++) {
      const j = i + 1 === n ? 0 : i + 1;
      const ex = c[2 * j] - c[2 * i];
      const ey = c[2 * j + 1] - c[2 * i + 1];
      const len = Math.hypot(ex, ey);
      if (len === 0 || !polygonAxis(c, -ey / len, ex / len, box)) return 0;
    }
  }
  out.x = way.x;
  out.y = way.y;
  return way.depth;
}

/** The extent a walker must stay within, from the origin: the map's size. */
export interface FreeArea {
  readonly x: number;
  readonly y: number;
}

/**
 * Keeps a walker's hitbox out of the solids that block it: moves it by the shortest way out of the one it
 * reaches deepest into, in turn, and when that does not free it (wedged between solids, or put down deep inside
 * one) to the nearest free place round where it stood. Everything it works with is kept between calls, so a
 * call allocates nothing.
 */
export class SolidSettler {
  private readonly box = new Rect(0, 0, 0, 0);
  private readonly out = { x: 0, y: 0 };
  private deepest = 0;
  private readonly push = { x: 0, y: 0 };
  private self: ShapeHitbox | null = null;
  /** The solids near the walker, gathered once for a search. */
  private readonly near: ShapeHitbox[] = [];
  private readonly measure = (other: ShapeHitbox): void => {
    if (!this.isBlocker(other)) return;
    other.refreshShape();
    const depth = penetration(this.box, other.shape, this.out);
    if (depth > this.deepest) {
      this.deepest = depth;
      this.push.x = this.out.x;
      this.push.y = this.out.y;
    }
  };

  constructor(
    private readonly walker: PositionComponent,
    private readonly blocks: (other: Component) => boolean,
  ) {}

  /** Whether the hitbox reaches into (not only touches) a hitbox of the component `other`. */
  reachesInto(hitbox: ShapeHitbox, other: Component): boolean {
    hitbox.refreshShape();
    const children = other.children.list;
    for (let i = 0; i < children.length; i++) {
      const h = children[i];
      if (!(h instanceof ShapeHitbox) || h.collisionType === CollisionType.inactive) continue;
      h.refreshShape();
      if (penetration(hitbox.aabb, h.shape, this.out) > 0) return true;
    }
    return false;
  }

  private isBlocker(other: ShapeHitbox): boolean {
    if (other === this.self || other.collisionType === CollisionType.inactive) return false;
    const owner = other.parent;
    return owner !== null && owner !== this.walker && this.blocks(owner);
  }

  /**
   * Moves the walker out of every blocking solid its hitbox reaches into, staying within `area` when one is
   * given. With `all` the game's every hitbox is looked at (for a walker just put down, before the collision
   * tree holds the map's walls); else the collision tree round the walker. Answers whether it moved.
   */
  settle(hitbox: ShapeHitbox, area: FreeArea | null, all = false): boolean {
    const detection = this.walker.game?.collisionDetection;
    if (!detection) return false;
    this.self = hitbox;
    hitbox.refreshShape();
    const a = hitbox.aabb;
    const startX = this.walker.position.x;
    const startY = this.walker.position.y;
    let dx = 0;
    let dy = 0;
    for (let k = 0; k < maxPushes; k++) {
      this.box.setValues(a.left + dx, a.top + dy, a.right + dx, a.bottom + dy);
      this.deepest = 0;
      if (all) for (const h of detection.all) this.measureIfNear(h);
      else detection.tree.query(this.box, this.measure);
      if (this.deepest === 0) break;
      dx += this.push.x;
      dy += this.push.y;
      if (k === maxPushes - 1 || !this.within(area, a.left + dx, a.top + dy, a.right + dx, a.bottom + dy)) {
        const free = this.nearestFree(hitbox, area, all);
        if (!free) return false;
        dx = free.x;
        dy = free.y;
        break;
      }
    }
    if (dx === 0 && dy === 0) return false;
    this.walker.position.setValues(startX + dx, startY + dy);
    hitbox.refreshShape();
    return true;
  }

  private measureIfNear(h: ShapeHitbox): void {
    if (h.detection === null) return;
    h.refreshShape();
    if (this.box.intersects(h.aabb)) this.measure(h);
  }

  private within(area: FreeArea | null, left: number, top: number, right: number, bottom: number): boolean {
    return area === null || (left >= 0 && top >= 0 && right <= area.x && bottom <= area.y);
  }

  /** Whether the hitbox moved by (dx, dy) reaches into none of the gathered solids and stays within the area. */
  private freeAt(hitbox: ShapeHitbox, area: FreeArea | null, dx: number, dy: number): boolean {
    const a = hitbox.aabb;
    if (!this.within(area, a.left + dx, a.top + dy, a.right + dx, a.bottom + dy)) return false;
    this.box.setValues(a.left + dx, a.top + dy, a.right + dx, a.bottom + dy);
    for (const h of this.near) {
      if (this.box.overlaps(h.aabb) && penetration(this.box, h.shape, this.out) > 0) return false;
    }
    return true;
  }

  private readonly best = { x: 0, y: 0 };
  private bestDistance = Infinity;

  private consider(hitbox: ShapeHitbox, area: FreeArea | null, ox: number, oy: number): void {
    const d = Math.hypot(ox, oy);
    if (d >= this.bestDistance || !this.freeAt(hitbox, area, ox, oy)) return;
    this.best.x = ox;
    this.best.y = oy;
    this.bestDistance = d;
  }

  /** The nearest offset, ring by ring round the hitbox, at which it is free; null when none is within reach. */
  private nearestFree(hitbox: ShapeHitbox, area: FreeArea | null, all: boolean): { x: number; y: number } | null {
    const a = hitbox.aabb;
    const near = this.near;
    near.length = 0;
    this.box.setValues(a.left - searchRadius, a.top - searchRadius, a.right + searchRadius, a.bottom + searchRadius);
    const gather = (h: ShapeHitbox) => {
      if (!this.isBlocker(h)) return;
      h.refreshShape();
      if (this.box.intersects(h.aabb)) near.push(h);
    };
    const detection = this.walker.game!.collisionDetection!;
    if (all) for (const h of detection.all) gather(h);
    else detection.tree.query(this.box, gather);
    this.best.x = 0;
    this.best.y = 0;
    this.bestDistance = Infinity;
    for (let r = searchStep; r <= searchRadius && r <= this.bestDistance; r += searchStep) {
      // The ring of offsets whose larger coordinate is r: its top and bottom rows, then the rest of its sides.
      for (let i = -r; i <= r; i += searchStep) {
        this.consider(hitbox, area, i, -r);
        this.consider(hitbox, area, i, r);
      }
      for (let i = -r + searchStep; i < r; i += searchStep) {
        this.consider(hitbox, area, -r, i);
        this.consider(hitbox, area, r, i);
      }
    }
    const best = this.bestDistance === Infinity ? null : this.best;
    near.length = 0;
    return best;
  }
}
