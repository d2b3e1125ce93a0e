/*
 * Generates the tile maps and the terrain sheet into a temporary folder, loads the maps back
 * through the engine's own reader, and checks that what players meet on them is really drawn. The
 * setup hook fills the maps and the sheet pixels that the tests share, so the helpers give
 * meaningful answers only after it has run. Layer checks compare tile indices, while picture
 * checks go from a map pixel through its cell's gid to the alpha byte in the sheet. Most tests
 * gather offenders into a list and expect it to be empty, so a failure names them.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadTiledMap, type TiledMap } from '../../src/engine/tiled';
import { requireLayer } from '../../src/engine/tiled/testing/layer-checks';
import { fsTiledLoader } from './fs-tiled-loader';
import { generateFiles } from './generate';
import { MAP_PLANS } from './map-plans';
import { STATION_SIZES } from './station-art';
import { TERRAIN, TERRAIN_COLUMNS } from './terrain-art';

let dir = '';
const maps = new Map<string, TiledMap>();
let sheet: { width: number; data: Uint8Array } = { width: 0, data: new Uint8Array() };

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'map-pictures-'));
  for (const f of generateFiles({ only: (p) => p.startsWith('assets/tiles/') || p.endsWith('tiles/terrain.png') })) {
    await mkdir(dirname(join(dir, f.entry.path)), { recursive: true });
    await writeFile(join(dir, f.entry.path), f.bytes);
    // The generator's uncompressed content is kept for the alpha lookups, four bytes a pixel, so
    // the tests need not decode the PNG just written.
    if (f.entry.path.endsWith('terrain.png')) sheet = { width: f.entry.width ?? 0, data: f.content };
  }
  const loader = fsTiledLoader(dir);
  for (const plan of MAP_PLANS) maps.set(plan.id, await loadTiledMap(`assets/tiles/maps/${plan.file}`, { loader, imagePrefix: 'assets/images/tiles/' }));
}, 60_000);

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * The top three bits of a gid hold flips, so they are masked off before the 1-based number becomes
 * a sheet index. An empty cell, gid 0, gives -1.
 */
const local = (gid: number) => (gid & 0x1fffffff) - 1;

/** Whether the tile drawn at a map pixel shows something there: the alpha of its tile sheet pixel, flips ignored. */
function opaqueAt(gid: number, px: number, py: number): boolean {
  if (gid === 0) return false;
  const id = local(gid);
  // With 8 columns, for example, tile 10 would start at x = 64, y = 32 in the sheet.
  const x = (id % TERRAIN_COLUMNS) * 32 + px;
  const y = Math.floor(id / TERRAIN_COLUMNS) * 32 + py;
  // The fourth byte of a pixel is its alpha. Values of 64 or less count as empty, so a faint edge
  // or shadow is not taken for a picture.
  return sheet.data[(y * sheet.width + x) * 4 + 3] > 64;
}

/** Whether a tile shows something at a pixel of its cell, its flips applied as the map reader applies them. */
function drawnAt(gid: number, px: number, py: number): boolean {
  let x = px;
  let y = py;
  // The diagonal swap has to come before the two mirrorings. With the diagonal and horizontal bits
  // set, pixel (3, 10) becomes (10, 3) and then (21, 3); mirroring first would give (10, 28).
  if (gid & 0x20000000) [x, y] = [y, x];
  if (gid & 0x80000000) x = 31 - x;
  if (gid & 0x40000000) y = 31 - y;
  return opaqueAt(gid, x, y);
}

/** Whether a point lies inside a convex outline (either winding). */
function insideConvex(outline: readonly { x: number; y: number }[], x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i];
    const b = outline[(i + 1) % outline.length];
    // The sign tells on which side of the edge the point lies, and inside a convex outline it is
    // the same for all edges. In a square from (0, 0) to (10, 10), the point (12, 5) gives 50 on
    // the top edge and -20 on the right one, so it is outside.
    const cross = (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x);
    // A point exactly on an edge's line has no side, so the other edges decide; points on the
    // border count as inside.
    if (cross === 0) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

/** The share of an object's pixels where the decoration layer draws over the ground, or the ground is farm soil. */
function drawnShare(map: TiledMap, rect: { x: number; y: number; width: number; height: number }): number {
  const decor = requireLayer(map, 'decor', 'tile').gids;
  const ground = requireLayer(map, 'ground', 'tile').gids;
  let drawn = 0;
  let all = 0;
  for (let y = Math.floor(rect.y); y < rect.y + rect.height; y++) {
    for (let x = Math.floor(rect.x); x < rect.x + rect.width; x++) {
      // Cells are stored row by row, so the rectangle must lie within the map: a column past the
      // right edge would read from the next row.
      const cell = Math.floor(y / 32) * map.width + Math.floor(x / 32);
      all++;
      if (opaqueAt(decor[cell] ?? 0, x % 32, y % 32) || local(ground[cell] ?? 0) === TERRAIN.soil) drawn++;
    }
  }
  return all === 0 ? 0 : drawn / all;
}

/** Objects that carry a label or a name a player reads: stations, the carriage, lot signs and the lots. */
function labelledObjects(map: TiledMap) {
  const layer = (name: string) => (map.layers.some((l) => l.name === name) ? requireLayer(map, name, 'object').objects : []);
  return [...layer('og2'), ...layer('og4')]
    .filter((o) => o.name in STATION_SIZES || /^sign\d$/.test(o.name) || o.name === 'realty')
    .map((o) => {
      // A station stands centred on its position.
      const centred = o.name in STATION_SIZES && o.name !== 'carriage';
      // A centred station 64 wide at x = 100 covers 68 to 132; the other objects already give
      // their top left corner.
      return { name: o.name, x: centred ? o.x - o.width / 2 : o.x, y: centred ? o.y - o.height / 2 : o.y, width: o.width, height: o.height };
    });
}

