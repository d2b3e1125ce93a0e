/*
 * Builds the tile maps into a temporary folder, loads them with the game's own reader and checks
 * the result against the plans they were made from. The setup fills one shared table of loaded
 * maps, which the map tests read and none of them change. Object shapes are reduced to 32-pixel
 * cells, and the resulting grid of wall cells serves both the check on drawn obstacles and the
 * flood fill that proves a map walkable. Further tests pin facts that hold for particular maps or
 * across them. The last group does not use the maps: it runs the regeneration step in folders of
 * its own.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findLayer, loadTiledMap, type TiledMap, type TiledObject } from '../../src/engine/tiled';
import { layersOfKind, requireLayer } from '../../src/engine/tiled/testing/layer-checks';
import { ensureAssets, STAMP_FILE } from './ensure';
import { fsTiledLoader } from './fs-tiled-loader';
import { generateFiles } from './generate';
import { arrivalsOf } from './map-builder';
import { MAP_PLANS, plannedKeys } from './map-plans';
import { TERRAIN } from './terrain-art';

let dir = '';
/**
 * Keyed by plan id and filled in the setup hook. The parametrised titles come from MAP_PLANS
 * instead, because vitest collects tests before any hook runs and this table is still empty then.
 */
const maps = new Map<string, TiledMap>();

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'maps-'));
  // Only the tile files and the terrain sheet are asked for, since the map tests need no other
  // art.
  for (const f of generateFiles({ only: (p) => p.startsWith('assets/tiles/') || p.endsWith('tiles/terrain.png') })) {
    await mkdir(dirname(join(dir, f.entry.path)), { recursive: true });
    await writeFile(join(dir, f.entry.path), f.bytes);
  }
  const loader = fsTiledLoader(dir);
  for (const plan of MAP_PLANS) {
    maps.set(plan.id, await loadTiledMap(`assets/tiles/maps/${plan.file}`, { loader, imagePrefix: 'assets/images/tiles/' }));
  }
}, 60_000);

afterAll(async () => {
  // The path is still empty if making the folder failed, and then there is nothing to remove.
  if (dir) await rm(dir, { recursive: true, force: true });
});

const OG = ['og1', 'og2', 'og3', 'og4'];

/** The decoration tiles that show something a walker cannot pass: walls and roofs, a cave's rock walls, fences, trees, rocks. */
const STANDING_TILES = [
  'wall', 'roofTopLeft', 'roofTop', 'roofTopRight', 'roofLowLeft', 'roofLow', 'roofLowRight', 'wallWindow', 'wallPlain', 'wallSign',
  'caveTop', 'caveWall', 'fence', 'fenceUpright', 'pine', 'rock',
] as const;
/**
 * Typed as a set of plain numbers so that any tile index read from a map can be looked up, not
 * just the listed ones.
 */
const STANDING = new Set<number>(STANDING_TILES.map((k) => TERRAIN[k]));
const TILE_NAMES = new Map<number, string>(STANDING_TILES.map((k) => [TERRAIN[k], k]));

/** The map cells an object covers, after its rotation about its own position. */
function cellsOf(o: TiledObject): { x0: number; y0: number; x1: number; y1: number } {
  // Polygon points are relative to the object's position. A shape without points gives the four
  // corners of its box, so an ellipse counts as its whole bounding box.
  const local = o.polygon.length > 0 ? o.polygon.map((p) => [p.x, p.y]) : [[0, 0], [o.width, 0], [o.width, o.height], [0, o.height]];
  const a = (o.rotation * Math.PI) / 180;
  // Turns each corner about the object's position, with y pointing down. A 96 x 32 box at (64, 0)
  // turned by 90 degrees spans x 32 to 64 and y 0 to 96, which gives x0 = 1, x1 = 2, y0 = 0, y1 =
  // 3.
  const pts = local.map(([x, y]) => [o.x + x * Math.cos(a) - y * Math.sin(a), o.y + x * Math.sin(a) + y * Math.cos(a)]);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  // The upper bounds are exclusive, and a cell touched only in part counts in full: a span from 40
  // to 70 pixels becomes 1 up to 3, so cells 1 and 2.
  return { x0: Math.floor(Math.min(...xs) / 32), y0: Math.floor(Math.min(...ys) / 32), x1: Math.ceil(Math.max(...xs) / 32), y1: Math.ceil(Math.max(...ys) / 32) };
}

