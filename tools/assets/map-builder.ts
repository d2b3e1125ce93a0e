/*
 * Turns a map plan into a Tiled map: a list of objects and the TMX text that holds them. The
 * passes of buildMap share a grid of taken and solid cells, two tile arrays and one object list,
 * so what an earlier pass claims limits where later ones can put things. The order is ground,
 * roads, border walls, arrival points, links, solid features, planned objects and lot signs, then
 * dressMap, loose decoration and the XML. Random choices come from a generator seeded by the
 * plan's id, so a rebuild repeats the layout.
 */
import { zlibSync } from 'fflate';
import { encodeGid } from '../../src/engine/tiled/gid';
import { dressMap } from './map-dressing';
import { MAP_PLANS, type MapKind, type MapPlan, type MapTheme, type PlannedObject } from './map-plans';
import { hashText, seededRandom } from './raster';
import { TERRAIN, TERRAIN_COLUMNS, TERRAIN_ROWS } from './terrain-art';

/**
 * Tile side in pixels; plans and objects use pixels, the grid and the tile arrays use cells.
 */
const T = 32;

/** One object written into a generated map. */
export interface BuiltObject {
  readonly layer: 'bound' | 'og1' | 'og2' | 'og3' | 'og4';
  readonly id: number;
  readonly name: string;
  readonly type: string;
  /**
   * Position in pixels, the top left corner for a rectangle or ellipse; rotation turns the shape
   * about this point, and polygon points are relative to it.
   */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation?: number;
  readonly ellipse?: boolean;
  readonly polygon?: readonly (readonly [number, number])[];
}

/** A generated map: its TMX text and what went into it. */
export interface BuiltMap {
  readonly plan: MapPlan;
  readonly width: number;
  readonly height: number;
  readonly objects: readonly BuiltObject[];
  /** Points where players arrive, in pixels. */
  readonly arrivals: readonly (readonly [number, number])[];
  readonly tmx: string;
}

/** File name of the tileset every generated map uses, beside the maps. */
export const TERRAIN_TILESET_FILE = 'terrain.tsx';
/** The tile sheet of that tileset, below "assets/images/tiles/". */
export const TERRAIN_IMAGE = 'terrain.png';

