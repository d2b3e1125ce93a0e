/** A point or size in pixels. */
export interface PixelPoint {
  x: number;
  y: number;
}

/** How a placed object takes part in collisions: it is only touched, never pushes. */
export type CollisionKind = 'passive';

/** The state every object placed in a map from item JSON shares: where it is and whether it can be used. */
export interface PlacedObjectState {
  /** Top-left corner in pixels. */
  position: PixelPoint;
  /** The map it belongs to. */
  mapId: string | undefined;
  /** First interaction switch: the object offers its interaction. */
  interactionOn: boolean;
  /** Second interaction switch: the object is ready (a refill sets it again). */
  interactionReady: boolean;
  readonly collision: CollisionKind;
}

/** Floors a time to whole milliseconds for writing. */
export function timeJson(ms: number): number {
  return Math.floor(ms);
}
