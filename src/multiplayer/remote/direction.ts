import { directionSteps } from '../../actors/direction';
import { Direction, type MemberOf } from '../../storage';

/** One of the eight facings. */
export type DirectionMember = MemberOf<typeof Direction>;

/** A 2D vector of doubles. */
export interface Vec2 {
  x: number;
  y: number;
}

/** The facing's unit step; diagonals are not normalised. */
export function directionToVector(direction: DirectionMember): Vec2 {
  const s = directionSteps[direction.name];
  return { x: s.x, y: s.y };
}

/** The facing with a wire index 0 to 7; any other value is a malformed packet. */
export function directionFromIndex(index: number): DirectionMember {
  if (!Number.isInteger(index) || index < 0 || index > 7) throw new RangeError(`facing index ${index} is not 0..7`);
  return Direction.at(index);
}

/** The facing along a step by the signs of its components; none for a zero step. */
export function directionAlong(step: Vec2): DirectionMember | null {
  const sx = Math.sign(step.x);
  const sy = Math.sign(step.y);
  if (sx === 0 && sy === 0) return null;
  for (const d of Direction.values) {
    const s = directionSteps[d.name];
    if (s.x === sx && s.y === sy) return d;
  }
  return null;
}