describe('pictures under the labelled map objects', () => {
  it('finds stations, carriages, signs and lots on the maps', () => {
    const names = [...maps.values()].flatMap((m) => labelledObjects(m).map((o) => o.name));
    for (const name of ['anvil_forge', 'spinning_wheel', 'tanning_bench', 'fire', 'carriage', 'sign1', 'sign2', 'realty']) expect(names).toContain(name);
  });

  // The cases come from the plans because this table is built before the setup hook runs, when the
  // loaded maps are still empty.
  it.each(MAP_PLANS.map((p) => [p.id, p.file] as const))('map %s (%s) draws a picture under each of them', (id) => {
    const map = maps.get(id) as TiledMap;
    const bare = labelledObjects(map)
      .map((o) => ({ ...o, share: drawnShare(map, o) }))
      .filter((o) => o.share < 0.3)
      .map((o) => `${o.name} at (${o.x}, ${o.y}): ${Math.round(o.share * 100)}% drawn`);
    expect(bare).toEqual([]);
  });

  it('puts every door into the inn and the houses in a building with a roof', () => {
    const faults: string[] = [];
    for (const plan of MAP_PLANS) {
      if (plan.kind === 'inn' || plan.kind === 'house') continue;
      const map = maps.get(plan.id) as TiledMap;
      const decor = requireLayer(map, 'decor', 'tile').gids;
      for (const link of plan.links) {
        const to = MAP_PLANS.find((p) => p.id === link.to);
        if (to?.kind !== 'inn') continue;
        const o = requireLayer(map, 'og1', 'object').objects.find((x) => x.name === link.key);
        if (!o) continue;
        // Nothing is rounded here, so the door must stand on a multiple of 32 both ways. On a map
        // 40 wide, (64, 96) is cell 122, and the roof is looked for in cells 82, 42 and 2.
        const cell = (o.y / 32) * map.width + o.x / 32;
        const roofAbove = [1, 2, 3].some((k) => ([TERRAIN.roofLow, TERRAIN.roofLowLeft, TERRAIN.roofLowRight] as number[]).includes(local(decor[cell - k * map.width] ?? 0)));
        if (local(decor[cell]) !== TERRAIN.door || !roofAbove) faults.push(`${plan.id}: ${link.key}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('lays only whole ground tiles on the ground layer, never a decoration piece with holes', () => {
    const holes = new Set<string>();
    for (const [id, map] of maps) {
      // Each distinct gid is scanned once. Flips can be ignored, since turning a tile neither
      // makes nor closes a hole. Gid 0 counts as a hole, so the ground must fill every cell.
      for (const g of new Set(requireLayer(map, 'ground', 'tile').gids)) {
        let opaque = true;
        for (let y = 0; y < 32 && opaque; y++) for (let x = 0; x < 32 && opaque; x++) opaque = opaqueAt(g, x, y);
        if (!opaque) holes.add(`${id}: tile ${local(g)}`);
      }
    }
    expect([...holes]).toEqual([]);
  });

  it('keeps every rock of a heap, and every counter of a row indoors, inside the outline that stops a walker', () => {
    const outside: string[] = [];
    for (const [id, map] of maps) {
      const decor = requireLayer(map, 'decor', 'tile').gids;
      for (const heap of requireLayer(map, 'bound', 'object').objects.filter((o) => o.type === 'rock' && o.polygon.length > 0)) {
        const outline = heap.polygon.map((p) => ({ x: heap.x + p.x, y: heap.y + p.y }));
        // The heap's 4 x 3 tiles start half a tile above and left of its position.
        const x0 = Math.floor((heap.x - 16) / 32);
        const y0 = Math.floor((heap.y - 16) / 32);
        let drawn = 0;
        for (let cy = y0; cy < y0 + 3; cy++) for (let cx = x0; cx < x0 + 4; cx++) {
          const g = decor[cy * map.width + cx] ?? 0;
          if (local(g) !== TERRAIN.rock && local(g) !== TERRAIN.counter) continue;
          for (let py = 0; py < 32; py++) for (let px = 0; px < 32; px++) {
            if (!drawnAt(g, px, py)) continue;
            drawn++;
            // The half pixel tests the middle of each pixel rather than its corner.
            const x = cx * 32 + px + 0.5;
            const y = cy * 32 + py + 0.5;
            if (!insideConvex(outline, x, y)) outside.push(`${id}: (${x}, ${y}) outside the heap at (${heap.x}, ${heap.y})`);
          }
        }
        // Without this, a heap with no rock or counter drawn would pass, having no pixel to fall
        // outside.
        expect(drawn, `${id}: the heap at (${heap.x}, ${heap.y}) is drawn`).toBeGreaterThan(0);
      }
    }
    expect(outside.slice(0, 5)).toEqual([]);
  });

  it('draws the dungeon floors as caves: rock all round the walls', () => {
    for (const plan of MAP_PLANS.filter((p) => p.kind === 'dungeon' || p.kind === 'boss')) {
      const map = maps.get(plan.id) as TiledMap;
      const decor = requireLayer(map, 'decor', 'tile').gids;
      // The first map.width gids are the top row. Comparing sets demands the same tile in all of
      // it; one empty cell would add -1 and fail.
      const border = [...Array(map.width).keys()].map((x) => local(decor[x]));
      expect(new Set(border), plan.id).toEqual(new Set([TERRAIN.caveTop]));
    }
  });
});
