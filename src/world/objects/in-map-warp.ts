import { Vector2, type Component, type VectorLike } from '../../engine';
import { MapItemObject } from './map-item-object';

/** Something the warp can move: the player. */
export interface Warpable extends Component {
  readonly position: Vector2;
}

/**
 * A spot that moves the player, on contact, to a fixed point of the same map (the floors of a house),
 * whatever the spot's own place or size. It has no light and no label.
 */
export class InMapWarp extends MapItemObject {
  readonly destination: Vector2;
  /** Whether the warp may be used now; always. */
  canUse: () => boolean = () => true;

  constructor(position: VectorLike, size: VectorLike, destination: VectorLike) {
    super({ position, size });
    this.destination = new Vector2(destination.x, destination.y);
  }

  /** Moves the player to the destination when the warp may be used; true when it moved. */
  warp(player: Warpable): boolean {
    if (!this.canUse()) return false;
    player.position.setValues(this.destination.x, this.destination.y);
    return true;
  }
}
