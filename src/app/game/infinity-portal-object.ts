import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import type { InfinityPortal } from '../../items';
import { buildInfinityTierTable } from '../../data/difficulty';
import { newMapDefinition, type MapDefinition } from '../../world';
import { setCurrentAnimation } from '../../world/animation-playback';
import { MapPortal } from '../../world/objects/map-portal';

/** The registry id of the infinity map. */
export const INFINITY_MAP_ID = '1000';

/** The infinity map an hourglass's portal leads to: its tier row and its two level values. */
export function infinityMapFor(portal: InfinityPortal): MapDefinition {
  const destination = portal.destination;
  if (!destination) throw new Error('an infinity portal without a destination');
  return newMapDefinition(INFINITY_MAP_ID, {
    baseLevel: destination.baseLevel,
    mapLevel: destination.levelSpan,
    difficulty: buildInfinityTierTable().get(destination.tierRow),
  });
}

/**
 * The portal an infinite hourglass opens, standing in the running game only: the game's own map portal
 * travel enters the infinity map at the portal's destination, and it is drawn as the portal animation.
 */
export class InfinityPortalObject extends MapPortal {
  constructor(readonly portal: InfinityPortal) {
    super(portal.position, portal.size, infinityMapFor(portal), portal.destinationPosition);
  }

  protected override showArrow(): void {
    if (gameSpritesLoaded()) setCurrentAnimation(this, gameSprites().portalAnimation);
  }
}
