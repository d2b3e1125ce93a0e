/** A position or a size in pixels. */
export interface PixelPair {
  readonly x: number;
  readonly y: number;
}

/** A Tiled object the map's spawn table handed to the collector while the map loaded. */
export interface CollectedMapObject {
  /** The Tiled object id. */
  readonly id: number;
  readonly name: string;
  readonly position: PixelPair;
  readonly size: PixelPair;
}
