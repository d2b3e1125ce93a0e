import { encodeGid } from '../../src/engine/tiled/gid';
import type { EntranceLook, MapPlan } from './map-plans';
import { hashText, seededRandom } from './raster';
import { STATION_SIZES, type StationCode } from './station-art';
import { stationTileIds, TERRAIN } from './terrain-art';

const T = 32;

/** What the dressing reads and changes of a map being built: tiles, station anchors, and walls it adds for what it draws standing (it never moves a built wall). */
export interface MapCanvas {
  readonly plan: MapPlan;
  readonly plans: readonly MapPlan[];
  readonly w: number;
  readonly h: number;
  /** Global tile ids, row after row. */
  readonly ground: Uint32Array;
  readonly decor: Uint32Array;
  /** Cells something stands on, and cells a wall covers. */
  readonly taken: Uint8Array;
  readonly solid: Uint8Array;
  /** Cells whose ground is a feature (road, pond) that the ground pass keeps. */
  readonly kept: Uint8Array;
  readonly objects: { layer: string; name: string; type: string; x: number; y: number; width: number; height: number }[];
  /** Adds a wall of the given kind to the "bound" layer (pixels) and marks its cells solid. */
  readonly block: (type: string, x: number, y: number, width: number, height: number) => void;
}

const gid = (local: number) => local + 1;
const localOf = (g: number) => (g & 0x1fffffff) - 1;

/** The ground a theme varies between: base, a lighter and a darker patch, and a rare sprinkle (all ground tiles). */
const PATCHES: Record<MapPlan['theme'], readonly [number, number, number, number]> = {
  town: [TERRAIN.grass, TERRAIN.grass2, TERRAIN.grass3, TERRAIN.flowers],
  grass: [TERRAIN.grass, TERRAIN.grass3, TERRAIN.grass2, TERRAIN.flowers],
  beach: [TERRAIN.sand, TERRAIN.sand, TERRAIN.grass3, TERRAIN.sand],
  canyon: [TERRAIN.dirt, TERRAIN.dirt2, TERRAIN.dirt2, TERRAIN.dirt],
  jungle: [TERRAIN.grassDark, TERRAIN.moss, TERRAIN.grassDark, TERRAIN.grassDark],
  tundra: [TERRAIN.snow, TERRAIN.snow, TERRAIN.ice, TERRAIN.snow],
  castle: [TERRAIN.grass, TERRAIN.grass2, TERRAIN.grass3, TERRAIN.flowers],
  indoor: [TERRAIN.wood, TERRAIN.wood, TERRAIN.wood, TERRAIN.wood],
  slime: [TERRAIN.cave, TERRAIN.cave2, TERRAIN.cave2, TERRAIN.cave],
  bat: [TERRAIN.darkStone, TERRAIN.cave2, TERRAIN.cave2, TERRAIN.darkStone],
  ocean: [TERRAIN.cave, TERRAIN.cave2, TERRAIN.darkStone, TERRAIN.cave],
  fairy: [TERRAIN.moss, TERRAIN.grassDark, TERRAIN.moss, TERRAIN.moss],
  nest: [TERRAIN.dirt, TERRAIN.dirt2, TERRAIN.cave2, TERRAIN.dirt],
  void: [TERRAIN.darkStone, TERRAIN.cave2, TERRAIN.stone, TERRAIN.darkStone],
};

const GRASSY: ReadonlySet<number> = new Set([TERRAIN.grass, TERRAIN.grass2, TERRAIN.grass3, TERRAIN.grassDark, TERRAIN.flowers, TERRAIN.moss]);
const FRINGED: ReadonlyMap<number, number> = new Map([
  [TERRAIN.path, TERRAIN.pathEdge],
  [TERRAIN.sand, TERRAIN.sandEdge],
  [TERRAIN.stone, TERRAIN.stoneEdge],
]);

/** Smooth value noise in [0, 1): a seeded lattice every `scale` cells, blended between its corners. */
function valueNoise(w: number, h: number, scale: number, seed: number): Float32Array {
  const rand = seededRandom(seed);
  const gw = Math.ceil(w / scale) + 2;
  const gh = Math.ceil(h / scale) + 2;
  const lattice = Float32Array.from({ length: gw * gh }, () => rand());
  const out = new Float32Array(w * h);
  const smooth = (t: number) => t * t * (3 - 2 * t);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const gx = x / scale;
      const gy = y / scale;
      const x0 = Math.floor(gx);
      const y0 = Math.floor(gy);
      const tx = smooth(gx - x0);
      const ty = smooth(gy - y0);
      const at = (xx: number, yy: number) => lattice[yy * gw + xx];
      const top = at(x0, y0) * (1 - tx) + at(x0 + 1, y0) * tx;
      const bottom = at(x0, y0 + 1) * (1 - tx) + at(x0 + 1, y0 + 1) * tx;
      out[y * w + x] = top * (1 - ty) + bottom * ty;
    }
  }
  return out;
}

