/*
 * Turns the XML of a Tiled map into a checked `TiledMap`, fetching the map, its external tilesets
 * and its images' details through the caller's loader. `loadTiledMap` creates one `MapReader`,
 * whose `read` checks the root element, then loads all the tilesets, and then walks the layers.
 * That order is required: the gid checks on layers and objects need the highest gid the tilesets
 * cover. The tileset list is the state shared by the methods. Attribute helpers supply defaults
 * and raise a `TiledMapError` for bad numbers, taking the name of the file that holds the element,
 * which for an external tileset is not the map.
 */
import { gidIndex } from './gid';
import { dirOf, resolvePath } from './paths';
import { decodeTileData, TileDataError } from './tile-data';
import type { TiledFileLoader } from './tiled-loader';
import { TiledMapError } from './tiled-map-error';
import type {
  TiledAnimationFrame,
  TiledGroupLayer,
  TiledImage,
  TiledImageLayer,
  TiledLayer,
  TiledMap,
  TiledObject,
  TiledObjectLayer,
  TiledPoint,
  TiledProperties,
  TiledPropertyValue,
  TiledTileData,
  TiledTileLayer,
  TiledTileset,
} from './tiled-types';
import { child, childrenOf, parseXml, type XmlElement } from './xml-node';

/** Options of `loadTiledMap`. */
export interface LoadTiledMapOptions {
  /** Where the files come from. */
  readonly loader: TiledFileLoader;
  /**
   * When set, tileset and image-layer images are looked up as this prefix joined with the
   * source written in the file, instead of relative to the file that names them.
   */
  readonly imagePrefix?: string;
}

/**
 * An absent or empty attribute gives the fallback. Text that is not a number and values that
 * overflow to infinity are refused, but a finite giant such as 1e308 passes, so range limits are
 * left to `size` and `count`.
 */
function num(file: string, el: XmlElement, name: string, fallback: number): number {
  const raw = el.attrs[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new TiledMapError(file, 'bad-data', `<${el.tag}> has a ${name} that is not a number ("${raw}")`);
  return value;
}

// Far beyond any map of the game, and small enough that sizes multiplied together stay exact and allocatable.
const MAX_TILES_PER_SIDE = 10_000;
/**
 * Limits margins and spacings as well as tile sizes, all in pixels.
 */
const MAX_TILE_PIXELS = 4096;
// A gid keeps its top three bits for flipping.
const MAX_GID = 0x1fffffff;

/** A size attribute: a whole number from 1 to `max` (a fractional, negative or huge size is damage, not a map). */
function size(file: string, el: XmlElement, name: string, fallback: number, max: number): number {
  // The fallback goes through the same checks as a written value. A caller that passes 0 therefore
  // makes the attribute required, because 0 is refused below.
  const value = num(file, el, name, fallback);
  if (!Number.isInteger(value) || value <= 0) throw new TiledMapError(file, 'bad-data', `<${el.tag}> has a ${name} that is not a whole number above 0 ("${el.attrs[name] ?? value}")`);
  if (value > max) throw new TiledMapError(file, 'bad-data', `<${el.tag}> has a ${name} above ${max} ("${el.attrs[name] ?? value}")`);
  return value;
}

/** A count or offset attribute: a whole number from 0 to `max`. */
function count(file: string, el: XmlElement, name: string, fallback: number, max: number): number {
  // A computed fallback is checked too: a column count worked out from the image must also stay
  // within `max`.
  const value = num(file, el, name, fallback);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new TiledMapError(file, 'bad-data', `<${el.tag}> has a ${name} that is not a whole number from 0 to ${max} ("${el.attrs[name] ?? value}")`);
  }
  return value;
}

/**
 * The fallback covers an absent attribute only. A written value is true when it is "1" or "true",
 * so `visible="0"` hides a layer and any other text counts as false as well.
 */
function bool(el: XmlElement, name: string, fallback: boolean): boolean {
  const raw = el.attrs[name];
  if (raw === undefined) return fallback;
  return raw === '1' || raw === 'true';
}

/**
 * Reads the `<properties>` element directly under `el`. Without an element or without that child
 * the result is an empty map, so callers need no check for undefined.
 */
