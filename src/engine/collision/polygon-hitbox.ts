import type { Matrix2D } from '../math/matrix';
import { Vector2, type VectorLike } from '../math/vector2';
import type { RenderContext } from '../render/render-context';
import type { PolygonShape } from './shape-geometry';
import { DegenerateShapeError, ShapeHitbox, type HitboxOptions } from './shape-hitbox';

/** Refuses vertex lists that do not make a convex polygon of positive area. */
function checkConvex(v: readonly VectorLike[]): void {
  if (v.length < 3) throw new DegenerateShapeError(`a polygon hitbox needs at least 3 points, got ${v.length}`);
  for (const p of v) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) throw new DegenerateShapeError('a polygon hitbox point is not a finite number');
  }
  let sign = 0;
  let area = 0;
  let turning = 0;
  const n = v.length;
  for (let i = 0; i < n; i++) {
    const a = v[i];
    const b = v[(i + 1) % n];
    const c = v[(i + 2) % n];
    area += a.x * b.y - b.x * a.y;
    const e1x = b.x - a.x;
    const e1y = b.y - a.y;
    const e2x = c.x - b.x;
    const e2y = c.y - b.y;
    if ((e1x === 0 && e1y === 0) || (e2x === 0 && e2y === 0)) throw new DegenerateShapeError('a polygon hitbox has two equal consecutive points');
    const cross = e1x * e2y - e1y * e2x;
    turning += Math.atan2(cross, e1x * e2x + e1y * e2y);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) throw new DegenerateShapeError('a polygon hitbox must be convex');
  }
  if (Math.abs(area) < 1e-12) throw new DegenerateShapeError('a polygon hitbox has no area');
  // A star winds around twice with every turn the same way: refuse it too.
  if (Math.abs(Math.abs(turning) - 2 * Math.PI) > 1e-6) throw new DegenerateShapeError('a polygon hitbox must be convex');
}

/**
 * A convex polygon hitbox. The vertices are in the hitbox's own coordinates (relative to its top-left
 * corner, which `position` places with the default anchor); the box is the vertices' bounding box.
 */
export class PolygonHitbox extends ShapeHitbox {
  /** The vertices in local coordinates. */
  readonly vertices: readonly Vector2[];
  private readonly _shape: PolygonShape;

  constructor(vertices: readonly VectorLike[], options: Omit<HitboxOptions, 'size'> = {}) {
    checkConvex(vertices);
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of vertices) {
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    super({ ...options, size: { x: Math.max(0, maxX), y: Math.max(0, maxY) } });
    this.vertices = vertices.map((p) => new Vector2(p.x, p.y));
    this._shape = { kind: 'polygon', coords: new Float64Array(vertices.length * 2) };
  }

  get shape(): PolygonShape {
    return this._shape;
  }

  protected computeShape(m: Matrix2D): void {
    const c = this._shape.coords;
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (let i = 0; i < this.vertices.length; i++) {
      const p = this.vertices[i];
      const x = m.a * p.x + m.c * p.y + m.e;
      const y = m.b * p.x + m.d * p.y + m.f;
      c[2 * i] = x;
      c[2 * i + 1] = y;
      if (x < l) l = x;
      if (x > r) r = x;
      if (y < t) t = y;
      if (y > b) b = y;
    }
    this.aabb.setValues(l, t, r, b);
  }

  protected traceOutline(ctx: RenderContext): void {
    ctx.beginPath();
    this.vertices.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.closePath();
  }
}
