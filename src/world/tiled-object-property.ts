import { Vector2 } from '../engine';
import type { TiledObject } from '../engine/tiled';

/** What a spawn builder receives for one Tiled object. */
export class TiledObjectProperty {
  constructor(
    /** The Tiled object id. */
    readonly id: number,
    /** (x, y) of the object as stored in the file. */
    readonly position: Vector2,
    /** (width, height). */
    readonly size: Vector2,
    /** Degrees, as stored in the file. */
    readonly rotation: number,
    /** The object's class or type. */
    readonly type: string,
    /** The object's name: the spawn-table key that matched. */
    readonly name: string,
  ) {}

  /** The record of a parsed Tiled object. */
  static fromTiledObject(o: TiledObject): TiledObjectProperty {
    return new TiledObjectProperty(o.id, new Vector2(o.x, o.y), new Vector2(o.width, o.height), o.rotation, o.type, o.name);
  }

  toString(): string {
    return `TiledObjectProperty{position: ${this.position.toString()}, size: ${this.size.toString()}, rotation: ${this.rotation}, type: ${this.type}, name: ${this.name}, id: ${this.id}}`;
  }
}