function parseProperties(file: string, el: XmlElement | undefined): TiledProperties {
  const out = new Map<string, TiledPropertyValue>();
  const props = el && child(el, 'properties');
  if (!props) return out;
  for (const p of childrenOf(props, 'property')) {
    const name = p.attrs.name ?? '';
    const type = p.attrs.type ?? 'string';
    // Tiled writes a string with line breaks as the element's text instead of a `value` attribute,
    // so the text is the second choice.
    const raw = p.attrs.value ?? p.text;
    let value: TiledPropertyValue;
    // Numbers come from the `value` attribute and become 0 when it is absent. An `object` property
    // holds the id of an object, hence a number. A `class` property nests its members in a
    // `<properties>` of its own, which the recursive call below finds. Other types, such as
    // colours and files, stay strings.
    if (type === 'int' || type === 'float' || type === 'object') value = num(file, p, 'value', 0);
    else if (type === 'bool') value = raw === 'true';
    else if (type === 'class') value = parseProperties(file, p);
    else value = raw;
    // When a name occurs twice, the later value replaces the earlier one.
    out.set(name, value);
  }
  return out;
}

/**
 * Splits at whitespace, then at the comma: "0,0 -16,10" becomes the points (0, 0) and (-16, 10).
 * An object without the shape gives an empty list.
 */
function parsePoints(file: string, text: string | undefined): TiledPoint[] {
  if (!text) return [];
  return text
    .trim()
    .split(/\s+/)
    .map((pair) => {
      // A pair without a comma leaves `ys` undefined, which converts to NaN and is refused below.
      const [xs, ys] = pair.split(',');
      const x = Number(xs);
      const y = Number(ys);
      if (!Number.isFinite(x) || !Number.isFinite(y)) throw new TiledMapError(file, 'bad-data', `a point "${pair}" is not a pair of numbers`);
      return { x, y };
    });
}

/**
 * Serves a single load. `read` appends to `tilesets` without clearing it, so a second call on the
 * same instance would list each tileset twice.
 */
class MapReader {
  /**
   * Filled and sorted by `read` before the first layer is parsed. The finished map carries this
   * same array, not a copy.
   */
  private readonly tilesets: TiledTileset[] = [];

  constructor(
    private readonly file: string,
    private readonly options: LoadTiledMapOptions,
  ) {}

  /**
   * Loads the map and the external tilesets alike. Errors name `path`, the document being read, so
   * a damaged tileset is not blamed on the map.
   */
  private async readDocument(path: string, expectedRoot: string): Promise<XmlElement> {
    let text: string | undefined;
    try {
      // Only the read is inside the `try`; a parse fault is thrown outside it and keeps its own
      // kind. A loader may report a missing file by throwing or by returning undefined, and both
      // end as `missing-file`.
      text = await this.options.loader.readText(path);
    } catch (cause) {
      throw new TiledMapError(path, 'missing-file', 'the file could not be read', { cause });
    }
    if (text === undefined) throw new TiledMapError(path, 'missing-file', 'the file does not exist');
    const parsed = parseXml(text);
    if ('error' in parsed) throw new TiledMapError(path, 'malformed', parsed.error);
    // Catches well-formed XML of the wrong sort, such as a tileset file opened as a map.
    if (parsed.root.tag !== expectedRoot) throw new TiledMapError(path, 'malformed', `the root element is <${parsed.root.tag}>, not <${expectedRoot}>`);
    return parsed.root;
  }

  /**
   * `owner` is the file that contains the `<image>` element. Relative sources start from its
   * folder, and errors name it instead of the image.
   */
  private async readImage(owner: string, el: XmlElement): Promise<TiledImage> {
    const source = el.attrs.source ?? '';
    if (!source) throw new TiledMapError(owner, 'bad-data', 'an <image> has no source');
    // The prefix is joined as plain text without adding a slash: "img/tiles/" and "t.png" give
    // "img/tiles/t.png".
    const path = this.options.imagePrefix !== undefined ? this.options.imagePrefix + source : resolvePath(dirOf(owner), source);
    if (!(await this.options.loader.exists(path))) throw new TiledMapError(owner, 'missing-file', `the image "${path}" does not exist`);
    let width = num(owner, el, 'width', 0);
    let height = num(owner, el, 'height', 0);
    // If either side is missing from the file, the loader is asked and its answer replaces both.
    // When it has no answer, a side not given stays 0, which `readTileset` takes as unknown.
    if ((width === 0 || height === 0) && this.options.loader.imageSize) {
      // Hides the `size` function inside this block.
      const size = await this.options.loader.imageSize(path);
      if (size) ({ width, height } = size);
    }
    return { source, path, width, height };
  }

