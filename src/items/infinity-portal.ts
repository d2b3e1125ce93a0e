import { Item } from './item';
import type { PixelPoint } from './placed-object';

/** Where an hourglass's portal leads: an infinity tier row and the two level values of the infinity map. */
export interface InfinityDestination {
  readonly tierRow: string;
  readonly baseLevel: number;
  readonly levelSpan: number;
}

/** The portal animation of the infinity map. */
export const INFINITY_PORTAL_ANIMATION = Object.freeze({ sheet: 'items/portals/portal2.png', frames: 30, stepTime: 0.15 });

/** A portal opened by an infinite hourglass; touching it enters the infinity map at its destination position. */
export class InfinityPortal extends Item {
  position: PixelPoint = { x: 0, y: 0 };
  size: PixelPoint = { x: 96, y: 96 };
  destination: InfinityDestination | null = null;
  destinationPosition: PixelPoint = { x: 0, y: 0 };
  readonly collision = 'passive' as const;
  glowRadius = 0;
  readonly interactionIcon = 'move';
  readonly animation = INFINITY_PORTAL_ANIMATION;
}

/** Sets a portal up: its destination, position, size 96 x 96 and a glow as wide as it is. */
export function initInfinityPortal(portal: InfinityPortal, position: PixelPoint, destination: InfinityDestination, destinationPosition: PixelPoint): void {
  portal.destination = destination;
  portal.destinationPosition = { ...destinationPosition };
  portal.position = { ...position };
  portal.size = { x: 96, y: 96 };
  portal.glowRadius = portal.size.x;
}