/** The map cells a wall of the "bound" layer touches, row after row (1 for a wall). */
function wallCells(map: TiledMap): Uint8Array {
  const cells = new Uint8Array(map.width * map.height);
  for (const o of requireLayer(map, 'bound', 'object').objects) {
    const c = cellsOf(o);
    // Clipping to the map matters because the grid is one flat array: an x past the right edge
    // would mark a cell at the start of the next row.
    for (let y = Math.max(0, c.y0); y < Math.min(map.height, c.y1); y++) for (let x = Math.max(0, c.x0); x < Math.min(map.width, c.x1); x++) cells[y * map.width + x] = 1;
  }
  return cells;
}

describe.each(MAP_PLANS.map((p) => [p.id, p.file, p] as const))('map %s (%s)', (id, _file, plan) => {
  it('loads with the reader and has tiles and the object layer "bound"', () => {
    const map = maps.get(id);
    if (!map) throw new Error('not loaded');
    expect(map.tileWidth).toBe(32);
    // Tiled writes 0 for an empty cell, so this demands ground under the whole map.
    expect(requireLayer(map, 'ground', 'tile').gids.every((g) => g > 0)).toBe(true);
    expect(findLayer(map, 'decor', 'tile')).toBeDefined();
    const bound = requireLayer(map, 'bound', 'object');
    expect(bound.visible).toBe(true);
    expect(bound.objects.length).toBeGreaterThanOrEqual(5);
  });

  it('names every object on the "og" layers by a key of its spawn table, and holds every key', () => {
    const map = maps.get(id) as TiledMap;
    const keys = new Set(plannedKeys(plan));
    const names = layersOfKind(map, 'object')
      .filter((l) => OG.includes(l.name))
      .flatMap((l) => l.objects.map((o) => o.name));
    // Comparing a filtered list with an empty one makes a failure print the offending names. The
    // two checks cover both directions: names without a key, then keys without an object.
    expect(names.filter((n) => !keys.has(n))).toEqual([]);
    expect([...keys].filter((k) => !names.includes(k))).toEqual([]);
    for (const l of layersOfKind(map, 'object')) expect(['bound', ...OG]).toContain(l.name);
  });

  it('stops a walker wherever it draws something standing: buildings, cave walls, fences, trees and rocks', () => {
    const map = maps.get(id) as TiledMap;
    const covered = wallCells(map);
    const decor = requireLayer(map, 'decor', 'tile').gids;
    const open: string[] = [];
    decor.forEach((g, i) => {
      // Tiled keeps flip flags in the three highest bits, so they are masked off before the number
      // is used. Ids in the sheet start at 1: 0x80000005 becomes 5, then tile 4. An empty cell
      // becomes -1, which is in no set.
      const tile = (g & 0x1fffffff) - 1;
      if (STANDING.has(tile) && !covered[i]) open.push(`${TILE_NAMES.get(tile)} at (${i % map.width}, ${Math.floor(i / map.width)})`);
    });
    expect(open).toEqual([]);
  });

  it('keeps the touch areas of its portals, people and stations half a tile or more apart, so no prompt hides another', () => {
    const map = maps.get(id) as TiledMap;
    const objects = layersOfKind(map, 'object').filter((l) => l.name === 'og1' || l.name === 'og2').flatMap((l) => l.objects);
    const close: string[] = [];
    // Slicing from i + 1 compares each pair once and never an object with itself.
    objects.forEach((a, i) => objects.slice(i + 1).forEach((b) => {
      // The largest of the four signed distances is the gap along the axis that separates the
      // boxes best, and it is negative when they overlap. With a 32-pixel box at x = 0 and another
      // at x = 40 in the same row, the values are 8, -72, -32 and -32, so the gap is 8 and the
      // pair is reported.
      const gap = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), b.y - (a.y + a.height), a.y - (b.y + b.height));
      if (gap < 16) close.push(`${a.name} and ${b.name}`);
    }));
    expect(close).toEqual([]);
  });

  it('is walkable: every arrival point and every object can be reached from the first arrival', () => {
    const map = maps.get(id) as TiledMap;
    const solid = wallCells(map);
    const arrivals = arrivalsOf(plan);
    const targets = arrivals.map(([x, y]) => [Math.floor(x / 32), Math.floor(y / 32)] as const);
    for (const [x, y] of targets) {
      expect(x >= 0 && y >= 0 && x < map.width && y < map.height, `arrival (${x}, ${y}) inside`).toBe(true);
      // This has to hold before the fill, which marks its first cell as seen without asking
      // whether it is solid.
      expect(solid[y * map.width + x], `arrival (${x}, ${y}) on open ground`).toBe(0);
    }
    // A plan without arrivals is explored from the middle of the map.
    const start = targets[0] ?? [Math.floor(map.width / 2), Math.floor(map.height / 2)];
    const seen = new Uint8Array(solid.length);
    // Taking cells from the end makes the search depth first, which does not affect what is
    // reached. Cells are marked when pushed, so none is queued twice.
    const queue = [start[1] * map.width + start[0]];
    seen[queue[0]] = 1;
    while (queue.length > 0) {
      const i = queue.pop() as number;
      const x = i % map.width;
      const y = Math.floor(i / map.width);
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const nx = x + dx;
        const ny = y + dy;
        const n = ny * map.width + nx;
        // The bounds are tested before the arrays are read, because nx = -1 would otherwise index
        // the last cell of the row above.
        if (nx < 0 || ny < 0 || nx >= map.width || ny >= map.height || seen[n] || solid[n]) continue;
        seen[n] = 1;
        queue.push(n);
      }
    }
    for (const [x, y] of targets) expect(seen[y * map.width + x], `arrival (${x}, ${y}) reachable`).toBe(1);
    for (const layer of layersOfKind(map, 'object').filter((l) => OG.includes(l.name))) {
      for (const o of layer.objects) {
        const c = cellsOf(o);
        let reachable = false;
        // An object may stand on solid cells itself, so a seen cell under it or in the one-cell
        // ring around it is enough. As x1 is exclusive, an object on column 3 alone (x0 = 3, x1 =
        // 4) is searched from column 2 to column 4.
        for (let y = c.y0 - 1; y <= c.y1 && !reachable; y++) for (let x = c.x0 - 1; x <= c.x1 && !reachable; x++) reachable = seen[y * map.width + x] === 1;
        expect(reachable, `${o.name} at (${o.x}, ${o.y}) reachable`).toBe(true);
      }
    }
  });
});