/** The external tileset shared by the generated maps, with its animated water. */
export function terrainTilesetXml(): string {
  // The four water frames are consecutive tiles of the sheet, so TERRAIN.water and the three ids
  // after it must stay together.
  const water = [0, 1, 2, 3].map((k) => `   <frame tileid="${TERRAIN.water + k}" duration="250"/>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="terrain" tilewidth="32" tileheight="32" tilecount="${TERRAIN_COLUMNS * TERRAIN_ROWS}" columns="${TERRAIN_COLUMNS}">
 <image source="${TERRAIN_IMAGE}" width="${TERRAIN_COLUMNS * 32}" height="${TERRAIN_ROWS * 32}"/>
 <tile id="${TERRAIN.water}">
  <animation>
${water}
  </animation>
 </tile>
</tileset>
`;
}

/**
 * Smallest side in tiles for each kind; buildMap enlarges it when an arrival lies further out.
 */
const MIN_SIZE: Record<MapKind, number> = { town: 44, field: 44, market: 44, passage: 20, inn: 20, house: 16, dungeon: 24, boss: 20, infinity: 32 };

/**
 * Repeating the base tile in "extra" thins the variety: with a 12% chance of an extra, a town cell
 * becomes flowers about 6% of the time.
 */
const GROUND: Record<MapTheme, { base: number; extra: number[] }> = {
  town: { base: TERRAIN.grass, extra: [TERRAIN.flowers, TERRAIN.grass] },
  grass: { base: TERRAIN.grass, extra: [TERRAIN.flowers, TERRAIN.grassDark] },
  beach: { base: TERRAIN.sand, extra: [TERRAIN.sand, TERRAIN.path] },
  canyon: { base: TERRAIN.dirt, extra: [TERRAIN.path, TERRAIN.dirt] },
  jungle: { base: TERRAIN.grassDark, extra: [TERRAIN.moss, TERRAIN.grass] },
  tundra: { base: TERRAIN.snow, extra: [TERRAIN.ice, TERRAIN.snow] },
  castle: { base: TERRAIN.stone, extra: [TERRAIN.path, TERRAIN.grass] },
  indoor: { base: TERRAIN.wood, extra: [TERRAIN.wood, TERRAIN.carpet] },
  slime: { base: TERRAIN.moss, extra: [TERRAIN.cave, TERRAIN.moss] },
  bat: { base: TERRAIN.darkStone, extra: [TERRAIN.cave, TERRAIN.darkStone] },
  ocean: { base: TERRAIN.cave, extra: [TERRAIN.ice, TERRAIN.cave] },
  fairy: { base: TERRAIN.grassDark, extra: [TERRAIN.flowers, TERRAIN.moss] },
  nest: { base: TERRAIN.dirt, extra: [TERRAIN.grassDark, TERRAIN.dirt] },
  void: { base: TERRAIN.darkStone, extra: [TERRAIN.stone, TERRAIN.cave] },
};

/**
 * Themes in this set get hedges for borders, water in their ponds and leafy loose decoration. The
 * castle is not among them, so it is walled like an interior.
 */
const OUTDOOR: ReadonlySet<MapTheme> = new Set(['town', 'grass', 'beach', 'canyon', 'jungle', 'tundra', 'fairy', 'nest']);

/**
 * Rounds up to a multiple of four: 45 becomes 48, 44 stays 44. The result is even, so a road two
 * tiles wide can run exactly through the middle.
 */
const round4 = (n: number) => Math.ceil(n / 4) * 4;

/**
 * The outline of a heap of rocks, relative to its position half a tile into its 4 x 3 tiles: it holds every
 * rock drawn there, flipped ones (a little higher in their tile) included, its corners cut where the corner
 * rocks round off, so a walker is stopped where the rocks are drawn and nowhere inside them.
 */
const ROCK_HEAP_OUTLINE: readonly (readonly [number, number])[] = [[-5, -12], [101, -12], [108, -7], [108, 71], [101, 76], [-5, 76], [-12, 71], [-12, -7]];
/** Indoors the heap is drawn as a row of counters laden with goods, which fill their tiles nearly to the edges. */
const COUNTER_ROW_OUTLINE: readonly (readonly [number, number])[] = [[-15, -16], [111, -16], [111, 75], [-15, 75]];

/** Where players arrive on a map: the destinations of every link leading to it, and its own extra points. */
export function arrivalsOf(plan: MapPlan, plans: readonly MapPlan[] = MAP_PLANS): [number, number][] {
  const out: [number, number][] = [];
  const add = (p: readonly [number, number]) => {
    // Several links may lead to the same point; it is kept once, and as a copy, so callers cannot
    // change the plan through it.
    if (!out.some((q) => q[0] === p[0] && q[1] === p[1])) out.push([p[0], p[1]]);
  };
  for (const other of plans) for (const l of other.links) if (l.to === plan.id) add(l.at);
  for (const a of plan.arrivals ?? []) add(a);
  return out;
}

/**
 * Which cells are in use, row after row. "taken" means nothing else may be placed there, "solid"
 * that a wall covers the cell; mark sets taken whenever it sets solid, and neither is ever
 * cleared.
 */
class Grid {
  readonly solid: Uint8Array;
  readonly taken: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.solid = new Uint8Array(w * h);
    this.taken = new Uint8Array(w * h);
  }
  /**
   * The default margin of one cell keeps the rectangle off the border walls.
   */
  inside(x: number, y: number, w: number, h: number, margin = 1): boolean {
    return x >= margin && y >= margin && x + w <= this.w - margin && y + h <= this.h - margin;
  }
  /**
   * The rectangle itself must lie inside the border, while the clearance around it may reach past
   * the map, where cells are skipped. A 1 x 1 request with clearance 2 examines 5 x 5 cells.
   */
  free(x: number, y: number, w: number, h: number, clearance: number): boolean {
    if (!this.inside(x, y, w, h)) return false;
    for (let yy = y - clearance; yy < y + h + clearance; yy++) {
      for (let xx = x - clearance; xx < x + w + clearance; xx++) {
        if (xx < 0 || yy < 0 || xx >= this.w || yy >= this.h) continue;
        const i = yy * this.w + xx;
        if (this.taken[i] || (this.solid[i] && xx >= x && xx < x + w && yy >= y && yy < y + h)) return false;
      }
    }
    return true;
  }
  mark(x: number, y: number, w: number, h: number, solid: boolean): void {
    // Clamping matters for arrivals near the border: an x of -1 would otherwise write into the end
    // of the row above.
    for (let yy = Math.max(0, y); yy < Math.min(this.h, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.w, x + w); xx++) {
        this.taken[yy * this.w + xx] = 1;
        if (solid) this.solid[yy * this.w + xx] = 1;
      }
    }
  }
}

