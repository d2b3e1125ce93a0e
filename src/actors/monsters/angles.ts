import type { VectorLike } from '../../engine';
import type { WorldObject } from '../../world';
import { Direction, type DirectionMember } from '../direction';
import { boundsCentre } from '../projectiles/strikes';

/** The angle from p to q in radians, y growing downward. */
export function angleBetweenPoints(p: VectorLike, q: VectorLike): number {
  return Math.atan2(q.y - p.y, q.x - p.x);
}

/** The angle between the centres of two objects' bounds. */
export function angleBetweenComponents(a: WorldObject, b: WorldObject): number {
  return angleBetweenPoints(boundsCentre(a), boundsCentre(b));
}

/** The facing for an angle in degrees: orthogonal only within 2.5 degrees of an axis. */
export function directionOfDegrees(d: number): DirectionMember {
  if (d > -2.5 && d <= 2.5) return Direction.right;
  if (d > 2.5 && d <= 87.5) return Direction.downRight;
  if (d > 87.5 && d <= 92.5) return Direction.down;
  if (d > 92.5 && d <= 177.5) return Direction.downLeft;
  if ((d > 177.5 && d <= 180) || (d >= -180 && d <= -177.5)) return Direction.left;
  if (d > -177.5 && d <= -92.5) return Direction.upLeft;
  if (d > -92.5 && d <= -87.5) return Direction.up;
  if (d > -87.5 && d <= -2.5) return Direction.upRight;
  return Direction.left;
}

/** The facing from a to b. */
export function directionToTarget(a: WorldObject, b: WorldObject): DirectionMember {
  return directionOfDegrees((angleBetweenComponents(a, b) * 180) / Math.PI);
}

/** a + r x (b - a) for a uniform r in [0, 1). */
export function randomBetween(a: number, b: number, r: number): number {
  return a + r * (b - a);
}