  /**
   * For an external tileset, `ref` in the map supplies just the first gid and the source; the rest
   * is read from the other document. The first gid belongs to the map, since several maps can use
   * one tileset at different offsets.
   */
  private async readTileset(ref: XmlElement): Promise<TiledTileset> {
    const firstGid = size(this.file, ref, 'firstgid', 1, MAX_GID);
    let el = ref;
    let owner = this.file;
    let source: string | undefined;
    // From here on `el` and `owner` move together to the external file. Using `ref` or `this.file`
    // further down would read the wrong element or resolve images from the wrong folder.
    if (ref.attrs.source) {
      source = resolvePath(dirOf(this.file), ref.attrs.source);
      el = await this.readDocument(source, 'tileset');
      owner = source;
    }
    const imageEl = child(el, 'image');
    if (!imageEl) throw new TiledMapError(owner, 'unsupported', `the tileset "${el.attrs.name ?? ''}" has no single image (image collections are not supported)`);
    const image = await this.readImage(owner, imageEl);
    // Tested first so that an absent tile size gets its own message; the fallback 0 in the calls
    // below is then not reached.
    if (!el.attrs.tilewidth || !el.attrs.tileheight) throw new TiledMapError(owner, 'bad-data', 'the tileset has no tile size');
    const tileWidth = size(owner, el, 'tilewidth', 0, MAX_TILE_PIXELS);
    const tileHeight = size(owner, el, 'tileheight', 0, MAX_TILE_PIXELS);
    const margin = count(owner, el, 'margin', 0, MAX_TILE_PIXELS);
    const spacing = count(owner, el, 'spacing', 0, MAX_TILE_PIXELS);
    // The last tile has no gap after it, so one spacing is added before dividing. For a 265-pixel
    // image with margin 1, spacing 1 and 32-pixel tiles, (265 - 2 + 1) / 33 = 8 columns. An
    // unknown image width gives 0.
    const fitColumns = image.width > 0 ? Math.max(0, Math.floor((image.width - 2 * margin + spacing) / (tileWidth + spacing))) : 0;
    const fitRows = image.height > 0 ? Math.max(0, Math.floor((image.height - 2 * margin + spacing) / (tileHeight + spacing))) : 0;
    const columns = count(owner, el, 'columns', fitColumns, MAX_TILES_PER_SIDE);
    // Counts written in the file win over those worked out from the image. A result of 0 means the
    // size is unknown and switches off the upper limits on animation frames and gids.
    const tileCount = count(owner, el, 'tilecount', columns * fitRows, MAX_TILES_PER_SIDE * MAX_TILES_PER_SIDE);
    const tiles = new Map<number, TiledTileData>();
    for (const t of childrenOf(el, 'tile')) {
      const id = num(owner, t, 'id', 0);
      const anim = child(t, 'animation');
      const animation: TiledAnimationFrame[] = anim
        ? childrenOf(anim, 'frame').map((f) => ({ tileId: num(owner, f, 'tileid', 0), durationMs: num(owner, f, 'duration', 0) }))
        : [];
      for (const f of animation) {
        // Frame ids are local and start at 0, so a tileset of 8 tiles accepts 0 to 7 and refuses
        // 8.
        if (f.tileId < 0 || (tileCount > 0 && f.tileId >= tileCount)) {
          throw new TiledMapError(owner, 'bad-data', `tile ${id} of the tileset "${el.attrs.name ?? ''}" animates tile ${f.tileId}, beyond its ${tileCount} tiles`);
        }
      }
      // Tiles without a `<tile>` element have no entry, so a lookup may return undefined. The type
      // is taken from `class` first, then from `type`.
      tiles.set(id, { id, type: t.attrs.class ?? t.attrs.type ?? '', properties: parseProperties(owner, t), animation });
    }
    return {
      firstGid,
      name: el.attrs.name ?? '',
      source,
      tileWidth,
      tileHeight,
      tileCount,
      columns,
      margin,
      spacing,
      image,
      tiles,
      properties: parseProperties(owner, el),
    };
  }

  /** The largest gid the tilesets cover, or Infinity when the last tileset's size is unknown. */
  private maxGid(): number {
    let max = 0;
    for (const ts of this.tilesets) {
      // With first gid 1 and 8 tiles the last gid is 8. One tileset of unknown size is enough to
      // make the result Infinity, and a map without tilesets gives 0, so that any tile in it is
      // refused.
      const last = ts.tileCount > 0 ? ts.firstGid + ts.tileCount - 1 : Number.POSITIVE_INFINITY;
      max = Math.max(max, last);
    }
    return max;
  }