function writeObject(o: BuiltObject): string {
  const attrs = [`id="${o.id}"`];
  if (o.name) attrs.push(`name="${o.name}"`);
  if (o.type) attrs.push(`class="${o.type}"`);
  attrs.push(`x="${o.x}"`, `y="${o.y}"`);
  // Polygons carry a size of 0 x 0, so the attributes are left out and the points alone give their
  // extent.
  if (o.width || o.height) attrs.push(`width="${o.width}"`, `height="${o.height}"`);
  if (o.rotation) attrs.push(`rotation="${o.rotation}"`);
  if (o.ellipse) return `  <object ${attrs.join(' ')}>\n   <ellipse/>\n  </object>`;
  if (o.polygon) return `  <object ${attrs.join(' ')}>\n   <polygon points="${o.polygon.map(([px, py]) => `${px},${py}`).join(' ')}"/>\n  </object>`;
  return `  <object ${attrs.join(' ')}/>`;
}

function csv(gids: Uint32Array, width: number): string {
  const rows: string[] = [];
  for (let y = 0; y < gids.length / width; y++) rows.push(Array.from(gids.subarray(y * width, (y + 1) * width)).join(','));
  // Rows are joined with a comma as well as a line break, because the TMX CSV data is one
  // continuous list; no comma follows the last number.
  return rows.join(',\n');
}

function base64Zlib(gids: Uint32Array): string {
  const bytes = new Uint8Array(gids.length * 4);
  const view = new DataView(bytes.buffer);
  // TMX expects each tile id as 32 bits, little-endian; writing through the DataView fixes that
  // order whatever machine runs this.
  gids.forEach((g, i) => view.setUint32(i * 4, g, true));
  return Buffer.from(zlibSync(bytes, { level: 6 })).toString('base64');
}