const isCave = (plan: MapPlan) => plan.kind === 'dungeon' || plan.kind === 'boss' || plan.kind === 'infinity';
const isOpenAir = (plan: MapPlan) => !isCave(plan) && plan.theme !== 'indoor';

/**
 * Dresses a built map: patches of ground instead of single odd tiles, paths from every way out to the
 * roads, grass fringes where paths, sand and roads meet grass, buildings around the doors into inns and
 * houses, houses and fields on the realty lots, the stations, carriage and signs drawn where they stand,
 * water where the fish are, cave walls in dungeons and pines along the edges of the open maps. What it
 * draws as standing in the way (buildings, the fences round the farms, the trees and boulders round the
 * dungeon entrances) gets a wall of its own; the walls that were built stay as they were.
 */
export function dressMap(m: MapCanvas): void {
  const { plan, w, h, ground, decor, taken, kept } = m;
  const rand = seededRandom(hashText(`dress:${plan.id}`));
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < w && y < h;

  // Ground in soft patches.
  const [base, light, dark, sprinkle] = PATCHES[plan.theme];
  const noise = valueNoise(w, h, 7, hashText(`ground:${plan.id}`));
  for (let i = 0; i < w * h; i++) {
    if (kept[i]) continue;
    const n = noise[i];
    let tile = n < 0.3 ? light : n > 0.7 ? dark : base;
    if (tile === base && rand() < 0.035) tile = sprinkle;
    ground[i] = gid(tile);
  }

  const links = m.objects.filter((o) => o.layer === 'og1');
  const tileOf = (o: { x: number; y: number }) => [Math.floor(o.x / T), Math.floor(o.y / T)] as const;

  // Paths that lead from each way out to the road crossing, or to the middle of the map.
  if (isOpenAir(plan)) {
    const cx = Math.floor(w / 2);
    const cy = Math.floor(h / 2);
    for (const link of links) {
      const [lx, ly] = tileOf(link);
      const walk = (x: number, y: number) => {
        const i = y * w + x;
        if (!inside(x, y) || x === 0 || y === 0 || x === w - 1 || y === h - 1) return;
        if (kept[i] && localOf(ground[i]) !== TERRAIN.stone && localOf(ground[i]) !== TERRAIN.path) return;
        if (!kept[i]) ground[i] = gid(TERRAIN.path);
        kept[i] = 1;
      };
      for (let x = Math.min(lx, cx); x <= Math.max(lx, cx); x++) walk(x, ly + 1);
      for (let y = Math.min(ly + 1, cy); y <= Math.max(ly + 1, cy); y++) walk(cx, y);
    }
  }

  const objectsNamed = (test: (name: string) => boolean) => m.objects.filter((o) => test(o.name));

  // The realty lots: a house on a house lot, furrowed soil inside a fence on a farm lot.
  const lots = objectsNamed((n) => n === 'realty');
  lots.forEach((lot, k) => {
    const [x0, y0] = tileOf(lot);
    const lw = Math.ceil(lot.width / T);
    const lh = Math.ceil(lot.height / T);
    // The realty tables list each map's house lot first, then its farm.
    if (k % 2 === 0) drawBuilding(m, x0, y0, lw, lh, x0 + Math.floor((lw - 1) / 2), false);
    else {
      for (let y = y0; y < y0 + lh; y++) for (let x = x0; x < x0 + lw; x++) {
        ground[y * w + x] = gid(TERRAIN.soil);
        kept[y * w + x] = 1;
      }
      // The fence keeps a gate in the middle of its top and bottom rows; each unbroken run of it is a wall.
      const fenced = (x: number, y: number) => inside(x, y) && !taken[y * w + x] && !decor[y * w + x];
      for (const y of [y0 - 1, y0 + lh]) {
        const run = cellRuns(x0 - 1, x0 + lw, (x) => fenced(x, y) && x !== x0 + Math.floor(lw / 2));
        for (const [from, to] of run) {
          for (let x = from; x < to; x++) decor[y * w + x] = gid(TERRAIN.fence);
          m.block('fence', from * T, y * T, (to - from) * T, T);
        }
      }
      for (const x of [x0 - 1, x0 + lw]) {
        for (const [from, to] of cellRuns(y0, y0 + lh - 1, (y) => fenced(x, y))) {
          for (let y = from; y < to; y++) decor[y * w + x] = gid(TERRAIN.fenceUpright);
          m.block('fence', x * T, from * T, T, (to - from) * T);
        }
      }
    }
  });

  // Doors into the inn and the houses stand in a building; other ways out get their own mark.
  for (const link of links) {
    const [px, py] = tileOf(link);
    const to = m.plans.find((p) => p.id === m.plan.links.find((l) => l.key === link.name)?.to);
    const i = py * w + px;
    if (link.type === 'warp') decor[i] = gid(TERRAIN.stairsUp);
    else if (to && (to.kind === 'inn' || to.kind === 'house') && plan.kind !== 'inn' && plan.kind !== 'house') {
      const placed = [[5, 4], [4, 3], [3, 3], [3, 2]].some(([bw, bh]) => tryBuilding(m, px, py, bw, bh, to.kind === 'inn'));
      if (!placed) decor[i] = gid(TERRAIN.door);
    } else if (plan.kind === 'inn' || plan.kind === 'house') decor[i] = gid(TERRAIN.doormat);
    else if (link.type === 'entrance') {
      decor[i] = gid(TERRAIN.caveMouth);
      dressEntrance(m, px, py, plan.entranceLooks?.[link.name] ?? 'hill', rand);
    }
    else if (isCave(plan)) decor[i] = gid(link.name === 'next' ? TERRAIN.stairsDown : TERRAIN.stairsUp);
    else decor[i] = gid(TERRAIN.gate);
  }

  // Stations, the carriage and the lot signs drawn where they stand; a station is anchored at its centre,
  // so its object moves to the middle of the tiles its picture covers.
  m.objects.forEach((o, k) => {
    const code: StationCode | undefined = /^sign\d$/.test(o.name) ? 'sign' : o.name in STATION_SIZES ? (o.name as StationCode) : undefined;
    if (!code || o.layer !== 'og2') return;
    const [x0, y0] = tileOf(o);
    stationTileIds(code).forEach((row, dy) => row.forEach((id, dx) => {
      if (inside(x0 + dx, y0 + dy)) decor[(y0 + dy) * w + x0 + dx] = gid(id);
    }));
    if (code !== 'carriage' && code !== 'sign') {
      const [fw, fh] = STATION_SIZES[code];
      m.objects[k] = { ...o, x: x0 * T + fw * 16, y: y0 * T + fh * 16 };
    }
  });

  // Market stalls: an awning over each trader and a counter of goods in front.
  for (const stall of m.objects.filter((o) => o.type === 'stall')) {
    const [x, y] = tileOf(stall);
    if (inside(x, y - 1) && !taken[(y - 1) * w + x] && !decor[(y - 1) * w + x]) decor[(y - 1) * w + x] = gid(TERRAIN.awning);
    if (inside(x, y + 1) && !decor[(y + 1) * w + x]) decor[(y + 1) * w + x] = gid(TERRAIN.counter);
  }

  // Water where the fish are, with rings where they rise.
  for (const spot of objectsNamed((n) => n === 'fishes')) {
    const [x0, y0] = tileOf(spot);
    for (let y = y0; y < y0 + Math.ceil(spot.height / T); y++) for (let x = x0; x < x0 + Math.ceil(spot.width / T); x++) {
      if (!inside(x, y)) continue;
      ground[y * w + x] = gid(TERRAIN.water);
      kept[y * w + x] = 1;
    }
    decor[y0 * w + x0] = gid(TERRAIN.fishRipple);
  }

  // A sandy shore round open-air ponds.
  if (isOpenAir(plan)) {
    for (let y = 1; y < h - 1; y++) for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      if (localOf(ground[i]) === TERRAIN.water || kept[i]) continue;
      const nearWater = [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => localOf(ground[(y + dy) * w + x + dx]) === TERRAIN.water);
      if (nearWater && plan.theme !== 'tundra') {
        ground[i] = gid(TERRAIN.sand);
        kept[i] = 1;
      }
    }
  }

  // Grass fringes where paths, sand and roads meet grass.
  const before = Uint32Array.from(ground);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const first = FRINGED.get(localOf(before[y * w + x]));
    if (first === undefined) continue;
    let mask = 0;
    [[0, -1, 1], [1, 0, 2], [0, 1, 4], [-1, 0, 8]].forEach(([dx, dy, bit]) => {
      if (inside(x + dx, y + dy) && GRASSY.has(localOf(before[(y + dy) * w + x + dx]))) mask |= bit;
    });
    if (mask) ground[y * w + x] = gid(first + mask);
  }

  // Caves: rock walls all round and rock pillars where the blocks stand.
  if (isCave(plan)) {
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      if (x !== 0 && y !== 0 && x !== w - 1 && y !== h - 1) continue;
      decor[y * w + x] = gid(TERRAIN.caveTop);
    }
    // The face of the top wall stands in the second row: each unbroken run of it is a wall of its own, so a
    // walker's feet stop below the face drawn, not on it.
    const face = (x: number) => !taken[w + x] && !decor[w + x];
    for (const [from, to] of cellRuns(1, w - 2, face)) {
      for (let x = from; x < to; x++) decor[w + x] = gid(TERRAIN.caveWall);
      m.block('wall', from * T, T, (to - from) * T, T);
    }
    for (const block of m.objects.filter((o) => o.type === 'block')) {
      const [x0, y0] = tileOf(block);
      for (let y = y0; y < y0 + Math.ceil(block.height / T); y++) for (let x = x0; x < x0 + Math.ceil(block.width / T); x++) {
        decor[y * w + x] = gid(y === y0 ? TERRAIN.caveTop : TERRAIN.caveWall);
      }
    }
  }

  // Indoors the rock heap is a row of counters laden with goods.
  if (plan.theme === 'indoor') {
    for (let i = 0; i < w * h; i++) if (localOf(decor[i]) === TERRAIN.rock) decor[i] = gid(TERRAIN.counter);
  }

  // In towns the blocks are sheds: a roof over a wall with a window.
  if (plan.kind === 'town') {
    for (const block of m.objects.filter((o) => o.type === 'block')) {
      const [x0, y0] = tileOf(block);
      const bw = Math.ceil(block.width / T);
      const bh = Math.ceil(block.height / T);
      for (let y = y0; y < y0 + bh; y++) for (let x = x0; x < x0 + bw; x++) {
        const side = x === x0 ? 0 : x === x0 + bw - 1 ? 2 : 1;
        decor[y * w + x] = gid(y < y0 + bh - 1 ? [TERRAIN.roofLowLeft, TERRAIN.roofLow, TERRAIN.roofLowRight][side] : side === 1 ? TERRAIN.wallWindow : TERRAIN.wallPlain);
      }
    }
  }

  // Pines along the edges of the open maps: trees a player cannot chop, nor walk through. Each row's
  // unbroken runs of them make one wall.
  if (isOpenAir(plan) && plan.kind !== 'market' && plan.theme !== 'beach') {
    for (let y = 1; y < h - 1; y++) {
      const pines: boolean[] = [];
      for (let x = 1; x < w - 1; x++) {
        const i = y * w + x;
        const edge = Math.min(x, y, w - 1 - x, h - 1 - y);
        if (edge > 2 || taken[i] || decor[i] || kept[i] || rand() > 0.22) continue;
        decor[i] = encodeGid(gid(TERRAIN.pine), { horizontal: rand() < 0.5 });
        pines[x] = true;
      }
      for (const [from, to] of cellRuns(1, w - 2, (x) => pines[x] === true)) m.block('tree', from * T, y * T, (to - from) * T, T);
    }
  }
}

