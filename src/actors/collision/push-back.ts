import { Vector2, type Rect, type VectorLike } from '../../engine';
import { directionStep, type DirectionMember } from '../direction';
import { stopMovementAxes, type MovementState } from '../movement/movement';
import { contactSideOf, type ContactSideTracker } from './contact-side';

/** What the push-back reads and writes on an actor, besides its movement state. */
export interface ContactState extends MovementState {
  readonly contactTracker: ContactSideTracker;
  /** The actor's own hitbox rectangle in its local coordinates, or null before a hitbox is added. */
  hitboxRect: Rect | null;
  lastContactSide: DirectionMember;
  /** The displacement the latest contact works from (adjusted in place at corners). */
  readonly collisionDisplacement: Vector2;
  /** The latest contact point, local. */
  readonly contactPoint: Vector2;
  isCircleHitbox: boolean;
}

type Cell = 'D' | 'X' | 'Y' | 'dy-' | 'dy+' | 'dx-' | 'dx+';

// Rows: contact side; columns: facing left, right, up, down, upLeft, upRight, downLeft, downRight.
// D undoes the whole step, X only its horizontal part, Y only its vertical part; the k cells shift one axis.
const table: Readonly<Record<DirectionMember['name'], readonly Cell[]>> = {
  left: ['D', 'D', 'X', 'X', 'X', 'D', 'X', 'D'],
  right: ['D', 'D', 'X', 'X', 'D', 'X', 'D', 'X'],
  up: ['Y', 'Y', 'D', 'D', 'Y', 'Y', 'D', 'D'],
  down: ['Y', 'Y', 'D', 'D', 'D', 'D', 'Y', 'Y'],
  upLeft: ['dy-', 'Y', 'dx-', 'X', 'D', 'Y', 'X', 'Y'],
  upRight: ['Y', 'dy-', 'dx+', 'X', 'Y', 'D', 'Y', 'X'],
  downLeft: ['dy+', 'Y', 'X', 'dx-', 'X', 'Y', 'D', 'Y'],
  downRight: ['Y', 'dy+', 'X', 'dx+', 'Y', 'X', 'Y', 'D'],
};

/**
 * The vector to take off the position for a contact on side `side`, from the displacement `d` (which the
 * corner cells change in place by k, one frame's travel). A zero result becomes the side's unit step.
 */
export function computePushBack(d: Vector2, side: DirectionMember, facing: DirectionMember, k: number): Vector2 {
  const cell = table[side.name][facing.index];
  let out: Vector2;
  switch (cell) {
    case 'D':
      out = d.clone();
      break;
    case 'X':
      out = new Vector2(d.x, 0);
      break;
    case 'Y':
      out = new Vector2(0, d.y);
      break;
    case 'dy-':
      d.y -= k;
      out = d.clone();
      break;
    case 'dy+':
      d.y += k;
      out = d.clone();
      break;
    case 'dx-':
      d.x -= k;
      out = d.clone();
      break;
    case 'dx+':
      d.x += k;
      out = d.clone();
      break;
  }
  if (out.x === 0 && out.y === 0) {
    const s = directionStep(side);
    out.setValues(s.x, s.y);
  }
  return out;
}

/** True when a horizontal move of sign x goes into the side. */
export function movesIntoHorizontalSide(side: DirectionMember, x: number): boolean {
  const n = side.name;
  return (x > 0 && (n === 'right' || n === 'upRight' || n === 'downRight')) || (x < 0 && (n === 'left' || n === 'upLeft' || n === 'downLeft'));
}

/** True when a vertical move of sign y goes into the side. */
export function movesIntoVerticalSide(side: DirectionMember, y: number): boolean {
  const n = side.name;
  return (y > 0 && (n === 'down' || n === 'downRight' || n === 'downLeft')) || (y < 0 && (n === 'up' || n === 'upRight' || n === 'upLeft'));
}

/** Moves the actor back out of a contact on `side` and stops the axes that point into it. */
export function pushBackFromContact(a: ContactState, side: DirectionMember): void {
  const d = a.collisionDisplacement;
  const pb = computePushBack(d, side, a.facing, a.speed * a.lastDt);
  a.position.setValues(a.position.x - pb.x, a.position.y - pb.y);
  stopMovementAxes(a, { x: movesIntoHorizontalSide(side, d.x), y: movesIntoVerticalSide(side, d.y) });
}

/**
 * One frame of one accepted contact: takes the last step as the displacement, finds the contact side from
 * the mean of the intersection points (drawn a fifth of the way toward the hitbox centre) and pushes back.
 */
export function handleContact(a: ContactState, points: readonly VectorLike[]): void {
  a.collisionDisplacement.setFrom(a.lastDisplacement);
  const r = a.hitboxRect;
  if (!r || points.length === 0) return;
  let sx = 0;
  let sy = 0;
  for (const p of points) {
    sx += p.x;
    sy += p.y;
  }
  const cp = a.contactPoint;
  cp.setValues(sx / points.length - a.position.x, sy / points.length - a.position.y);
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  cp.setValues(cp.x + (cx - cp.x) * 0.2, cp.y + (cy - cp.y) * 0.2);
  const side = contactSideOf(a.contactTracker, r, cp, a.facing, a.isCircleHitbox);
  a.lastContactSide = side;
  pushBackFromContact(a, side);
}

;
