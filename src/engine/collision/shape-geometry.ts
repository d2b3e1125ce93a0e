import { Vector2 } from '../math/vector2';

/** A convex polygon in absolute coordinates: x0, y0, x1, y1, ... */
export interface PolygonShape {
  readonly kind: 'polygon';
  readonly coords: Float64Array;
}

/** A circle in absolute coordinates. */
export interface CircleShape {
  readonly kind: 'circle';
  cx: number;
  cy: number;
  r: number;
}

/** A hitbox's shape in absolute coordinates. */
export type Shape = PolygonShape | CircleShape;

const EPS = 1e-9;

function pushUnique(out: Vector2[], x: number, y: number): void {
  for (const p of out) if (Math.abs(p.x - x) <= 1e-7 && Math.abs(p.y - y) <= 1e-7) return;
  out.push(new Vector2(x, y));
}

/** Where segment a-b meets segment c-d (both ends included; an overlap of collinear segments gives its two ends). */
export function segmentIntersections(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
  out: Vector2[],
): void {
  const rx = bx - ax;
  const ry = by - ay;
  const sx = dx - cx;
  const sy = dy - cy;
  // Segments whose bounding boxes lie apart meet nowhere. The margin is far wider than the tolerances
  // below, so no meeting they would accept is refused here; most pairs of edges end at this test.
  const m = 1e-6 * (1 + Math.abs(rx) + Math.abs(ry) + Math.abs(sx) + Math.abs(sy));
  if (Math.min(ax, bx) > Math.max(cx, dx) + m || Math.min(cx, dx) > Math.max(ax, bx) + m) return;
  if (Math.min(ay, by) > Math.max(cy, dy) + m || Math.min(cy, dy) > Math.max(ay, by) + m) return;
  const qx = cx - ax;
  const qy = cy - ay;
  const denom = rx * sy - ry * sx;
  const rr = rx * rx + ry * ry;
  const scale = Math.sqrt(rr * (sx * sx + sy * sy));
  if (Math.abs(denom) <= EPS * scale) {
    // Parallel: only collinear segments can meet.
    const offLine = qx * ry - qy * rx;
    if (rr === 0 || Math.abs(offLine) > EPS * Math.max(1, Math.sqrt(rr) * Math.hypot(qx, qy))) return;
    const t0 = (qx * rx + qy * ry) / rr;
    const t1 = t0 + (sx * rx + sy * ry) / rr;
    const lo = Math.max(0, Math.min(t0, t1));
    const hi = Math.min(1, Math.max(t0, t1));
    if (lo > hi + EPS) return;
    pushUnique(out, ax + rx * lo, ay + ry * lo);
    if (hi > lo) pushUnique(out, ax + rx * hi, ay + ry * hi);
    return;
  }
  const t = (qx * sy - qy * sx) / denom;
  const u = (qx * ry - qy * rx) / denom;
  if (t < -EPS || t > 1 + EPS || u < -EPS || u > 1 + EPS) return;
  pushUnique(out, ax + rx * t, ay + ry * t);
}

/** Where segment a-b crosses the outline of a circle. */
export function segmentCircleIntersections(ax: number, ay: number, bx: number, by: number, c: CircleShape, out: Vector2[]): void {
  const dx = bx - ax;
  const dy = by - ay;
  const fx = ax - c.cx;
  const fy = ay - c.cy;
  const a = dx * dx + dy * dy;
  const b = 2 * (fx * dx + fy * dy);
  const cc = fx * fx + fy * fy - c.r * c.r;
  if (a === 0) {
    if (Math.abs(cc) <= EPS * c.r * c.r) pushUnique(out, ax, ay);
    return;
  }
  let disc = b * b - 4 * a * cc;
  if (disc < -EPS * Math.max(1, b * b)) return;
  disc = Math.max(0, disc);
  const sq = Math.sqrt(disc);
  const t1 = (-b - sq) / (2 * a);
  const t2 = (-b + sq) / (2 * a);
  if (t1 >= -EPS && t1 <= 1 + EPS) pushUnique(out, ax + dx * t1, ay + dy * t1);
  if (t2 >= -EPS && t2 <= 1 + EPS) pushUnique(out, ax + dx * t2, ay + dy * t2);
}

/** Where two circle outlines cross (one point when they touch). */
export function circleCircleIntersections(a: CircleShape, b: CircleShape, out: Vector2[]): void {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  const d = Math.hypot(dx, dy);
  const tol = EPS * Math.max(1, a.r + b.r);
  if (d > a.r + b.r + tol || d < Math.abs(a.r - b.r) - tol || d === 0) return;
  const along = (a.r * a.r - b.r * b.r + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, a.r * a.r - along * along));
  const mx = a.cx + (dx * along) / d;
  const my = a.cy + (dy * along) / d;
  if (h <= tol) {
    pushUnique(out, mx, my);
    return;
  }
  pushUnique(out, mx + (-dy * h) / d, my + (dx * h) / d);
  pushUnique(out, mx - (-dy * h) / d, my - (dx * h) / d);
}

