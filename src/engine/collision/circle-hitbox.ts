import type { Matrix2D } from '../math/matrix';
import type { RenderContext } from '../render/render-context';
import type { CircleShape } from './shape-geometry';
import { DegenerateShapeError, ShapeHitbox, type HitboxOptions } from './shape-hitbox';

/**
 * A circle hitbox. Its box is the circle's bounding square, so with the default top-left anchor `position`
 * is the square's corner. Under a non-uniform scale it keeps a circle of the mean scale.
 */
export class CircleHitbox extends ShapeHitbox {
  private readonly _shape: CircleShape = { kind: 'circle', cx: 0, cy: 0, r: 0 };

  constructor(options: Omit<HitboxOptions, 'size'> & { radius: number }) {
    const r = options.radius;
    if (!(r > 0 && Number.isFinite(r))) throw new DegenerateShapeError(`a circle hitbox needs a positive radius, got ${r}`);
    super({ ...options, size: { x: 2 * r, y: 2 * r } });
  }

  /** The radius before scaling. */
  get radius(): number {
    return this.size.x / 2;
  }
  set radius(r: number) {
    if (!(r > 0 && Number.isFinite(r))) throw new DegenerateShapeError(`a circle hitbox needs a positive radius, got ${r}`);
    this.size.setValues(2 * r, 2 * r);
  }

  get shape(): CircleShape {
    return this._shape;
  }

  protected computeShape(m: Matrix2D): void {
    const r = this.size.x / 2;
    const s = this._shape;
    s.cx = m.a * r + m.c * r + m.e;
    s.cy = m.b * r + m.d * r + m.f;
    s.r = r * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    this.aabb.setValues(s.cx - s.r, s.cy - s.r, s.cx + s.r, s.cy + s.r);
  }

  protected traceOutline(ctx: RenderContext): void {
    const r = this.size.x / 2;
    ctx.beginPath();
    ctx.arc(r, r, r, 0, Math.PI * 2);
  }
}
