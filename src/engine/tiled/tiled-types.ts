/** A property value as Tiled stores it, converted to its type. */
export type TiledPropertyValue = string | number | boolean | TiledProperties;

/** Custom properties of a map, layer, tileset, tile or object, by name. */
export type TiledProperties = ReadonlyMap<string, TiledPropertyValue>;

/** One frame of an animated tile: a tile of the same tileset and how long it shows. */
export interface TiledAnimationFrame {
  /** Local tile id within the tileset. */
  readonly tileId: number;
  /** Duration in milliseconds. */
  readonly durationMs: number;
}

/** Per-tile data of a tileset (only tiles that carry any). */
export interface TiledTileData {
  readonly id: number;
  readonly type: string;
  readonly properties: TiledProperties;
  /** Frames when the tile is animated, else empty. */
  readonly animation: readonly TiledAnimationFrame[];
}

/** The image a tileset or image layer draws from. */
export interface TiledImage {
  /** The path as written in the file. */
  readonly source: string;
  /** The path the loader resolved it to. */
  readonly path: string;
  /** Declared width and height in pixels (0 when the file does not say). */
  readonly width: number;
  readonly height: number;
}

/** A tileset with its place in the map's gid range. */
export interface TiledTileset {
  readonly firstGid: number;
  readonly name: string;
  /** Path of the external `.tsx` file, when the tileset is not embedded. */
  readonly source: string | undefined;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly tileCount: number;
  readonly columns: number;
  readonly margin: number;
  readonly spacing: number;
  readonly image: TiledImage;
  readonly tiles: ReadonlyMap<number, TiledTileData>;
  readonly properties: TiledProperties;
}

/** Fields every layer has. */
interface TiledLayerBase {
  readonly id: number;
  readonly name: string;
  readonly className: string;
  /** The layer's own visible attribute (default true). */
  readonly visible: boolean;
  readonly opacity: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly properties: TiledProperties;
}

/** A grid of gids; each gid keeps its flip bits. */
export interface TiledTileLayer extends TiledLayerBase {
  readonly kind: 'tile';
  readonly width: number;
  readonly height: number;
  /** Row-major gids including the flip bits (0 is an empty cell). */
  readonly gids: Uint32Array;
}

/** A point of a polygon or polyline, relative to its object's position. */
export interface TiledPoint {
  readonly x: number;
  readonly y: number;
}

/** One object of an object layer. */
export interface TiledObject {
  readonly id: number;
  /** Default "". */
  readonly name: string;
  /** The "class" attribute, or "type" when there is no "class"; default "". */
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees, clockwise, as stored in the file. */
  readonly rotation: number;
  /** Default true. */
  readonly visible: boolean;
  readonly ellipse: boolean;
  readonly point: boolean;
  /** Polygon points; empty when the object is not a polygon. */
  readonly polygon: readonly TiledPoint[];
  /** Polyline points; empty when the object is not a polyline. */
  readonly polyline: readonly TiledPoint[];
  /** Tile object gid with flip bits, 0 when none. */
  readonly gid: number;
  readonly properties: TiledProperties;
}

/** A layer of placed objects. */
export interface TiledObjectLayer extends TiledLayerBase {
  readonly kind: 'object';
  readonly objects: readonly TiledObject[];
}

/** A layer showing one image. */
export interface TiledImageLayer extends TiledLayerBase {
  readonly kind: 'image';
  readonly image: TiledImage | undefined;
}

/** A folder of layers. */
export interface TiledGroupLayer extends TiledLayerBase {
  readonly kind: 'group';
  readonly layers: readonly TiledLayer[];
}

/** Any layer of a map. */
export type TiledLayer = TiledTileLayer | TiledObjectLayer | TiledImageLayer | TiledGroupLayer;

/** The kinds of layer, for lookups. */
export type TiledLayerKind = TiledLayer['kind'];

/** A parsed orthogonal, finite Tiled map. */
export interface TiledMap {
  /** The file the map was read from. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** Background colour as written ("#rrggbb" or "#aarrggbb"), or "". */
  readonly backgroundColor: string;
  readonly tilesets: readonly TiledTileset[];
  /** Top-level layers in file order (bottom to top). */
  readonly layers: readonly TiledLayer[];
  readonly properties: TiledProperties;
}
