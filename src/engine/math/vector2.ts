/** A mutable 2D vector; most operations change the vector in place and return it for chaining. */
export class Vector2 {
  // Declared, not defined, so that the fields never start out undefined and stay plain numbers in place.
  protected declare _x: number;
  protected declare _y: number;

  constructor(x = 0, y = 0) {
    this._x = x;
    this._y = y;
  }

  get x(): number {
    return this._x;
  }
  set x(value: number) {
    if (this._x === value) return;
    this._x = value;
    this.changed();
  }
  get y(): number {
    return this._y;
  }
  set y(value: number) {
    if (this._y === value) return;
    this._y = value;
    this.changed();
  }

  /** Called after every change; a no-op here, overridden by vectors that notify. */
  protected changed(): void {}

  /** A new zero vector. */
  static zero(): Vector2 {
    return new Vector2(0, 0);
  }

  /** A new vector with the same value on both axes. */
  static all(value: number): Vector2 {
    return new Vector2(value, value);
  }

  /** Sets both components. */
  setValues(x: number, y: number): this {
    if (this._x === x && this._y === y) return this;
    this._x = x;
    this._y = y;
    this.changed();
    return this;
  }

  /** Copies another vector's components. */
  setFrom(other: Readonly<{ x: number; y: number }>): this {
    return this.setValues(other.x, other.y);
  }

  /** A new vector with this one's value. */
  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  add(other: Readonly<{ x: number; y: number }>): this {
    return this.setValues(this.x + other.x, this.y + other.y);
  }

  sub(other: Readonly<{ x: number; y: number }>): this {
    return this.setValues(this.x - other.x, this.y - other.y);
  }

  scale(factor: number): this {
    return this.setValues(this.x * factor, this.y * factor);
  }

  /** Multiplies the components one by one. */
  multiply(other: Readonly<{ x: number; y: number }>): this {
    return this.setValues(this.x * other.x, this.y * other.y);
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  get length2(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Scales the vector to length 1 (a zero vector stays zero). */
  normalize(): this {
    const len = this.length;
    return len === 0 ? this : this.scale(1 / len);
  }

  /** Shortens the vector to at most `max` long, keeping its direction. */
  clampLength(max: number): this {
    const len = this.length;
    return len > max && len > 0 ? this.scale(max / len) : this;
  }

  distanceTo(other: Readonly<{ x: number; y: number }>): number {
    return Math.hypot(this.x - other.x, this.y - other.y);
  }

  /** Moves toward `target` by the fraction `t` of the way. */
  lerp(target: Readonly<{ x: number; y: number }>, t: number): this {
    return this.setValues(this.x + (target.x - this.x) * t, this.y + (target.y - this.y) * t);
  }

  equals(other: Readonly<{ x: number; y: number }>): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

/** A read-only point or vector, as callers pass them in. */
export type VectorLike = Readonly<{ x: number; y: number }>;

/** A vector that tells its listeners after every change: positions, sizes and scales. */
export class NotifyingVector2 extends Vector2 {
  /** Null until a listener comes: most vectors that notify have none besides their owner's own hook. */
  private listeners: (() => void)[] | null;

  constructor(x = 0, y = 0, onChange?: () => void) {
    super(x, y);
    this.listeners = onChange ? [onChange] : null;
  }

  /** Adds a listener called after every change. */
  addListener(listener: () => void): void {
    (this.listeners ??= []).push(listener);
  }

  /** Removes a listener added before. */
  removeListener(listener: () => void): void {
    const list = this.listeners;
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  protected override changed(): void {
    const list = this.listeners;
    if (list === null) return;
    for (let i = 0; i < list.length; i++) list[i]();
  }
}
