import { Vector2, type VectorLike } from './vector2';

/**
 * A 2D affine transform [a c e; b d f; 0 0 1], the same layout as the canvas `setTransform`:
 * x' = a x + c y + e, y' = b x + d y + f.
 */
export class Matrix2D {
  // Declared, not defined, so that the fields never start out undefined and stay plain numbers in place.
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare e: number;
  declare f: number;

  constructor(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0) {
    this.setValues(a, b, c, d, e, f);
  }

  setValues(a: number, b: number, c: number, d: number, e: number, f: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
    return this;
  }

  setFrom(m: Matrix2D): this {
    return this.setValues(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  /** Sets this to `left` x `right` (apply `right` first, then `left`). */
  setProduct(left: Matrix2D, right: Matrix2D): this {
    return this.setValues(
      left.a * right.a + left.c * right.b,
      left.b * right.a + left.d * right.b,
      left.a * right.c + left.c * right.d,
      left.b * right.c + left.d * right.d,
      left.a * right.e + left.c * right.f + left.e,
      left.b * right.e + left.d * right.f + left.f,
    );
  }

  /** Maps a point, writing into `out` (a new vector when not given). */
  transformPoint(p: VectorLike, out: Vector2 = new Vector2()): Vector2 {
    return out.setValues(this.a * p.x + this.c * p.y + this.e, this.b * p.x + this.d * p.y + this.f);
  }

  /** Maps (x, y) and hands the result to the caller without allocating. */
  transformXY(x: number, y: number, out: { x: number; y: number }): void {
    out.x = this.a * x + this.c * y + this.e;
    out.y = this.b * x + this.d * y + this.f;
  }

  /** The inverse transform; throws for a transform that flattens space (zero scale). */
  inverse(out: Matrix2D = new Matrix2D()): Matrix2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) throw new RangeError('transform cannot be inverted (zero scale)');
    const id = 1 / det;
    return out.setValues(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.f - this.d * this.e) * id,
      (this.b * this.e - this.a * this.f) * id,
    );
  }

  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.e === 0 && this.f === 0;
  }
}