/** The runs [from, to) of cells from `first` to `last` (inclusive) where `on` holds. */
function cellRuns(first: number, last: number, on: (k: number) => boolean): [number, number][] {
  const runs: [number, number][] = [];
  for (let k = first; k <= last; k++) {
    if (!on(k)) continue;
    const last = runs[runs.length - 1];
    if (last && last[1] === k) last[1] = k + 1;
    else runs.push([k, k + 1]);
  }
  return runs;
}

/**
 * The ground round a cave mouth at (px, py): a hillside of boulders behind it (the row above), or a ring of
 * pines with a clear way in from each side. Either way each boulder and tree is a wall of its own.
 */
function dressEntrance(m: MapCanvas, px: number, py: number, look: EntranceLook, rand: () => number): void {
  const free = (x: number, y: number) => x > 0 && y > 0 && x < m.w - 1 && y < m.h - 1 && !m.taken[y * m.w + x] && !m.decor[y * m.w + x] && !m.kept[y * m.w + x];
  // A tree keeps a tile's way clear round whatever else stands there (a building, a person, a station).
  const clearRound = (x: number, y: number) => {
    for (let yy = y - 1; yy <= y + 1; yy++) for (let xx = x - 1; xx <= x + 1; xx++) {
      const i = yy * m.w + xx;
      if (m.taken[i] && localOf(m.decor[i]) !== TERRAIN.pine) return false;
    }
    return true;
  };
  const stand = (x: number, y: number, tile: number, flip: boolean) => {
    m.decor[y * m.w + x] = encodeGid(gid(tile), { horizontal: flip });
    m.block(tile === TERRAIN.pine ? 'tree' : 'rock', x * T, y * T, T, T);
  };
  if (look === 'hill') {
    for (const dx of [-1, 0, 1]) if (free(px + dx, py - 1)) stand(px + dx, py - 1, TERRAIN.rock, dx > 0);
    return;
  }
  // Rings of trees, thinning outwards, with a way in three tiles wide from each side.
  const density = [1, 1, 1, 0.85, 0.7, 0.5, 0.35];
  for (let dy = -6; dy <= 6; dy++) for (let dx = -6; dx <= 6; dx++) {
    const ring = Math.max(Math.abs(dx), Math.abs(dy));
    if (ring < 2 || Math.abs(dx) <= 1 || Math.abs(dy) <= 1) continue;
    if (rand() > density[ring]!) continue;
    if (free(px + dx, py + dy) && clearRound(px + dx, py + dy)) stand(px + dx, py + dy, TERRAIN.pine, rand() < 0.5);
  }
}

