import type { VectorLike } from './vector2';

/** A point of a component's box as fractions of its size: (0, 0) is the top-left corner, (1, 1) the bottom-right. */
export class Anchor {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Anchor(0, 0);
  static readonly topCenter = new Anchor(0.5, 0);
  static readonly topRight = new Anchor(1, 0);
  static readonly centerLeft = new Anchor(0, 0.5);
  static readonly center = new Anchor(0.5, 0.5);
  static readonly centerRight = new Anchor(1, 0.5);
  static readonly bottomLeft = new Anchor(0, 1);
  static readonly bottomCenter = new Anchor(0.5, 1);
  static readonly bottomRight = new Anchor(1, 1);

  /** An anchor from any vector of fractions. */
  static of(v: VectorLike): Anchor {
    return new Anchor(v.x, v.y);
  }

  equals(other: Anchor): boolean {
    return this.x === other.x && this.y === other.y;
  }
}
