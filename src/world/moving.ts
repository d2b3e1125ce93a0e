import type { NotifyingVector2, Vector2, VectorLike } from '../engine';
import { Direction, type MemberOf } from '../storage';

/** One of the eight facings. */
export type DirectionMember = MemberOf<typeof Direction>;

/** What moves with `moveBy` and turns with `updateFacing`. */
export interface MovingObject {
  readonly position: NotifyingVector2;
  readonly isMounted: boolean;
  /** Pixels per second. */
  speed: number;
  currentSpeed: number;
  /** Radians of the last facing update (y grows downward). */
  heading: number;
  facing: DirectionMember;
  velocity: Vector2;
  /** The displacement of the last move. */
  lastMove: Vector2;
}

/** Moves an object by `delta`, turning it toward the move when it is in the tree. */
export function moveBy(object: MovingObject, delta: VectorLike): void {
  object.lastMove.setValues(delta.x, delta.y);
  if (object.isMounted) updateFacing(object, delta);
  object.position.setValues(object.position.x + delta.x, object.position.y + delta.y);
}

/**
 * Sets heading and facing from a vector. A diagonal wins whenever both parts exceed 0.2 of the length
 * (between about 11.5 and 78.5 degrees from the x axis); otherwise the larger part picks an axis facing.
 */
export function updateFacing(object: Pick<MovingObject, 'heading' | 'facing'>, v: VectorLike): void {
  object.heading = Math.atan2(v.y, v.x);
  object.facing = facingOf(v) ?? object.facing;
}

/** The facing of a vector, or null for the zero vector. */
export function facingOf(v: VectorLike): DirectionMember | null {
  if (v.x === 0 && v.y === 0) return null;
  if (v.x === 0) return v.y > 0 ? Direction.down : Direction.up;
  if (v.y === 0) return v.x > 0 ? Direction.right : Direction.left;
  const len = Math.hypot(v.x, v.y);
  const ux = Math.abs(v.x) / len;
  const uy = Math.abs(v.y) / len;
  if (ux > 0.2 && uy > 0.2) {
    if (v.x > 0) return v.y > 0 ? Direction.downRight : Direction.upRight;
    return v.y > 0 ? Direction.downLeft : Direction.upLeft;
  }
  if (ux > uy) return v.x > 0 ? Direction.right : Direction.left;
  return v.y > 0 ? Direction.down : Direction.up;
}