  /**
   * Flip bits are removed before comparing, so a mirrored tile 9 is judged as 9. Gid 0 means no
   * tile and passes.
   */
  private checkGid(raw: number, where: string, maxGid: number): void {
    const gid = gidIndex(raw);
    if (gid !== 0 && gid > maxGid) throw new TiledMapError(this.file, 'bad-gid', `${where} uses gid ${gid}, beyond every tileset (last gid ${maxGid})`);
  }

  /**
   * The fields common to all layer kinds; each reader spreads them beside its own `kind`. The
   * defaults, visible and fully opaque, apply to attributes the file leaves out.
   */
  private base(el: XmlElement) {
    return {
      id: num(this.file, el, 'id', 0),
      name: el.attrs.name ?? '',
      className: el.attrs.class ?? '',
      visible: bool(el, 'visible', true),
      opacity: num(this.file, el, 'opacity', 1),
      offsetX: num(this.file, el, 'offsetx', 0),
      offsetY: num(this.file, el, 'offsety', 0),
      properties: parseProperties(this.file, el),
    };
  }

  private readTileLayer(el: XmlElement, mapWidth: number, mapHeight: number, maxGid: number): TiledTileLayer {
    const base = this.base(el);
    const width = size(this.file, el, 'width', mapWidth, MAX_TILES_PER_SIDE);
    const height = size(this.file, el, 'height', mapHeight, MAX_TILES_PER_SIDE);
    // A finite map's layers cover the map exactly; another size would place tiles off the map or leave holes.
    if (width !== mapWidth || height !== mapHeight) {
      throw new TiledMapError(this.file, 'bad-data', `the layer "${base.name}" is ${width} x ${height} tiles in a map of ${mapWidth} x ${mapHeight}`);
    }
    const data = child(el, 'data');
    if (!data) throw new TiledMapError(this.file, 'bad-data', `the layer "${base.name}" has no data`);
    if (child(data, 'chunk')) throw new TiledMapError(this.file, 'unsupported', `the layer "${base.name}" is stored in chunks (infinite maps are not supported)`);
    let gids: Uint32Array;
    // Without an encoding, `<data>` holds one `<tile>` per cell, and a tile without a gid becomes
    // 0, an empty cell.
    if (data.attrs.encoding === undefined) {
      gids = Uint32Array.from(childrenOf(data, 'tile').map((t) => num(this.file, t, 'gid', 0)));
    } else {
      try {
        // Passing the expected count tells the decoder how much data to accept: a 3 x 2 layer
        // allows 24 bytes, so oversized compressed data can be refused.
        gids = decodeTileData(data.text, { encoding: data.attrs.encoding, compression: data.attrs.compression, expectedGids: width * height });
      } catch (e) {
        // The decoder knows neither file nor layer, so both are added here and its error kind is
        // kept. Other exceptions pass through unchanged.
        if (e instanceof TileDataError) throw new TiledMapError(this.file, e.kind, `the layer "${base.name}": ${e.message}`);
        throw e;
      }
    }
    if (gids.length !== width * height) {
      throw new TiledMapError(this.file, 'bad-data', `the layer "${base.name}" holds ${gids.length} tiles, expected ${width * height} (${width} x ${height})`);
    }
    for (let i = 0; i < gids.length; i++) {
      // The comparison comes first so that the position text is built only for a gid that will be
      // refused. Cells run row by row: index 4 in a layer 3 wide is (1, 1).
      if (gidIndex(gids[i]) > maxGid) this.checkGid(gids[i], `the layer "${base.name}" at (${i % width}, ${Math.floor(i / width)})`, maxGid);
    }
    return { kind: 'tile', ...base, width, height, gids };
  }

  private readObject(el: XmlElement, layerName: string, maxGid: number): TiledObject {
    const f = this.file;
    // The shift makes the gid an unsigned 32-bit number with its flip bits still in place. An
    // object without a gid gets 0, meaning it is not a tile object.
    const gid = num(f, el, 'gid', 0) >>> 0;
    if (gid !== 0) this.checkGid(gid, `an object of the layer "${layerName}"`, maxGid);
    return {
      id: num(f, el, 'id', 0),
      name: el.attrs.name ?? '',
      type: el.attrs.class ?? el.attrs.type ?? '',
      x: num(f, el, 'x', 0),
      y: num(f, el, 'y', 0),
      width: num(f, el, 'width', 0),
      height: num(f, el, 'height', 0),
      rotation: num(f, el, 'rotation', 0),
      visible: bool(el, 'visible', true),
      ellipse: child(el, 'ellipse') !== undefined,
      point: child(el, 'point') !== undefined,
      polygon: parsePoints(f, child(el, 'polygon')?.attrs.points),
      polyline: parsePoints(f, child(el, 'polyline')?.attrs.points),
      gid,
      properties: parseProperties(f, el),
    };
  }