/** True when a point lies inside or on a convex polygon. */
export function polygonContainsPoint(p: PolygonShape, x: number, y: number): boolean {
  const c = p.coords;
  const n = c.length / 2;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const x0 = c[2 * i];
    const y0 = c[2 * i + 1];
    const j = (i + 1) % n;
    const ex = c[2 * j] - x0;
    const ey = c[2 * j + 1] - y0;
    const cross = ex * (y - y0) - ey * (x - x0);
    const tol = EPS * Math.max(1, Math.hypot(ex, ey) * Math.hypot(x - x0, y - y0));
    if (Math.abs(cross) <= tol) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/** True when a point lies inside or on a circle. */
export function circleContainsPoint(c: CircleShape, x: number, y: number): boolean {
  const dx = x - c.cx;
  const dy = y - c.cy;
  return dx * dx + dy * dy <= c.r * c.r * (1 + 1e-12);
}

function containsPoint(s: Shape, x: number, y: number): boolean {
  return s.kind === 'circle' ? circleContainsPoint(s, x, y) : polygonContainsPoint(s, x, y);
}

/** A point on the outline of a shape. */
function outlinePoint(s: Shape): [number, number] {
  return s.kind === 'circle' ? [s.cx + s.r, s.cy] : [s.coords[0], s.coords[1]];
}

/** The centre of a shape (the vertex average for polygons). */
export function shapeCenter(s: Shape): Vector2 {
  if (s.kind === 'circle') return new Vector2(s.cx, s.cy);
  const c = s.coords;
  let x = 0;
  let y = 0;
  const n = c.length / 2;
  for (let i = 0; i < n; i++) {
    x += c[2 * i];
    y += c[2 * i + 1];
  }
  return new Vector2(x / n, y / n);
}

/** Where the outlines of two shapes meet, in absolute coordinates. */
export function outlineIntersections(a: Shape, b: Shape, out: Vector2[] = []): Vector2[] {
  if (a.kind === 'circle' && b.kind === 'circle') {
    circleCircleIntersections(a, b, out);
    return out;
  }
  if (a.kind === 'circle' || b.kind === 'circle') {
    const circle = (a.kind === 'circle' ? a : b) as CircleShape;
    const poly = (a.kind === 'polygon' ? a : b) as PolygonShape;
    const c = poly.coords;
    const n = c.length / 2;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      segmentCircleIntersections(c[2 * i], c[2 * i + 1], c[2 * j], c[2 * j + 1], circle, out);
    }
    return out;
  }
  const p = a.coords;
  const q = b.coords;
  const n = p.length >> 1;
  const m = q.length >> 1;
  for (let i = 0; i < n; i++) {
    const i2 = i + 1 === n ? 0 : i + 1;
    const ax = p[2 * i];
    const ay = p[2 * i + 1];
    const bx = p[2 * i2];
    const by = p[2 * i2 + 1];
    const spanA = Math.abs(bx - ax) + Math.abs(by - ay);
    const aMinX = ax < bx ? ax : bx;
    const aMaxX = ax < bx ? bx : ax;
    const aMinY = ay < by ? ay : by;
    const aMaxY = ay < by ? by : ay;
    for (let j = 0; j < m; j++) {
      const j2 = j + 1 === m ? 0 : j + 1;
      const cx = q[2 * j];
      const cy = q[2 * j + 1];
      const dx = q[2 * j2];
      const dy = q[2 * j2 + 1];
      // Most pairs of edges lie apart. Turning them away here, with a margin a little wider than the
      // segment test's own, saves the call and never refuses a meeting that test would accept.
      const margin = 1.001e-6 * (1 + spanA + Math.abs(dx - cx) + Math.abs(dy - cy));
      if (aMinX > (cx > dx ? cx : dx) + margin || (cx < dx ? cx : dx) > aMaxX + margin) continue;
      if (aMinY > (cy > dy ? cy : dy) + margin || (cy < dy ? cy : dy) > aMaxY + margin) continue;
      segmentIntersections(ax, ay, bx, by, cx, cy, dx, dy, out);
    }
  }
  return out;
}

/**
 * The contact points of two shapes: where their outlines meet; when one lies wholly inside the other
 * without touching its outline, the inner shape's centre if the outer one is solid, else nothing.
 */
export function contactPoints(a: Shape, aSolid: boolean, b: Shape, bSolid: boolean): Vector2[] {
  const out = outlineIntersections(a, b);
  if (out.length > 0) return out;
  if (aSolid) {
    const [x, y] = outlinePoint(b);
    if (containsPoint(a, x, y)) return [shapeCenter(b)];
  }
  if (bSolid) {
    const [x, y] = outlinePoint(a);
    if (containsPoint(b, x, y)) return [shapeCenter(a)];
  }
  return out;
}
