import type { VectorLike } from '../../engine';
import type { WorldObject } from '../../world';
import type { DirectionMember } from '../direction';
import { chaseDirection } from '../movement/movement';
import { boundsCentre } from '../projectiles/strikes';

/** The angle from p to q in radians, y growing downward. */
export function angleBetweenPoints(p: VectorLike, q: VectorLike): number {
  return Math.atan2(q.y - p.y, q.x - p.x);
}

/** The angle between the centres of two objects' bounds. */
export function angleBetweenComponents(a: WorldObject, b: WorldObject): number {
  return angleBetweenPoints(boundsCentre(a), boundsCentre(b));
}

/** The facing for an angle in degrees: the chase's own table. */
export const directionOfDegrees = chaseDirection;

/** The facing from a to b. */
export function directionToTarget(a: WorldObject, b: WorldObject): DirectionMember {
  return directionOfDegrees((angleBetweenComponents(a, b) * 180) / Math.PI);
}

/** a + r x (b - a) for a uniform r in [0, 1). */
export function randomBetween(a: number, b: number, r: number): number {
  return a + r * (b - a);
}