describe('generated maps together', () => {
  it('use rectangles, a rotated rectangle, ellipses and polygons for their walls', () => {
    const bound = [...maps.values()].flatMap((m) => requireLayer(m, 'bound', 'object').objects);
    expect(bound.some((o) => o.rotation === 90 && o.polygon.length === 0 && !o.ellipse)).toBe(true);
    expect(bound.some((o) => o.ellipse)).toBe(true);
    // A negative local point means the polygon reaches left of or above its own position, so the
    // position is not its upper left corner.
    expect(bound.some((o) => o.polygon.some((p) => p.x < 0 || p.y < 0))).toBe(true);
    for (const m of maps.values()) expect(requireLayer(m, 'bound', 'object').objects.some((o) => o.ellipse || o.polygon.length > 0), m.file).toBe(true);
  });

  it('give the realty lots the object ids the realty tables look them up by', () => {
    const ids = (mapId: string) => requireLayer(maps.get(mapId) as TiledMap, 'og4', 'object').objects.filter((o) => o.name === 'realty').map((o) => o.id);
    // The order counts as well as the values, since the ids are listed in layer order.
    expect(ids('1')).toEqual([302, 303]);
    expect(ids('2')).toEqual([17, 23]);
  });

  it.each(['1', '2'])('put each lot sign of map %s beside its lot', (mapId) => {
    const map = maps.get(mapId) as TiledMap;
    const lots = requireLayer(map, 'og4', 'object').objects.filter((o) => o.name === 'realty');
    const signs = requireLayer(map, 'og2', 'object').objects.filter((o) => /^sign\d$/.test(o.name));
    expect(signs).toHaveLength(2);
    for (const sign of signs) {
      // Signs and lots pair by number and layer order: "sign1" belongs to the first realty object,
      // "sign2" to the second.
      const lot = lots[Number(sign.name.slice(4)) - 1]!;
      // Within a tile or two of the lot's lower left corner, outside the lot.
      expect(Math.hypot(sign.x - (lot.x - 32), sign.y - (lot.y + lot.height)), sign.name).toBeLessThanOrEqual(64);
    }
  });

  // A hero arriving at (x, y) sees a phone's width (390 px) and the middle of its height about itself.
  it.each([
    ['1', 'elder1', [1216, 832], 'outside the inn door'],
    ['101', 'innkeeper', [320, 64], 'where the hero wakes'],
    ['101', 'innkeeper', [288, 512], 'inside the inn door'],
  ] as const)('put the quest giver of map %s, %s, on the first screen of the arrival at %j (%s), clear of other prompts', (mapId, key, [ax, ay], _where) => {
    const map = maps.get(mapId) as TiledMap;
    const objects = layersOfKind(map, 'object').filter((l) => l.name === 'og1' || l.name === 'og2').flatMap((l) => l.objects);
    const giver = objects.find((o) => o.name === key)!;
    const [gx, gy] = [giver.x + giver.width / 2, giver.y + giver.height / 2];
    // Adding 16 moves from the arrival's corner to the middle of a 32-pixel tile. Half of 390 is
    // 195, so a limit of 150 leaves 45 pixels between the giver's centre and the screen edge.
    expect(Math.abs(gx - (ax + 16)), 'across').toBeLessThanOrEqual(150);
    expect(Math.abs(gy - (ay + 16)), 'up or down').toBeLessThanOrEqual(260);
    // No other touch area within two hero widths of the giver's.
    const gap = (o: TiledObject) => Math.max(o.x - (giver.x + giver.width), giver.x - (o.x + o.width), o.y - (giver.y + giver.height), giver.y - (o.y + o.height));
    expect(objects.filter((o) => o !== giver && gap(o) < 32).map((o) => o.name)).toEqual([]);
  });

  it('put the Slime Pits in a forest east of the town, with a way in from every side', () => {
    const map = maps.get('1') as TiledMap;
    const entrance = requireLayer(map, 'og1', 'object').objects.find((o) => o.name === 'dungeon1')!;
    // At least six tiles (192 pixels) east of the map's middle.
    expect(entrance.x).toBeGreaterThan((map.width * 32) / 2 + 192);
    const trees = requireLayer(map, 'bound', 'object').objects.filter((o) => o.type === 'tree' && Math.abs(o.x - entrance.x) <= 128 && Math.abs(o.y - entrance.y) <= 128);
    expect(trees.length).toBeGreaterThanOrEqual(8);
    // The tiles beside the mouth on each side are open ground.
    const tx = entrance.x / 32;
    const ty = entrance.y / 32;
    const bound = requireLayer(map, 'bound', 'object').objects.map(cellsOf);
    // Uses the same exclusive upper bounds as cellsOf, so a wall ending at a cell's left edge does
    // not close that cell.
    const open = (x: number, y: number) => !bound.some((c) => x >= c.x0 && x < c.x1 && y >= c.y0 && y < c.y1);
    expect([open(tx - 1, ty), open(tx + 1, ty), open(tx, ty - 1), open(tx, ty + 1)]).toEqual([true, true, true, true]);
  });

  it('make towns and fields larger than the houses and the inn', () => {
    const area = (mapId: string) => {
      const m = maps.get(mapId) as TiledMap;
      return m.width * m.height;
    };
    for (const big of ['1', '2', '3', '5', '6', '7']) for (const small of ['101', '10001']) expect(area(big)).toBeGreaterThan(area(small));
  });

  it('keep map ids unique and the 77 market stalls on map "6"', () => {
    // Adding or removing a plan means changing this number. A repeated id would also overwrite a
    // map in the shared table.
    expect(new Set(MAP_PLANS.map((p) => p.id)).size).toBe(29);
    const stalls = requireLayer(maps.get('6') as TiledMap, 'og2', 'object').objects.filter((o) => /^vendor\d+$/.test(o.name));
    // Both sides are sorted as text, where "vendor10" precedes "vendor2", so only the set of names
    // matters. A gap or a duplicate fails.
    expect(stalls.map((o) => o.name).sort()).toEqual(Array.from({ length: 77 }, (_, k) => `vendor${k + 1}`).sort());
  });
});