  private async readImageLayer(el: XmlElement): Promise<TiledImageLayer> {
    const imageEl = child(el, 'image');
    // A layer without an image or source is kept with `image` undefined, whereas a tileset image
    // without a source is an error.
    const image = imageEl && imageEl.attrs.source ? await this.readImage(this.file, imageEl) : undefined;
    return { kind: 'image', ...this.base(el), image };
  }

  private async readLayers(parent: XmlElement, mapWidth: number, mapHeight: number, maxGid: number): Promise<TiledLayer[]> {
    const layers: TiledLayer[] = [];
    // Walks all children in one pass instead of collecting them tag by tag, because the order of
    // layers across kinds is their drawing order. Elements that are not layers, such as
    // `<tileset>` or `<properties>`, are passed over.
    for (const el of parent.children) {
      if (el.tag === 'layer') layers.push(this.readTileLayer(el, mapWidth, mapHeight, maxGid));
      else if (el.tag === 'objectgroup') {
        const base = this.base(el);
        const layer: TiledObjectLayer = {
          kind: 'object',
          ...base,
          objects: childrenOf(el, 'object').map((o) => this.readObject(o, base.name, maxGid)),
        };
        layers.push(layer);
      } else if (el.tag === 'imagelayer') layers.push(await this.readImageLayer(el));
      else if (el.tag === 'group') {
        // Nested layers face the same map size and gid limit. Awaiting the group before moving on
        // keeps the file order.
        const group: TiledGroupLayer = { kind: 'group', ...this.base(el), layers: await this.readLayers(el, mapWidth, mapHeight, maxGid) };
        layers.push(group);
      }
    }
    return layers;
  }

  async read(): Promise<TiledMap> {
    const root = await this.readDocument(this.file, 'map');
    const orientation = root.attrs.orientation ?? 'orthogonal';
    if (orientation !== 'orthogonal') throw new TiledMapError(this.file, 'unsupported', `the orientation "${orientation}" is not supported (only orthogonal)`);
    if (bool(root, 'infinite', false)) throw new TiledMapError(this.file, 'unsupported', 'infinite maps are not supported');
    // Separates a missing size from a bad one: absent attributes stop here, while a written "0" or
    // "-3" goes on to `size` for a message that quotes it.
    for (const name of ['width', 'height', 'tilewidth', 'tileheight']) {
      if (!root.attrs[name]) throw new TiledMapError(this.file, 'bad-data', 'the map has no size or no tile size');
    }
    const width = size(this.file, root, 'width', 0, MAX_TILES_PER_SIDE);
    const height = size(this.file, root, 'height', 0, MAX_TILES_PER_SIDE);
    const tileWidth = size(this.file, root, 'tilewidth', 0, MAX_TILE_PIXELS);
    const tileHeight = size(this.file, root, 'tileheight', 0, MAX_TILE_PIXELS);
    // Tilesets load one after another, so with several faulty ones the first in the file is
    // reported.
    for (const ref of childrenOf(root, 'tileset')) this.tilesets.push(await this.readTileset(ref));
    // Readers of the map get the tilesets by rising first gid, whatever order the file lists them
    // in.
    this.tilesets.sort((a, b) => a.firstGid - b.firstGid);
    const layers = await this.readLayers(root, width, height, this.maxGid());
    return {
      file: this.file,
      width,
      height,
      tileWidth,
      tileHeight,
      backgroundColor: root.attrs.backgroundcolor ?? '',
      tilesets: this.tilesets,
      layers,
      properties: parseProperties(this.file, root),
    };
  }
}

/**
 * Reads a Tiled map (TMX) with its external tilesets through the loader. Fails with a
 * `TiledMapError` naming the file and the fault; nothing is returned half-read.
 */
export function loadTiledMap(path: string, options: LoadTiledMapOptions): Promise<TiledMap> {
  // A new reader for each call keeps the tileset lists of overlapping loads apart.
  return new MapReader(path, options).read();
}
