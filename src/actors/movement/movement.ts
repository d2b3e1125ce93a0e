import type { NotifyingVector2, Rect, Vector2, VectorLike } from '../../engine';
import { facingOf } from '../../world';
import { Direction, directionStep, isDiagonal, type DirectionMember } from '../direction';

/** The diagonal factor of the per-direction moves (a quarter turn in radians, kept for its feel). */
export const diagonalFactor = 0.7853981633974483;

/** Degrees per radian as the chase sectors use it. */
export const degreesPerRadian = 57.29577951308232;

/** What the movement rules read and write on an actor. */
export interface MovementState {
  readonly position: NotifyingVector2;
  readonly isMounted: boolean;
  /** Pixels per second. */
  speed: number;
  /** Seconds of the last movement step. */
  lastDt: number;
  /** Radians of the last vector given to the facing rule; 0 once both axes are stopped. */
  headingAngle: number;
  /** What the last step (or translate) added to the position. */
  readonly lastDisplacement: Vector2;
  readonly velocity: Vector2;
  facing: DirectionMember;
  /** The last left or right facing; null for actors that do not keep one (the player). */
  horizontalFacing: DirectionMember | null;
}

/** Heading, horizontal facing and 8-way facing from a vector; a zero vector keeps the facings. */
export function updateFacingFromVelocity(m: MovementState, v: VectorLike): void {
  m.headingAngle = Math.atan2(v.y, v.x);
  if (m.horizontalFacing !== null) {
    if (v.x > 0) m.horizontalFacing = Direction.right;
    else if (v.x < 0) m.horizontalFacing = Direction.left;
  }
  m.facing = facingOf(v) ?? m.facing;
}

/** Moves by `d` at once, turning toward it when the actor is in the world. */
export function translateBy(m: MovementState, d: VectorLike): void {
  m.lastDisplacement.setValues(d.x, d.y);
  if (m.isMounted) updateFacingFromVelocity(m, d);
  m.position.setValues(m.position.x + d.x, m.position.y + d.y);
}

/** Puts the actor on `p` at once, facing the way it jumped. */
export function moveToPoint(m: MovementState, p: VectorLike): void {
  translateBy(m, { x: p.x - m.position.x, y: p.y - m.position.y });
}

/** Zeroes the named velocity axes; stopping both also zeroes the heading. */
export function stopMovementAxes(m: MovementState, axes: { x?: boolean; y?: boolean } = {}): void {
  const x = axes.x ?? true;
  const y = axes.y ?? true;
  m.velocity.setValues(x ? 0 : m.velocity.x, y ? 0 : m.velocity.y);
  if (x && y) m.headingAngle = 0;
}

/**
 * One move in a facing: a change of facing first stops both axes; a diagonal sets both axes (at the diagonal
 * factor) and turns at once, a straight move sets only its axis and turns at the next step.
 */
export function moveInDirection(m: MovementState, dir: DirectionMember): void {
  if (m.facing !== dir) stopMovementAxes(m);
  const s = directionStep(dir);
  if (isDiagonal(dir)) {
    const a = m.speed * diagonalFactor;
    m.velocity.setValues(s.x * a, s.y * a);
    updateFacingFromVelocity(m, m.velocity);
    return;
  }
  if (s.x !== 0) m.velocity.x = s.x * m.speed;
  else m.velocity.y = s.y * m.speed;
}

/**
 * The position step of a frame: position += velocity x dt with the facing rule on the step (`move`, when
 * given, makes the move and answers what it moved). True when the
 * actor moved while facing straight up or down, when the world's draw order should be re-sorted.
 */
export function movementStep(m: MovementState, dt: number, move?: (d: { x: number; y: number }) => { x: number; y: number }): boolean {
  const v = m.velocity;
  if (v.x === 0 && v.y === 0) m.lastDisplacement.setValues(0, 0);
  else {
    const d = { x: v.x * dt, y: v.y * dt };
    if (move) {
      const done = move(d);
      m.lastDisplacement.setValues(done.x, done.y);
    } else {
      m.lastDisplacement.setValues(d.x, d.y);
      m.position.setValues(m.position.x + d.x, m.position.y + d.y);
    }
    updateFacingFromVelocity(m, d);
  }
  m.lastDt = dt;
  const d = m.lastDisplacement;
  return (d.x !== 0 || d.y !== 0) && (m.facing === Direction.up || m.facing === Direction.down);
}

/**
 * The facing toward an angle in degrees, as a chaser walks and a fighter strikes: straight only within 2.5
 * degrees of an axis, diagonal otherwise; left for an angle that is not a number.
 */
export function chaseDirection(deg: number): DirectionMember {
  if (deg > -2.5 && deg <= 2.5) return Direction.right;
  if (deg > 2.5 && deg <= 87.5) return Direction.downRight;
  if (deg > 87.5 && deg <= 92.5) return Direction.down;
  if (deg > 92.5 && deg <= 177.5) return Direction.downLeft;
  if ((deg > 177.5 && deg <= 180) || (deg >= -180 && deg <= -177.5)) return Direction.left;
  if (deg > -177.5 && deg <= -92.5) return Direction.upLeft;
  if (deg > -92.5 && deg <= -87.5) return Direction.up;
  if (deg > -87.5 && deg <= -2.5) return Direction.upRight;
  return Direction.left;
}

/** True when two rectangles overlap with area (touching edges do not count). */
export function boundsOverlap(a: Rect, b: Rect): boolean {
  return !(a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top);
}

/** The offsets of the 3 x 3 grid of one tile around a point, cells 0..8 row by row. */
export function gridCellOffset(cell: number): { x: number; y: number } {
  if (!Number.isInteger(cell) || cell < 0 || cell > 8) return { x: 0, y: 0 };
  return { x: ((cell % 3) - 1) * 32, y: (Math.floor(cell / 3) - 1) * 32 };
}