describe('ensureAssets', () => {
  it('generates when the output is missing or made from other sources, and not otherwise', async () => {
    const pub = await mkdtemp(join(tmpdir(), 'ensure-'));
    let runs = 0;
    // Writes just a manifest into the folder it is handed and counts its calls, which shows
    // whether generation really ran.
    const write = async (target: string) => {
      runs++;
      await mkdir(join(target, 'assets'), { recursive: true });
      await writeFile(join(target, 'assets/manifest.json'), '{"files":[]}');
    };
    try {
      expect(await ensureAssets({ publicDir: pub, sourceHash: 'a', write })).toBe('generated');
      expect(await readFile(join(pub, 'assets', STAMP_FILE), 'utf8')).toBe('a\n');
      expect(await ensureAssets({ publicDir: pub, sourceHash: 'a', write })).toBe('fresh');
      expect(await ensureAssets({ publicDir: pub, sourceHash: 'b', write })).toBe('generated');
      expect(await ensureAssets({ publicDir: pub, sourceHash: 'b', write, force: true })).toBe('generated');
      // The hash stays "b" here, so the missing manifest alone must trigger the next run.
      await rm(join(pub, 'assets/manifest.json'));
      expect(await ensureAssets({ publicDir: pub, sourceHash: 'b', write })).toBe('generated');
      // Five calls are made and one answers "fresh", which leaves four runs.
      expect(runs).toBe(4);
    } finally {
      await rm(pub, { recursive: true, force: true });
    }
  });

  it('keeps the old output when generation fails', async () => {
    const pub = await mkdtemp(join(tmpdir(), 'ensure-'));
    try {
      await ensureAssets({ publicDir: pub, sourceHash: 'a', write: async (t) => { await mkdir(join(t, 'assets'), { recursive: true }); await writeFile(join(t, 'assets/manifest.json'), 'old'); } });
      // The hash must differ from the first call's, or the output would count as fresh and the
      // failing writer would not be called.
      await expect(ensureAssets({ publicDir: pub, sourceHash: 'b', write: async () => { throw new Error('boom'); } })).rejects.toThrow('boom');
      expect(await readFile(join(pub, 'assets/manifest.json'), 'utf8')).toBe('old');
    } finally {
      await rm(pub, { recursive: true, force: true });
    }
  });
});