/**
 * A building of `bw` x `bh` tiles whose door is the tile (px, py), somewhere along its bottom row, if all
 * its other tiles are free; the door keeps to the middle when it can.
 */
function tryBuilding(m: MapCanvas, px: number, py: number, bw: number, bh: number, inn: boolean): boolean {
  const middle = Math.floor(bw / 2);
  const offsets = Array.from({ length: bw }, (_, k) => k).sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
  for (const door of offsets) {
    const x0 = px - door;
    const y0 = py - (bh - 1);
    let free = true;
    for (let y = y0; y <= py && free; y++) for (let x = x0; x < x0 + bw && free; x++) {
      if (x < 1 || y < 1 || x >= m.w - 1 || y >= m.h - 1) free = false;
      else if (!(x === px && y === py) && (m.taken[y * m.w + x] || m.solid[y * m.w + x])) free = false;
    }
    if (!free) continue;
    drawBuilding(m, x0, y0, bw, bh, px, inn);
    return true;
  }
  return false;
}

/** Roof rows over wall rows, windows in the walls and the door in the bottom row at column `doorX`. */
function drawBuilding(m: MapCanvas, x0: number, y0: number, bw: number, bh: number, doorX: number, inn: boolean): void {
  const roofRows = Math.max(1, bh - 2);
  for (let y = y0; y < y0 + bh; y++) {
    for (let x = x0; x < x0 + bw; x++) {
      const i = y * m.w + x;
      const side = x === x0 ? 0 : x === x0 + bw - 1 ? 2 : 1;
      let tile: number;
      if (y - y0 < roofRows) {
        const top = y === y0 && roofRows > 1;
        tile = (top ? [TERRAIN.roofTopLeft, TERRAIN.roofTop, TERRAIN.roofTopRight] : [TERRAIN.roofLowLeft, TERRAIN.roofLow, TERRAIN.roofLowRight])[side];
      } else if (y === y0 + bh - 1 && x === doorX) tile = TERRAIN.door;
      else if (inn && y === y0 + roofRows && x === doorX) tile = TERRAIN.wallSign;
      else tile = (x - x0) % 2 === 1 && y === y0 + roofRows ? TERRAIN.wallWindow : TERRAIN.wallPlain;
      m.decor[i] = gid(tile);
      m.taken[i] = 1;
    }
  }
  // Its walls stand in the way down to the top quarter of the bottom row: the rest of that row is the
  // ground in front of the wall, where a walker's feet can go, so the door can be stepped up to along the
  // wall from either side as well as from in front.
  m.block('building', x0 * T, y0 * T, bw * T, (bh - 1) * T + T / 4);
}
