/*
 * Keeps a rectangle's four corners in absolute coordinates for the collision tests. The inherited
 * `refreshShape` calls `computeShape` when the transform's version has changed, and that rewrites
 * one coordinate buffer and the bounding rectangle in place. The size is checked at construction
 * and again in `onSizeChanged`.
 */
import type { Matrix2D } from '../math/matrix';
import type { RenderContext } from '../render/render-context';
import type { PolygonShape } from './shape-geometry';
import { DegenerateShapeError, ShapeHitbox, type HitboxOptions } from './shape-hitbox';

/** A rectangle hitbox of the given size; rotates and scales with its owner. */
export class RectangleHitbox extends ShapeHitbox {
  private readonly _shape: PolygonShape = { kind: 'polygon', coords: new Float64Array(8) };

  constructor(options: HitboxOptions & { size: { x: number; y: number } }) {
    super(options);
    RectangleHitbox.check(this.size.x, this.size.y);
  }

  private static check(w: number, h: number): void {
    // The condition is negated as a whole so that NaN, which fails every comparison, is refused
    // too.
    if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) {
      throw new DegenerateShapeError(`a rectangle hitbox needs a positive size, got ${w} x ${h}`);
    }
  }

  protected override onSizeChanged(): void {
    RectangleHitbox.check(this.size.x, this.size.y);
  }

  get shape(): PolygonShape {
    return this._shape;
  }

  protected computeShape(m: Matrix2D): void {
    const w = this.size.x;
    const h = this.size.y;
    const c = this._shape.coords;
    // Corners go round the outline, since edges join neighbours. With a = d = 1, b = c = 0, e =
    // 10, f = 20 and size 4 x 3: (10,20), (14,20), (14,23), (10,23).
    c[0] = m.e;
    c[1] = m.f;
    c[2] = m.a * w + m.e;
    c[3] = m.b * w + m.f;
    c[4] = m.a * w + m.c * h + m.e;
    c[5] = m.b * w + m.d * h + m.f;
    c[6] = m.c * h + m.e;
    c[7] = m.d * h + m.f;
    this.aabb.setValues(
      Math.min(c[0], c[2], c[4], c[6]),
      Math.min(c[1], c[3], c[5], c[7]),
      Math.max(c[0], c[2], c[4], c[6]),
      Math.max(c[1], c[3], c[5], c[7]),
    );
  }

  protected traceOutline(ctx: RenderContext): void {
    ctx.beginPath();
    ctx.rect(0, 0, this.size.x, this.size.y);
  }
}
