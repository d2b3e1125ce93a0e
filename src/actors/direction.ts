import { Direction } from '../storage';
import type { DirectionMember } from '../world';

export type { DirectionMember };
export { Direction };

/** The unit step of each facing (y grows downward); diagonals are (±1, ±1), not normalised. */
export const directionSteps: Readonly<Record<DirectionMember['name'], { readonly x: number; readonly y: number }>> = Object.freeze({
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  upLeft: { x: -1, y: -1 },
  upRight: { x: 1, y: -1 },
  downLeft: { x: -1, y: 1 },
  downRight: { x: 1, y: 1 },
});

/** The unit step of a facing. */
export function directionStep(d: DirectionMember): { readonly x: number; readonly y: number } {
  return directionSteps[d.name];
}

/** True for the four diagonal facings. */
export function isDiagonal(d: DirectionMember): boolean {
  const s = directionSteps[d.name];
  return s.x !== 0 && s.y !== 0;
}

/** The eight facings in their stored order. */
export const allDirections: readonly DirectionMember[] = Direction.values;
