/*
 * Checks the map loader from XML text to finished `TiledMap`, along with the gid and layer-lookup
 * helpers it is used with. The in-memory tests wrap a small 3 x 2 layer and one eight-tile tileset
 * in map XML, serve it through `memoryTiledLoader` as `maps/m.tmx`, and look at either the loaded
 * map or the typed error. The failure cases start from a valid map and damage one part of it, so
 * each aims at a single check in the parser. The remaining tests load real map files from the
 * fixtures folder, with image sizes passed in by the test.
 */
import { fileURLToPath } from 'node:url';
import { gzipSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { fsTiledLoader } from '../../../tools/assets/fs-tiled-loader';
import { decodeGid, encodeGid } from './gid';
import { findLayer, flattenLayers } from './layer-lookup';
import { requireLayer } from './testing/layer-checks';
import { loadTiledMap } from './parse-tiled-map';
import { memoryTiledLoader } from './tiled-loader';
import { TiledMapError } from './tiled-map-error';

/**
 * Resolved from this module's own URL, so the tests do not depend on the working directory. The
 * trailing slash matters: the example tests append a folder name straight to this string.
 */
const fixtures = fileURLToPath(new URL('../../../test/fixtures/tiled/', import.meta.url));

/**
 * Eight tiles of 32 pixels fill the 128 x 64 image as 4 columns by 2 rows, so with `firstgid` 1
 * the valid gids are 1 to 8. Tests below edit this text by exact string replacement; if an
 * attribute is reworded here, those replacements match nothing and the map loads without the
 * intended damage.
 */
const TILESET = '<tileset firstgid="1" name="t" tilewidth="32" tileheight="32" tilecount="8" columns="4"><image source="t.png" width="128" height="64"/></tileset>';

/**
 * A caller that passes `attrs` replaces the whole default, so orientation and all four sizes have
 * to be given again. The tileset comes before the body, inside the same `<map>`.
 */
function mapXml(body: string, attrs = 'orientation="orthogonal" width="3" height="2" tilewidth="32" tileheight="32"'): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<map version="1.10" ${attrs}>${TILESET}${body}</map>`;
}

/**
 * The size is fixed at 3 x 2, so valid data holds six gids. With empty `dataAttrs` the `<data>`
 * element has no encoding, which selects the parser's one-element-per-tile branch.
 */
function layerXml(data: string, dataAttrs: string): string {
  return `<layer id="1" name="ground" width="3" height="2"><data ${dataAttrs}>${data}</data></layer>`;
}

/**
 * One gid per cell of the 3 x 2 layer: three plain tiles, two flipped ones and an empty cell.
 * `encodeGid` returns unsigned numbers, so tile 4 mirrored horizontally is 2147483652
 * (0x80000004), the same value a `Uint32Array` gives back.
 */
const GIDS = [1, 2, 3, encodeGid(4, { horizontal: true }), encodeGid(5, { vertical: true, diagonal: true }), 0];

/**
 * `Buffer.from` copies the bytes the array views, so a `subarray` encodes just its own part; the
 * truncated zlib case relies on that.
 */
function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/**
 * Writes four bytes per gid, lowest byte first (the `true` argument), as Tiled's Base64 layers
 * store them: gid 1 becomes 01 00 00 00. Six gids give the 24 bytes that a 3 x 2 layer expects.
 */
function gidBytes(gids: number[]): Uint8Array {
  const bytes = new Uint8Array(gids.length * 4);
  const view = new DataView(bytes.buffer);
  gids.forEach((g, i) => view.setUint32(i * 4, g, true));
  return bytes;
}

/**
 * The map sits in `maps/`, so the tileset's relative source `t.png` resolves to `maps/t.png`, the
 * one image registered here. `extra` adds further text files, keyed by full path.
 */
async function load(xml: string, extra: Record<string, string> = {}) {
  const loader = memoryTiledLoader({ 'maps/m.tmx': xml, ...extra }, { 'maps/t.png': { width: 128, height: 64 } });
  return loadTiledMap('maps/m.tmx', { loader });
}

/**
 * A load that succeeds is turned into `undefined`, so it fails the instance check below instead of
 * slipping through as a pass. The cast afterwards only informs the type checker.
 */
async function loadError(xml: string, extra: Record<string, string> = {}): Promise<TiledMapError> {
  const error = await load(xml, extra).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TiledMapError);
  return error as TiledMapError;
}

describe('tile layer data', () => {
  // The five bodies store the same `GIDS` in different forms, so one expected array serves them
  // all. Flip bits have to survive each form, because the parser keeps raw gids in the layer.
  it.each([
    ['CSV', () => layerXml(GIDS.join(','), 'encoding="csv"')],
    ['plain Base64', () => layerXml(base64(gidBytes(GIDS)), 'encoding="base64"')],
    ['zlib Base64', () => layerXml(base64(zlibSync(gidBytes(GIDS))), 'encoding="base64" compression="zlib"')],
    ['gzip Base64', () => layerXml(base64(gzipSync(gidBytes(GIDS))), 'encoding="base64" compression="gzip"')],
    ['one element per tile', () => layerXml(GIDS.map((g) => `<tile gid="${g}"/>`).join(''), '')],
  ])('reads %s to the same gids, flip bits kept', async (_name, body) => {
    const map = await load(mapXml(body()));
    const layer = requireLayer(map, 'ground', 'tile');
    // Converted to a plain array because `toEqual` does not treat a typed array and an ordinary
    // array as equal.
    expect(Array.from(layer.gids)).toEqual(GIDS);
  });

  it('splits the flip bits off a gid', () => {
    expect(decodeGid(encodeGid(4, { horizontal: true }))).toEqual({ gid: 4, horizontal: true, vertical: false, diagonal: false });
    expect(decodeGid(encodeGid(5, { vertical: true, diagonal: true }))).toEqual({ gid: 5, horizontal: false, vertical: true, diagonal: true });
    // Bitwise OR works on signed 32-bit integers, so this argument is the negative number
    // -536870905. `decodeGid` must still find all three flips and return 7.
    expect(decodeGid(0x80000000 | 0x40000000 | 0x20000000 | 7)).toEqual({ gid: 7, horizontal: true, vertical: true, diagonal: true });
  });
});

describe('map fixture with external tileset and objects', () => {
  // Each test loads its own copy of the map, so nothing is shared between them.
  const loadFixture = () =>
    loadTiledMap('objects.tmx', { loader: fsTiledLoader(fixtures, { fakeImages: { 'ground.png': { width: 128, height: 64 }, 'sky.png': { width: 64, height: 32 } } }) });

  it('reads the external tileset with its animation', async () => {
    const map = await loadFixture();
    expect(map.tilesets).toHaveLength(1);
    const ts = map.tilesets[0];
    expect(ts).toMatchObject({ firstGid: 1, name: 'ground', source: 'ground.tsx', tileCount: 8, columns: 4, tileWidth: 32 });
    expect(ts.image).toMatchObject({ source: 'ground.png', path: 'ground.png', width: 128, height: 64 });
    // The key and the frame ids are local to the tileset and count from 0. Tile id 5 corresponds
    // to gid 6 here, since the first gid is 1.
    expect(ts.tiles.get(5)?.animation).toEqual([
      { tileId: 5, durationMs: 200 },
      { tileId: 6, durationMs: 300 },
    ]);
  });

  it('keeps the layer order of the file, groups included', async () => {
    const map = await loadFixture();
    expect(map.layers.map((l) => `${l.kind}:${l.name}`)).toEqual(['tile:ground', 'object:bound', 'group:things', 'image:sky', 'tile:top']);
    // The group comes first, then its children, and only then the next top-level layer `sky`. That
    // `og2` precedes `og1` shows that file order counts, not the name.
    expect(flattenLayers(map).map((l) => l.name)).toEqual(['ground', 'bound', 'things', 'og2', 'og1', 'sky', 'top']);
  });

  it('keeps layer visibility and the image layer fields', async () => {
    const map = await loadFixture();
    // `og1` lies inside the group `things`, so this also covers the search through nested layers.
    expect(findLayer(map, 'og1')?.visible).toBe(false);
    expect(findLayer(map, 'top')?.visible).toBe(false);
    expect(findLayer(map, 'bound')?.visible).toBe(true);
    expect(findLayer(map, 'sky', 'image')).toMatchObject({ offsetX: 8, offsetY: 4, opacity: 0.5, image: { path: 'sky.png', width: 64, height: 32 } });
  });

  it('reads object fields with their defaults', async () => {
    const map = await loadFixture();
    const objects = requireLayer(map, 'bound', 'object').objects;
    expect(objects[0]).toMatchObject({ id: 1, name: '', type: '', x: 0, y: 0, width: 128, height: 32, rotation: 0, visible: true, ellipse: false, polygon: [] });
    expect(objects[1]).toMatchObject({ name: 'pillar', type: 'solid', rotation: 90 });
    expect(objects[2]).toMatchObject({ name: 'pond', type: 'water', ellipse: true, width: 40, height: 24 });
    // Polygon points are kept as written, negative coordinates included; they are not shifted to
    // start at zero.
    expect(objects[3]).toMatchObject({ width: 0, height: 0, polygon: [{ x: 0, y: 0 }, { x: -16, y: 10 }, { x: 20, y: -8 }] });
    expect(objects[4]).toMatchObject({ name: 'hidden', visible: false });
    const banker = requireLayer(map, 'og2', 'object').objects[0];
    // Properties are a `Map`, turned into an object for the comparison. The values arrive typed: a
    // number, a string and a boolean.
    expect(Object.fromEntries(banker.properties)).toEqual({ level: 3, shop: 'bank', open: true });
  });

  it('finds layers by name and kind and refuses a layer of another kind', async () => {
    const map = await loadFixture();
    expect(findLayer(map, 'og3', 'object')).toBeUndefined();
    expect(() => findLayer(map, 'ground', 'object')).toThrow(/"ground" is a tile layer, not a object layer/);
    // A missing name is a plain `undefined` from `findLayer` but an error from `requireLayer`.
    expect(() => requireLayer(map, 'og3', 'object')).toThrow(TiledMapError);
  });
});

describe('bad map files', () => {
  const csv = layerXml('1,2,3,4,5,6', 'encoding="csv"');
  // Four megabytes of zeros pack into a few kilobytes: the layer's 6 tiles are 24 bytes.
  const bomb = new Uint8Array(4 * 1024 * 1024);
  // Puts the doctype between the XML declaration and the root element, the place where XML allows
  // it.
  const withDoctype = (doctype: string) => mapXml(csv).replace('<map ', `${doctype}<map `);
  const sized = (attrs: string) => mapXml(csv, `orientation="orthogonal" ${attrs}`);

  // Each row holds a title, the map text, the expected error kind and a pattern for the reason. A
  // replacement changes the first match only, so the tileset's tile width is found through
  // `name="t" tilewidth="32"`; the bare attribute would hit `<map>` first. The 2 x 3 map also
  // needs six tiles, so the tile count alone could not tell it from the 3 x 2 layer. Gid 9 is the
  // first one past the eight tiles.
  it.each([
    ['not well-formed', mapXml(csv).replace('</layer>', ''), 'malformed', /not well-formed/],
    ['an isometric map', mapXml(csv, 'orientation="isometric" width="3" height="2" tilewidth="32" tileheight="32"'), 'unsupported', /orientation "isometric"/],
    ['an infinite map', mapXml(csv, 'orientation="orthogonal" width="3" height="2" tilewidth="32" tileheight="32" infinite="1"'), 'unsupported', /infinite/],
    ['zstd compression', mapXml(layerXml('AAAA', 'encoding="base64" compression="zstd"')), 'unsupported', /compression "zstd"/],
    ['an unknown encoding', mapXml(layerXml('1', 'encoding="hex"')), 'unsupported', /encoding "hex"/],
    ['data too short', mapXml(layerXml('1,2,3', 'encoding="csv"')), 'bad-data', /holds 3 tiles, expected 6/],
    ['data too long', mapXml(layerXml(base64(gidBytes([1, 1, 1, 1, 1, 1, 1])), 'encoding="base64"')), 'bad-data', /holds 7 tiles/],
    ['damaged zlib data', mapXml(layerXml(base64(new Uint8Array([1, 2, 3, 4])), 'encoding="base64" compression="zlib"')), 'bad-data', /does not inflate/],
    ['a zlib bomb', mapXml(layerXml(base64(zlibSync(bomb, { level: 9 })), 'encoding="base64" compression="zlib"')), 'bad-data', /inflates to more than the layer's 24 bytes/],
    ['a gzip bomb', mapXml(layerXml(base64(gzipSync(bomb, { level: 9 })), 'encoding="base64" compression="gzip"')), 'bad-data', /inflates to more than the layer's 24 bytes/],
    ['zlib data one gid too long', mapXml(layerXml(base64(zlibSync(gidBytes([1, 1, 1, 1, 1, 1, 1]))), 'encoding="base64" compression="zlib"')), 'bad-data', /inflates to more than/],
    ['truncated zlib data', mapXml(layerXml(base64(zlibSync(gidBytes(GIDS)).subarray(0, 8)), 'encoding="base64" compression="zlib"')), 'bad-data', /does not inflate/],
    ['an external entity', withDoctype('<!DOCTYPE map [<!ENTITY a SYSTEM "file:///etc/passwd">]>'), 'malformed', /cannot be read \(External entities/],
    ['a parameter entity', withDoctype('<!DOCTYPE map [<!ENTITY % p "x">]>'), 'malformed', /cannot be read/],
    ['an entity without a quoted value', withDoctype('<!DOCTYPE map [<!ENTITY a x>]>'), 'malformed', /cannot be read/],
    ['a negative map width', sized('width="-3" height="2" tilewidth="32" tileheight="32"'), 'bad-data', /<map> has a width that is not a whole number above 0 \("-3"\)/],
    ['a fractional map height', sized('width="3" height="2.5" tilewidth="32" tileheight="32"'), 'bad-data', /<map> has a height that is not/],
    ['a zero tile width', sized('width="3" height="2" tilewidth="0" tileheight="32"'), 'bad-data', /<map> has a tilewidth that is not/],
    ['a fractional layer width', mapXml(csv.replace('width="3"', 'width="1.5"')), 'bad-data', /<layer> has a width that is not/],
    ['a negative layer height', mapXml(csv.replace('height="2"', 'height="-2"')), 'bad-data', /<layer> has a height that is not/],
    ['a layer of another size than the map', sized('width="2" height="3" tilewidth="32" tileheight="32"'), 'bad-data', /the layer "ground" is 3 x 2 tiles in a map of 2 x 3/],
    ['a huge map tile width', sized('width="3" height="2" tilewidth="1e308" tileheight="32"'), 'bad-data', /<map> has a tilewidth above 4096 \("1e308"\)/],
    ['a huge map width', sized('width="100000" height="2" tilewidth="32" tileheight="32"'), 'bad-data', /<map> has a width above 10000/],
    ['a negative tile count', mapXml(csv).replace('tilecount="8"', 'tilecount="-1"'), 'bad-data', /<tileset> has a tilecount that is not a whole number from 0/],
    ['a huge tileset tile width', mapXml(csv).replace('name="t" tilewidth="32"', 'name="t" tilewidth="1e308"'), 'bad-data', /<tileset> has a tilewidth above 4096/],
    ['a negative tileset margin', mapXml(csv).replace('columns="4"', 'columns="4" margin="-5"'), 'bad-data', /<tileset> has a margin that is not/],
    ['a tileset at gid 0', mapXml(csv).replace('firstgid="1"', 'firstgid="0"'), 'bad-data', /<tileset> has a firstgid that is not a whole number above 0/],
    ['a gid beyond every tileset', mapXml(layerXml('1,2,3,4,5,9', 'encoding="csv"')), 'bad-gid', /gid 9, beyond every tileset/],
    ['a flipped gid beyond every tileset', mapXml(layerXml(`1,2,3,4,5,${encodeGid(9, { horizontal: true })}`, 'encoding="csv"')), 'bad-gid', /gid 9/],
    ['a missing tileset image', mapXml(csv).replace('t.png', 'gone.png'), 'missing-file', /image "maps\/gone.png" does not exist/],
    ['an animation frame beyond the tileset', mapXml(csv).replace('</tileset>', '<tile id="0"><animation><frame tileid="8" duration="100"/></animation></tile></tileset>'), 'bad-data', /animates tile 8, beyond its 8 tiles/],
  ])('refuses %s with a typed error naming the file', async (_name, xml, kind, reason) => {
    const error = await loadError(xml);
    expect(error.kind).toBe(kind);
    // The tileset is embedded in these cases, so even its faults and a missing tileset image are
    // reported against the map file.
    expect(error.file).toBe('maps/m.tmx');
    expect(error.message).toMatch(/^maps\/m\.tmx: /);
    expect(error.reason).toMatch(reason);
  });

  it('names a missing external tileset', async () => {
    // Relative to `maps/`, this source resolves to `sets/none.tsx`. The error has to name that
    // file, not the map that refers to it.
    const xml = mapXml(csv).replace(TILESET, '<tileset firstgid="1" source="../sets/none.tsx"/>');
    const error = await loadError(xml);
    expect(error).toMatchObject({ file: 'sets/none.tsx', kind: 'missing-file' });
  });

  it('names a damaged external tileset', async () => {
    const xml = mapXml(csv).replace(TILESET, '<tileset firstgid="1" source="bad.tsx"/>');
    // `<image>` is still open when `</tileset>` arrives, so the file exists but is not well-formed
    // XML.
    const error = await loadError(xml, { 'maps/bad.tsx': '<tileset name="x"><image></tileset>' });
    expect(error).toMatchObject({ file: 'maps/bad.tsx', kind: 'malformed' });
  });

  it('names a missing map file', async () => {
    const error = await loadTiledMap('maps/none.tmx', { loader: memoryTiledLoader({}) }).catch((e: unknown) => e);
    expect(error).toMatchObject({ file: 'maps/none.tmx', kind: 'missing-file' });
  });

  it('refuses a tile object whose gid is beyond every tileset', async () => {
    // The tile layer is valid, so the refusal can come only from the object: gid 20 lies past the
    // last gid, 8.
    const error = await loadError(mapXml(`${csv}<objectgroup name="og1"><object id="1" gid="20" x="0" y="0"/></objectgroup>`));
    expect(error.kind).toBe('bad-gid');
  });

  it('looks images up under a prefix when asked', async () => {
    const loader = memoryTiledLoader({ 'maps/m.tmx': mapXml(csv) }, { 'img/tiles/t.png': { width: 128, height: 64 } });
    // The prefix is joined to the source as plain text, so it must bring its own closing slash.
    // Without the prefix the same loader is asked for `maps/t.png`, which it does not hold.
    const map = await loadTiledMap('maps/m.tmx', { loader, imagePrefix: 'img/tiles/' });
    expect(map.tilesets[0].image.path).toBe('img/tiles/t.png');
    await expect(loadTiledMap('maps/m.tmx', { loader })).rejects.toThrow(/maps\/t.png/);
  });
});

describe('example maps published with the Tiled editor', () => {
  const examples = `${fixtures}tiled-examples/`;

  it('reads the desert map: gzip data, embedded tileset with margin and spacing', async () => {
    // The size agrees with the tileset's margin and spacing of 1: eight columns need 2 + 8 * 32 +
    // 7 = 265 pixels, six rows need 2 + 6 * 32 + 5 = 199.
    const loader = fsTiledLoader(examples, { fakeImages: { 'tmw_desert_spacing.png': { width: 265, height: 199 } } });
    const map = await loadTiledMap('desert.tmx', { loader });
    expect(map).toMatchObject({ width: 40, height: 40, tileWidth: 32, tileHeight: 32 });
    const ts = map.tilesets[0];
    expect(ts).toMatchObject({ name: 'Desert', margin: 1, spacing: 1, columns: 8, tileCount: 48 });
    expect(map.layers.map((l) => l.name)).toEqual(['Ground']);
    const ground = requireLayer(map, 'Ground', 'tile');
    expect(ground.gids).toHaveLength(1600);
    expect(Array.from(ground.gids.slice(0, 4))).toEqual([30, 30, 30, 30]);
    // The layer holds raw gids, so a maximum within the 48 tiles also shows that no flip bit is
    // set.
    expect(Math.max(...ground.gids)).toBeLessThanOrEqual(48);
  });

  it('reads the island map: external tileset with animated tiles, zlib layers and objects', async () => {
    const loader = fsTiledLoader(examples, { fakeImages: { 'rpg/beach_tileset.png': { width: 576, height: 416 } } });
    const map = await loadTiledMap('rpg/island.tmx', { loader });
    expect(map).toMatchObject({ width: 58, height: 47, tileWidth: 16, tileHeight: 16 });
    expect(map.layers.map((l) => `${l.kind}:${l.name}`)).toEqual(['tile:Ground', 'tile:Fringe', 'tile:Over', 'object:Objects']);
    const ts = map.tilesets[0];
    // The source is the path resolved against the map's folder, not the text written in the map.
    // The 36 columns by 26 rows of 16-pixel tiles in a 576 x 416 image make 936.
    expect(ts).toMatchObject({ source: 'rpg/beach_tileset.tsx', tileCount: 936, columns: 36 });
    expect(ts.tiles.get(148)?.animation.map((f) => f.tileId)).toEqual([148, 157, 166]);
    const objects = requireLayer(map, 'Objects', 'object').objects;
    expect(objects.map((o) => [o.name, o.type])).toEqual([
      ['Starting Point', 'start'],
      ['Exit', 'exit'],
      ['Resting Spot', 'rest'],
    ]);
    // Object positions are in pixels and may be fractional; they are not rounded to tiles.
    expect(objects[0]).toMatchObject({ point: true, x: 794.667, y: 471.667 });
    const ground = requireLayer(map, 'Ground', 'tile');
    expect(ground.gids).toHaveLength(58 * 47);
    expect(ground.gids[0]).toBeGreaterThan(0);
  });
});
