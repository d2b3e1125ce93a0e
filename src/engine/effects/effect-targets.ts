import type { Vector2 } from '../math/vector2';

/**
 * Marks of what the move and zoom effects may change. A component declares the mark beside the member, so
 * an effect never changes an object only because it happens to have a member of that name.
 */
export const movableMark: unique symbol = Symbol('movable');
export const zoomableMark: unique symbol = Symbol('zoomable');

/** Anything the move effects may move: positioned components, the camera's viewfinder and viewport. */
export interface HasPosition {
  readonly [movableMark]: true;
  readonly position: Vector2;
}

/** Anything the zoom effect may zoom: the camera and its viewfinder. */
export interface HasZoom {
  readonly [zoomableMark]: true;
  zoom: number;
}

/** True for an object that declares a position the move effects may change. */
export function hasPosition(o: object): o is HasPosition {
  return (o as Partial<HasPosition>)[movableMark] === true;
}

/** True for an object that declares a zoom the zoom effect may change. */
export function hasZoom(o: object): o is HasZoom {
  return (o as Partial<HasZoom>)[zoomableMark] === true;
}
