import { Vector2, type VectorLike } from '../../engine';
import type { MapDefinition } from '../map-definition';
import { MapItemObject } from './map-item-object';

/**
 * A way to another map: the definition of the destination (built new for every portal) and the point
 * where the player arrives there. The travel itself runs when the player touches it.
 */
export class MapPortal extends MapItemObject {
  readonly destinationPosition: Vector2;

  constructor(
    position: VectorLike,
    size: VectorLike,
    /** The map it leads to. */
    readonly destination: MapDefinition,
    destinationPosition: VectorLike,
  ) {
    super({ position, size, light: true });
    this.destinationPosition = new Vector2(destinationPosition.x, destinationPosition.y);
  }
}

/** The way into a dungeon's first floor, labelled with the dungeon's name. */
export class DungeonEntrance extends MapPortal {
  constructor(
    position: VectorLike,
    size: VectorLike,
    destination: MapDefinition,
    destinationPosition: VectorLike,
    /** The dungeon's name, the floors' name without the floor number. */
    readonly dungeonName: string,
  ) {
    super(position, size, destination, destinationPosition);
  }
}
