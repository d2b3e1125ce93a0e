import type { VectorLike } from './vector2';

/** An axis-aligned rectangle given by its edges. */
export class Rect {
  // Declared, not defined, so that no field starts out undefined: fields that only ever hold numbers are
  // stored as numbers in place, and writing one allocates nothing.
  declare left: number;
  declare top: number;
  declare right: number;
  declare bottom: number;

  constructor(left: number, top: number, right: number, bottom: number) {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
  }

  /** A rectangle from its top-left corner and its size. */
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  /** The smallest rectangle holding every given point; a zero rectangle when there are none. */
  static fromPoints(points: readonly VectorLike[]): Rect {
    if (points.length === 0) return new Rect(0, 0, 0, 0);
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (const p of points) {
      if (p.x < l) l = p.x;
      if (p.x > r) r = p.x;
      if (p.y < t) t = p.y;
      if (p.y > b) b = p.y;
    }
    return new Rect(l, t, r, b);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get centerX(): number {
    return (this.left + this.right) / 2;
  }

  get centerY(): number {
    return (this.top + this.bottom) / 2;
  }

  /** True when the two share any point, edges included. */
  intersects(other: Rect): boolean {
    return this.left <= other.right && other.left <= this.right && this.top <= other.bottom && other.top <= this.bottom;
  }

  /** True when the two share an area of positive size (touching edges do not count). */
  overlaps(other: Rect): boolean {
    return this.right > other.left && other.right > this.left && this.bottom > other.top && other.bottom > this.top;
  }

  /** True when `other` lies wholly inside this rectangle (edges included). */
  containsRect(other: Rect): boolean {
    return other.left >= this.left && other.right <= this.right && other.top >= this.top && other.bottom <= this.bottom;
  }

  /** True when the point lies inside or on the edge. */
  containsPoint(p: VectorLike): boolean {
    return p.x >= this.left && p.x <= this.right && p.y >= this.top && p.y <= this.bottom;
  }

  /** A new rectangle also holding `other`. */
  expandToInclude(other: Rect): Rect {
    return new Rect(
      Math.min(this.left, other.left),
      Math.min(this.top, other.top),
      Math.max(this.right, other.right),
      Math.max(this.bottom, other.bottom),
    );
  }

  /** A new rectangle moved by (dx, dy). */
  translate(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }

  /** A new rectangle grown by `margin` on all four sides. */
  inflate(margin: number): Rect {
    return new Rect(this.left - margin, this.top - margin, this.right + margin, this.bottom + margin);
  }

  clone(): Rect {
    return new Rect(this.left, this.top, this.right, this.bottom);
  }

  setValues(left: number, top: number, right: number, bottom: number): this {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    return this;
  }

  equals(other: Rect): boolean {
    return this.left === other.left && this.top === other.top && this.right === other.right && this.bottom === other.bottom;
  }

  toString(): string {
    return `Rect(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}