/** Builds one map of the plan: size from its arrivals, walls, features and every planned object. */
export function buildMap(plan: MapPlan, plans: readonly MapPlan[] = MAP_PLANS): BuiltMap {
  // One sequence serves all the random choices in this function, so adding, removing or reordering
  // a draw shifts everything placed after it.
  const rand = seededRandom(hashText(`map:${plan.id}`));
  const pick = <V>(list: readonly V[]): V => list[Math.floor(rand() * list.length)];
  const arrivals = arrivalsOf(plan, plans);
  const maxX = Math.max(0, ...arrivals.map((a) => a[0]));
  const maxY = Math.max(0, ...arrivals.map((a) => a[1]));
  // The five extra tiles leave room beyond the furthest arrival: an x of 1600 gives 50 + 5 = 55,
  // rounded up to 56. Without arrivals the minimum size applies.
  const w = round4(Math.max(MIN_SIZE[plan.kind], Math.ceil(maxX / T) + 5));
  const h = round4(Math.max(MIN_SIZE[plan.kind], Math.ceil(maxY / T) + 5));
  const grid = new Grid(w, h);
  const ground = new Uint32Array(w * h);
  const decor = new Uint32Array(w * h);
  /** Ground the dressing keeps: roads, ponds and the paths in front of the stalls. */
  const kept = new Uint8Array(w * h);
  // Global tile ids start at 1 because 0 means an empty cell; this has to agree with firstgid="1"
  // in the TMX below.
  const gid = (local: number) => local + 1;
  const objects: BuiltObject[] = [];
  // Ids fixed by the plan's records are reserved up front, so newId steps over them even though
  // the records are placed much later.
  const fixedIds = new Set(plan.records.flatMap((r) => r.ids ?? []));
  let nextId = 1;
  const newId = () => {
    while (fixedIds.has(nextId)) nextId++;
    return nextId++;
  };

  // Ground with a little variety.
  const look = GROUND[plan.theme];
  for (let i = 0; i < ground.length; i++) ground[i] = gid(rand() < 0.12 ? pick(look.extra) : look.base);

  // Roads across towns, the castle and the market.
  if (plan.kind === 'town' || plan.kind === 'market' || plan.theme === 'castle') {
    const road = plan.theme === 'beach' ? TERRAIN.path : TERRAIN.stone;
    const cx = Math.floor(w / 2);
    const cy = Math.floor(h / 2);
    // The road covers the two middle rows: with h = 44 these are 21 and 22.
    for (let x = 1; x < w - 1; x++) for (const y of [cy - 1, cy]) {
      ground[y * w + x] = gid(road);
      kept[y * w + x] = 1;
    }
    for (let y = 1; y < h - 1; y++) for (const x of [cx - 1, cx]) {
      ground[y * w + x] = gid(road);
      kept[y * w + x] = 1;
    }
    // Nothing stands on the roads.
    grid.mark(1, cy - 1, w - 2, 2, false);
    grid.mark(cx - 1, 1, 2, h - 2, false);
  }

  // Walls all round: four rectangles, drawn as walls indoors and in dungeons, as hedges outside.
  const edge = OUTDOOR.has(plan.theme) ? TERRAIN.bush : TERRAIN.wall;
  for (const [x, y, ww, hh] of [
    [0, 0, w, 1],
    [0, h - 1, w, 1],
    [0, 1, 1, h - 2],
    [w - 1, 1, 1, h - 2],
  ] as const) {
    grid.mark(x, y, ww, hh, true);
    objects.push({ layer: 'bound', id: newId(), name: '', type: 'wall', x: x * T, y: y * T, width: ww * T, height: hh * T });
    for (let yy = y; yy < y + hh; yy++) for (let xx = x; xx < x + ww; xx++) decor[yy * w + xx] = encodeGid(gid(edge), { horizontal: (xx + yy) % 2 === 1 });
  }

  // Keep every arrival point and its surroundings clear.
  const arrivalTiles = arrivals.map(([ax, ay]) => [Math.floor(ax / T), Math.floor(ay / T)] as const);
  // Takes the 3 x 3 cells around the arrival without making them solid: nothing is placed there,
  // yet players can walk.
  for (const [tx, ty] of arrivalTiles) grid.mark(tx - 1, ty - 1, 3, 3, false);

  // Finds the free spot nearest to a tile by searching square rings outwards, and returns its top
  // left cell. It scans the first three rings in full, then stops at the first ring by whose end a
  // spot is known, so a slightly further spot with a better score can still win.
  const nearestFree = (ax: number, ay: number, ww: number, hh: number, clearance: number, minDistance: number, edgeBias: number): [number, number] | undefined => {
    let best: [number, number] | undefined;
    let bestScore = Infinity;
    for (let r = minDistance; r <= Math.max(w, h); r++) {
      for (let y = ay - r; y <= ay + r; y++) {
        for (let x = ax - r; x <= ax + r; x++) {
          if (Math.max(Math.abs(x - ax), Math.abs(y - ay)) !== r) continue;
          if (!grid.free(x, y, ww, hh, clearance)) continue;
          const edgeDistance = Math.min(x, y, w - 1 - (x + ww - 1), h - 1 - (y + hh - 1));
          // A lower score wins, and edgeBias charges for each tile of distance from the border. At
          // 0.6, a spot 2 tiles away and 5 from the edge scores 5, while one 3 away and 1 from the
          // edge scores 3.6 and is chosen.
          const score = Math.hypot(x - ax, y - ay) + edgeBias * edgeDistance;
          if (score < bestScore) {
            bestScore = score;
            best = [x, y];
          }
        }
      }
      if (best && r >= minDistance + 2) break;
    }
    return best;
  };

  // Tries 400 random positions with the wanted clearance, then scans from the top left with no
  // clearance at all. Undefined therefore means the rectangle fits nowhere.
  const randomFree = (ww: number, hh: number, clearance: number): [number, number] | undefined => {
    for (let tries = 0; tries < 400; tries++) {
      const x = 1 + Math.floor(rand() * (w - ww - 1));
      const y = 1 + Math.floor(rand() * (h - hh - 1));
      if (grid.free(x, y, ww, hh, clearance)) return [x, y];
    }
    for (let y = 1; y < h - hh; y++) for (let x = 1; x < w - ww; x++) if (grid.free(x, y, ww, hh, 0)) return [x, y];
    return undefined;
  };

  const placed = new Map<string, [number, number][]>();
  // Claims the cells without making them solid, adds the object and remembers its tile under its
  // key; the sign step later finds the realty lots that way. A given id is used as it stands,
  // otherwise a new one is drawn.
  const place = (layer: BuiltObject['layer'], key: string, type: string, tile: [number, number], size: readonly [number, number], id?: number) => {
    const [tx, ty] = tile;
    grid.mark(tx, ty, Math.ceil(size[0] / T), Math.ceil(size[1] / T), false);
    objects.push({ layer, id: id ?? newId(), name: key, type, x: tx * T, y: ty * T, width: size[0], height: size[1] });
    placed.set(key, [...(placed.get(key) ?? []), tile]);
  };

  // Links: each beside the spot where the way back arrives, leaning to the edge.
  for (const l of plan.links) {
    // For a warp within the map, the partner is the first other link that also leads back to this
    // map.
    const back = plan.links.filter((o) => o.to === plan.id && o !== l);
    let anchor: [number, number] | undefined;
    if (l.to === plan.id) {
      const other = back[0];
      if (other) anchor = [Math.floor(other.at[0] / T), Math.floor(other.at[1] / T)];
    } else {
      const home = plans.find((p) => p.id === l.to);
      const way = home?.links.find((o) => o.to === plan.id);
      // The anchor is where the other map's link sets players down here, so whoever arrives finds
      // the way back close by.
      if (way) anchor = [Math.floor(way.at[0] / T), Math.floor(way.at[1] / T)];
    }
    if (!anchor) {
      // With no way back to stand beside, a hash of the key picks a side that stays the same from
      // build to build: 0 top, 1 right, 2 bottom, 3 left.
      const side = hashText(l.key) % 4;
      anchor = side === 0 ? [Math.floor(w / 2), 1] : side === 1 ? [w - 2, Math.floor(h / 2)] : side === 2 ? [Math.floor(w / 2), h - 2] : [1, Math.floor(h / 2)];
    }
    // The search starts at distance 2 because the 3 x 3 cells around an arrival are taken. Warps
    // get no pull to the edge. A missing link would cut the map off, hence the error when nothing
    // fits.
    const spot = nearestFree(anchor[0], anchor[1], 1, 1, 0, 2, l.to === plan.id ? 0 : 0.6) ?? randomFree(1, 1, 0);
    if (!spot) throw new Error(`no room for "${l.key}" on map ${plan.id}`);
    const type = l.to === plan.id ? 'warp' : l.key.startsWith('dungeon') ? 'entrance' : 'portal';
    place('og1', l.key, type, spot, [T, T]);
    decor[spot[1] * w + spot[0]] = gid(TERRAIN.arrow);
  }

  // Solid features: a pond (ellipse), a rotated fence, a rock (polygon) and a few blocks.
  const features = plan.kind === 'house' || plan.kind === 'inn' ? 1 : plan.kind === 'town' || plan.kind === 'field' || plan.kind === 'market' ? 3 : 2;
  let pond: [number, number, number, number] | undefined;
  for (let k = 0; k < features; k++) {
    const ew = plan.kind === 'house' || plan.kind === 'inn' ? 2 : 4;
    const eh = plan.kind === 'house' || plan.kind === 'inn' ? 2 : 3;
    // Features are optional: when no room is found the feature is left out, unlike links and
    // planned objects, which throw.
    const e = randomFree(ew, eh, 2);
    if (e) {
      grid.mark(e[0], e[1], ew, eh, true);
      objects.push({ layer: 'bound', id: newId(), name: k === 0 ? 'pond' : '', type: 'pond', x: e[0] * T, y: e[1] * T, width: ew * T, height: eh * T, ellipse: true });
      // Remembers the first pond, which the fishing spots are placed beside.
      pond ??= [e[0], e[1], ew, eh];
      const fill = OUTDOOR.has(plan.theme) || plan.theme === 'ocean' ? TERRAIN.water : plan.theme === 'indoor' ? TERRAIN.carpet : TERRAIN.crystal;
      for (let yy = e[1]; yy < e[1] + eh; yy++) for (let xx = e[0]; xx < e[0] + ew; xx++) {
        // Crystals are drawn on the decor layer over the floor; water and carpet replace the
        // ground itself and are marked so that dressMap does not repaint them.
        if (fill === TERRAIN.crystal) decor[yy * w + xx] = encodeGid(gid(fill), { horizontal: (xx + yy) % 2 === 0 });
        else {
          ground[yy * w + xx] = gid(fill);
          kept[yy * w + xx] = 1;
        }
      }
    }
    // A fence three tiles long, stored as a horizontal rectangle turned a quarter clockwise.
    const f = randomFree(1, 3, 2);
    if (f) {
      grid.mark(f[0], f[1], 1, 3, true);
      // Turning about the top left corner swings the rectangle to the left, so x is one tile
      // further right. For cell (10, 5) the object sits at (352, 160) and covers x 320 to 352 and
      // y 160 to 256.
      objects.push({ layer: 'bound', id: newId(), name: '', type: 'fence', x: (f[0] + 1) * T, y: f[1] * T, width: 3 * T, height: T, rotation: 90 });
      // Diagonal and horizontal flips together turn the fence tile a quarter clockwise, matching
      // the object's rotation.
      for (let yy = f[1]; yy < f[1] + 3; yy++) decor[yy * w + f[0]] = encodeGid(gid(TERRAIN.fence), { diagonal: true, horizontal: true });
    }
    // A heap of rocks on 4 x 3 tiles, its outline a polygon that reaches left of and above its own position.
    const p = randomFree(4, 3, 2);
    if (p) {
      grid.mark(p[0], p[1], 4, 3, true);
      objects.push({
        layer: 'bound',
        id: newId(),
        name: '',
        type: 'rock',
        x: p[0] * T + 16,
        y: p[1] * T + 16,
        width: 0,
        height: 0,
        polygon: plan.theme === 'indoor' ? COUNTER_ROW_OUTLINE : ROCK_HEAP_OUTLINE,
      });
      for (let yy = p[1]; yy < p[1] + 3; yy++) for (let xx = p[0]; xx < p[0] + 4; xx++) decor[yy * w + xx] = encodeGid(gid(TERRAIN.rock), { vertical: (xx + yy) % 3 === 0 });
    }
    if (plan.kind === 'town' || plan.kind === 'dungeon' || plan.kind === 'boss' || plan.kind === 'infinity') {
      const b = randomFree(3, 2, 2);
      if (b) {
        grid.mark(b[0], b[1], 3, 2, true);
        objects.push({ layer: 'bound', id: newId(), name: '', type: 'block', x: b[0] * T, y: b[1] * T, width: 3 * T, height: 2 * T });
        for (let yy = b[1]; yy < b[1] + 2; yy++) for (let xx = b[0]; xx < b[0] + 3; xx++) decor[yy * w + xx] = gid(TERRAIN.wall);
      }
    }
  }

  // People, spawners and recorded spots.
  const sizeOf = (o: PlannedObject): readonly [number, number] => o.size ?? [T, T];
  const tilesOf = (size: readonly [number, number]) => [Math.ceil(size[0] / T), Math.ceil(size[1] / T)] as const;
  // Points on this map where the links out of the houses lead, used to put the first lot near the
  // first of them.
  const houseArrivals = plans.filter((p) => p.kind === 'house').flatMap((p) => p.links.filter((l) => l.to === plan.id).map((l) => l.at));
  const placeAll = (layer: BuiltObject['layer'], list: readonly PlannedObject[], type: string) => {
    for (const o of list) {
      const size = sizeOf(o);
      const [tw, th] = tilesOf(size);
      // Fixed ids decide the number of copies when present, then the count, then one.
      const count = o.ids?.length ?? o.count ?? 1;
      for (let k = 0; k < count; k++) {
        let spot: [number, number] | undefined;
        // Only the first copy goes near the requested point; further copies are scattered at
        // random.
        if (o.near && k === 0) spot = nearestFree(Math.floor(o.near[0] / T), Math.floor(o.near[1] / T), tw, th, 1, 0, 0);
        else if (o.key === 'realty' && k === 0 && houseArrivals[0]) spot = nearestFree(Math.floor(houseArrivals[0][0] / T), Math.floor(houseArrivals[0][1] / T) - th - 1, tw, th, 1, 0, 0);
        else if (o.key === 'fishes' && pond) spot = nearestFree(pond[0] + pond[2], pond[1], tw, th, 0, 1, 0);
        // Catches objects without a wish as well as those whose wished surroundings are full.
        spot ??= randomFree(tw, th, 1);
        if (!spot) throw new Error(`no room for "${o.key}" on map ${plan.id}`);
        place(layer, o.key, type, spot, size, o.ids?.[k]);
      }
    }
  };
  if (plan.kind === 'market') {
    // Stalls in rows across the middle of the market.
    const stalls = plan.people.filter((p) => p.key.startsWith('vendor'));
    let n = 0;
    for (let y = 6; y < h - 6 && n < stalls.length; y += 4) {
      for (let x = 5; x < w - 5 && n < stalls.length; x += 4) {
        // Slots on or next to a road or another taken cell are passed over, so the rows of stalls
        // part around the crossing.
        if (!grid.free(x, y, 1, 1, 1)) continue;
        place('og2', stalls[n].key, 'stall', [x, y], [T, T]);
        // The cell in front of the trader becomes path and is kept, so the ground pass of dressMap
        // leaves it alone.
        ground[(y + 1) * w + x] = gid(TERRAIN.path);
        kept[(y + 1) * w + x] = 1;
        n++;
      }
    }
    if (n < stalls.length) throw new Error(`only ${n} stalls fit on map ${plan.id}`);
    placeAll('og2', plan.people.filter((p) => !p.key.startsWith('vendor')), 'npc');
  } else placeAll('og2', plan.people, 'npc');
  placeAll('og4', plan.records, 'record');
  placeAll('og3', plan.spawners, 'spawner');

  // A lot's sign ("sign1" for the first lot, "sign2" for the second) stands by the lot's lower left corner.
  // The lots are placed after the people, so the signs move there once both are down.
  const lots = placed.get('realty') ?? [];
  objects.forEach((o, i) => {
    if (!/^sign\d$/.test(o.name)) return;
    // The digit counts from one: "sign2" takes lots[1]. A sign without a matching lot stays where
    // it was placed.
    const lot = lots[Number(o.name.slice(4)) - 1];
    const spot = lot ? nearestFree(lot[0] - 1, lot[1] + Math.ceil(128 / T), 1, 1, 0, 0, 0) : undefined;
    // Not marked taken: the scattered decoration after this stays as it was, and may lie under the sign.
    if (!spot) return;
    // The entry is swapped for a copy with a new position, keeping its id, name and size.
    objects[i] = { ...o, x: spot[0] * T, y: spot[1] * T };
  });

  const block = (type: string, x: number, y: number, width: number, height: number) => {
    objects.push({ layer: 'bound', id: newId(), name: '', type, x, y, width, height });
    // Marks every cell the wall touches, even partly: y 160 with height 104 ends at 264, so rows 5
    // to 8 are marked.
    grid.mark(Math.floor(x / T), Math.floor(y / T), Math.ceil((x + width) / T) - Math.floor(x / T), Math.ceil((y + height) / T) - Math.floor(y / T), true);
  };
  // Runs once all objects are down, because it draws around them, and before the XML is written,
  // because it changes the tile arrays, adds walls and moves station objects to their centres. It
  // has its own generator, so its draws do not disturb the sequence here.
  dressMap({ plan, plans, w, h, ground, decor, taken: grid.taken, solid: grid.solid, kept, objects, block });

  // Scattered decoration on free ground, some of it mirrored.
  const bits = plan.theme === 'indoor' ? [] : OUTDOOR.has(plan.theme) ? [TERRAIN.weeds, TERRAIN.pebbles, TERRAIN.bush, TERRAIN.mushroom] : [TERRAIN.pebbles, TERRAIN.crystal, TERRAIN.mushroom];
  for (let i = 0; i < w * h && bits.length > 0; i++) {
    // The draw happens just for cells that are still empty, so a change in what is taken also
    // shifts the decoration after it.
    if (grid.taken[i] || decor[i] || rand() > 0.04) continue;
    const tile = pick(bits);
    // These two picks leave the cell empty: outdoors three of four choices remain, so about 3% of
    // the free cells get something.
    if (tile === TERRAIN.bush || tile === TERRAIN.crystal) continue;
    decor[i] = encodeGid(gid(tile), { horizontal: rand() < 0.5, vertical: rand() < 0.2 });
  }

  const layerXml = (name: BuiltObject['layer'], layerId: number) => {
    const list = objects.filter((o) => o.layer === name);
    // Empty object layers are omitted, except "bound", which is written in any case.
    if (list.length === 0 && name !== 'bound') return '';
    return ` <objectgroup id="${layerId}" name="${name}">\n${list.map(writeObject).join('\n')}\n </objectgroup>\n`;
  };
  // The next object id must lie above all those in use, including fixed ones from the records. The
  // border walls guarantee that the list is not empty.
  const maxId = Math.max(...objects.map((o) => o.id));
  const tmx = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${w}" height="${h}" tilewidth="32" tileheight="32" infinite="0" nextlayerid="8" nextobjectid="${maxId + 1}">
 <tileset firstgid="1" source="${TERRAIN_TILESET_FILE}"/>
 <layer id="1" name="ground" width="${w}" height="${h}">
  <data encoding="csv">
${csv(ground, w)}
</data>
 </layer>
 <layer id="2" name="decor" width="${w}" height="${h}">
  <data encoding="base64" compression="zlib">
   ${base64Zlib(decor)}
  </data>
 </layer>
${layerXml('bound', 3)}${layerXml('og1', 4)}${layerXml('og2', 5)}${layerXml('og3', 6)}${layerXml('og4', 7)}</map>
`;
  return { plan, width: w, height: h, objects, arrivals, tmx };
}
