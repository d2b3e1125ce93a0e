import { Vector2, type Rect, type VectorLike } from '../../engine';
import { Direction, type DirectionMember } from '../direction';

/** How many classified contact directions an actor remembers; the oldest is dropped first. */
export const contactCacheLimit = 64;

/**
 * Per-actor memory of contact sides: a classified direction keeps its side for as long as it is remembered,
 * whatever the actor's facing is later. Holds the scratch vertices of the triangle tests too.
 */
export class ContactSideTracker {
  private readonly sides = new Map<string, DirectionMember>();
  /** Scratch vertices of the triangle being tested. */
  readonly a = new Vector2();
  readonly b = new Vector2();
  readonly c = new Vector2();

  constructor(readonly limit = contactCacheLimit) {}

  get(key: string): DirectionMember | undefined {
    return this.sides.get(key);
  }

  set(key: string, side: DirectionMember): void {
    if (!this.sides.has(key) && this.sides.size >= this.limit) {
      const oldest = this.sides.keys().next().value;
      if (oldest !== undefined) this.sides.delete(oldest);
    }
    this.sides.set(key, side);
  }

  /** How many directions are remembered. */
  get size(): number {
    return this.sides.size;
  }
}

function sign(p: VectorLike, u: VectorLike, v: VectorLike): number {
  return (p.x - v.x) * (u.y - v.y) - (u.x - v.x) * (p.y - v.y);
}

/** True when P lies inside triangle ABC or on an edge. */
export function pointInTriangle(a: VectorLike, b: VectorLike, c: VectorLike, p: VectorLike): boolean {
  const s1 = sign(p, a, b);
  const s2 = sign(p, b, c);
  const s3 = sign(p, c, a);
  const neg = s1 < 0 || s2 < 0 || s3 < 0;
  const pos = s1 > 0 || s2 > 0 || s3 > 0;
  return !(neg && pos);
}

function unitText(x: number, y: number): string {
  const len = Math.hypot(x, y);
  return len === 0 ? '(0, 0)' : `(${x / len}, ${y / len})`;
}

/** The side of a circle hitbox a contact lies on, by 45-degree sectors around its centre. */
export function circleContactSide(center: VectorLike, p: VectorLike): DirectionMember {
  const deg = Math.atan2(p.y - center.y, p.x - center.x) * 57.29577951308232;
  if (deg > -22.5 && deg <= 22.5) return Direction.right;
  if (deg > 22.5 && deg <= 67.5) return Direction.downRight;
  if (deg > 67.5 && deg <= 112.5) return Direction.down;
  if (deg > 112.5 && deg <= 157.5) return Direction.downLeft;
  if (deg > 157.5 || deg <= -157.5) return Direction.left;
  if (deg > -157.5 && deg <= -112.5) return Direction.upLeft;
  if (deg > -112.5 && deg <= -67.5) return Direction.up;
  return Direction.upRight;
}

/**
 * On which side of the actor's hitbox rectangle `r` (local coordinates) the contact point `p` lies. Near a
 * corner (within a fifth of the width and height) a contact counts as diagonal unless the actor faces along
 * one of the two sides that meet there. Remembered per direction pair; a point outside every triangle gives
 * the facing and is not remembered.
 */
export function contactSideOf(tracker: ContactSideTracker, r: Rect, p: VectorLike, facing: DirectionMember, isCircle: boolean): DirectionMember {
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  const key = unitText(cx, cy) + unitText(p.x, p.y);
  const known = tracker.get(key);
  if (known) return known;
  const C = { x: cx, y: cy };
  if (isCircle) {
    const side = circleContactSide(C, p);
    tracker.set(key, side);
    return side;
  }
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  const A = tracker.a;
  const B = tracker.b;
  const test = (ax: number, ay: number, bx: number, by: number) => {
    A.setValues(ax, ay);
    B.setValues(bx, by);
    tracker.c.setValues(cx, cy);
    return pointInTriangle(A, B, tracker.c, p);
  };
  const found = (side: DirectionMember) => {
    tracker.set(key, side);
    return side;
  };
  const F = facing;
  if (p.y > cy) {
    if (test(r.right, r.bottom - 0.2 * h, r.right - 0.2 * w, r.bottom)) return found(F === Direction.down ? Direction.down : F === Direction.right ? Direction.right : Direction.downRight);
    if (test(r.left, r.bottom - 0.2 * h, r.left + 0.2 * w, r.bottom)) return found(F === Direction.down ? Direction.down : F === Direction.left ? Direction.left : Direction.downLeft);
    if (test(r.right, r.bottom, r.left, r.bottom)) return found(Direction.down);
  } else {
    if (test(r.right, r.top + 0.2 * h, r.right - 0.2 * w, r.top)) return found(F === Direction.up ? Direction.up : F === Direction.right ? Direction.right : Direction.upRight);
    if (test(r.left, r.top + 0.2 * h, r.left + 0.2 * w, r.top)) return found(F === Direction.up ? Direction.up : F === Direction.left ? Direction.left : Direction.upLeft);
    if (test(r.left, r.top, r.right, r.top)) return found(Direction.up);
  }
  if (p.x < cx) {
    if (test(r.left, r.bottom, r.left, r.top)) return found(Direction.left);
  } else if (test(r.right, r.top, r.right, r.bottom)) return found(Direction.right);
  return F;
}
