/*
 * Paints the map's tile sheet as 32 pixel tiles in rows of eight, and works out which ids a
 * station's picture takes up. Speckled ground goes down first, then details over some of it, the
 * water frames and the separate pieces, and after those the fringed ground, cave, building and
 * stall tiles, with the stations last. The order matters, because the fringed tiles copy finished
 * ground tiles back out of the same raster. One table of station positions serves both the drawing
 * and the id lookup, so the two stay in step.
 */
import { type Raster, type Rgba, hsl, seededRandom, shade } from './raster';
import { drawStation, STATION_SIZES, type StationCode } from './station-art';

/** Columns and rows of the map tile sheet. */
export const TERRAIN_COLUMNS = 8;
/**
 * At 32 pixels a tile, 8 by 16 tiles make 256 by 512 pixels. The highest id in TERRAIN is 101, in
 * row 12, and the stations begin in row 13 at id 104, so only 102 and 103 are free before a new
 * tile meets them.
 */
export const TERRAIN_ROWS = 16;

/** Local tile ids of the map tile sheet, by what they show. */
export const TERRAIN = {
  grass: 0,
  grassDark: 1,
  flowers: 2,
  dirt: 3,
  sand: 4,
  snow: 5,
  stone: 6,
  wood: 7,
  cave: 8,
  /** First of four water frames (ids 9..12), animated in that order. */
  water: 9,
  darkStone: 13,
  carpet: 14,
  moss: 15,
  wall: 16,
  fence: 17,
  bush: 18,
  rock: 19,
  path: 20,
  crystal: 21,
  ice: 22,
  mushroom: 23,
  pebbles: 24,
  weeds: 25,
  arrow: 26,
  grass2: 27,
  grass3: 28,
  dirt2: 29,
  cave2: 30,
  /** Tilled farm soil in furrows. */
  soil: 31,
  /** First of 16 dirt-path tiles with a grass fringe on the sides a mask names (1 up, 2 right, 4 down, 8 left). */
  pathEdge: 32,
  /** First of 16 sand tiles with a grass fringe, by the same mask. */
  sandEdge: 48,
  /** First of 16 road tiles with a grass fringe, by the same mask. */
  stoneEdge: 64,
  /** A cave's rock wall seen from the front, and its dark top. */
  caveWall: 80,
  caveTop: 81,
  /** A building: roof ridge (left, middle, right), lower roof (left, middle, right), wall with window, plain wall, door. */
  roofTopLeft: 82,
  roofTop: 83,
  roofTopRight: 84,
  roofLowLeft: 85,
  roofLow: 86,
  roofLowRight: 87,
  wallWindow: 88,
  wallPlain: 89,
  door: 90,
  /** A wall with the inn's hanging sign. */
  wallSign: 91,
  /** A fence post and rails running up and down. */
  fenceUpright: 92,
  /** The dark mouth of a cave, where a dungeon entrance stands. */
  caveMouth: 93,
  /** Stairs down to the next floor and up to the last one. */
  stairsDown: 94,
  stairsUp: 95,
  /** A small pine, decoration that cannot be chopped. */
  pine: 96,
  /** Rings on the water where the fish are. */
  fishRipple: 97,
  /** A doormat in front of an indoor exit. */
  doormat: 98,
  /** A gate in a hedge or a road leading off the map. */
  gate: 99,
  /** A market stall: its striped awning above the trader and its counter of goods in front. */
  awning: 100,
  counter: 101,
} as const;

/** Where each station's picture lies on the tile sheet: its upper left tile (column, row). */
export const STATION_TILES: Readonly<Record<StationCode, readonly [number, number]>> = {
  anvil_forge: [0, 13],
  tanning_bench: [2, 13],
  fire: [3, 13],
  sign: [4, 13],
  carriage: [5, 13],
  spinning_wheel: [0, 14],
};

/** The tile ids a station covers, row by row. */
export function stationTileIds(code: StationCode): number[][] {
  const [c0, r0] = STATION_TILES[code];
  const [w, h] = STATION_SIZES[code];
  // An id is row * 8 + column. The outer array runs down and the inner one across: a station two
  // tiles wide and one high at [0, 13] would give [[104, 105]].
  return Array.from({ length: h }, (_, dy) => Array.from({ length: w }, (_, dx) => (r0 + dy) * TERRAIN_COLUMNS + c0 + dx));
}

/**
 * Fills one tile with a flat colour and scatters 40 small flecks over it, about half darker and
 * half lighter. Each fleck takes three numbers from the generator, x, y and then tone, so adding
 * or reordering a call changes the whole pattern.
 */
function speckle(r: Raster, x: number, y: number, base: Rgba, seed: number, amount = 0.12): void {
  r.rect(x, y, 32, 32, base);
  const rand = seededRandom(seed);
  for (let k = 0; k < 40; k++) {
    const px = x + Math.floor(rand() * 32);
    const py = y + Math.floor(rand() * 32);
    r.rect(px, py, 2, 1, shade(base, rand() < 0.5 ? -amount : amount));
  }
}

/** Draws the map tile sheet: ground kinds, animated water and decoration pieces. */
export function drawTerrainSheet(r: Raster): void {
  // Upper left pixel of a tile: id 20 is column 4 of row 2, so (128, 64).
  const at = (id: number): [number, number] => [(id % TERRAIN_COLUMNS) * 32, Math.floor(id / TERRAIN_COLUMNS) * 32];
  const ground: [number, Rgba][] = [
    [TERRAIN.grass, hsl(105, 0.45, 0.36)],
    [TERRAIN.grassDark, hsl(120, 0.45, 0.28)],
    [TERRAIN.flowers, hsl(105, 0.45, 0.36)],
    [TERRAIN.dirt, hsl(30, 0.4, 0.38)],
    [TERRAIN.sand, hsl(45, 0.55, 0.7)],
    [TERRAIN.snow, hsl(200, 0.3, 0.92)],
    [TERRAIN.stone, hsl(220, 0.08, 0.55)],
    [TERRAIN.wood, hsl(28, 0.5, 0.42)],
    [TERRAIN.cave, hsl(260, 0.12, 0.28)],
    [TERRAIN.darkStone, hsl(230, 0.1, 0.2)],
    [TERRAIN.carpet, hsl(350, 0.5, 0.38)],
    [TERRAIN.moss, hsl(130, 0.36, 0.3)],
    [TERRAIN.path, hsl(35, 0.3, 0.55)],
    [TERRAIN.ice, hsl(190, 0.5, 0.8)],
    [TERRAIN.grass2, hsl(103, 0.44, 0.345)],
    [TERRAIN.grass3, hsl(107, 0.45, 0.375)],
    [TERRAIN.dirt2, hsl(31, 0.38, 0.4)],
    [TERRAIN.cave2, hsl(245, 0.1, 0.23)],
  ];
  // The id plus one is the seed, so grass and flowers share a base colour but get seeds 1 and 3.
  // The fill covers the whole tile, so the details below have to come after it.
  for (const [id, c] of ground) {
    const [x, y] = at(id);
    speckle(r, x, y, c, id + 1);
  }
  {
    const [x, y] = at(TERRAIN.flowers);
    const rand = seededRandom(99);
    for (let k = 0; k < 6; k++) r.ellipse(x + 4 + rand() * 24, y + 4 + rand() * 24, 2, 2, hsl(rand() * 360, 0.8, 0.65));
  }
  {
    const [x, y] = at(TERRAIN.stone);
    for (let k = 0; k < 4; k++) r.rect(x, y + k * 8, 32, 1, shade(hsl(220, 0.08, 0.55), -0.25));
    for (let k = 0; k < 4; k++) r.rect(x + ((k % 2) * 8 + 4), y + k * 8, 1, 8, shade(hsl(220, 0.08, 0.55), -0.25));
  }
  {
    const [x, y] = at(TERRAIN.wood);
    for (let k = 0; k < 4; k++) r.rect(x, y + k * 8 + 7, 32, 1, shade(hsl(28, 0.5, 0.42), -0.35));
  }
  for (let f = 0; f < 4; f++) {
    const [x, y] = at(TERRAIN.water + f);
    r.rect(x, y, 32, 32, hsl(205, 0.6, 0.45));
    for (let k = 0; k < 4; k++) {
      const wy = y + 4 + k * 8;
      // Each frame moves the crests 4 pixels on, and the remainder by 16 brings them back after
      // four frames, so the loop closes: row 0 starts at 0, 4, 8 and 12, then 0 again. The k * 5
      // staggers the rows, which in frame 0 start at 0, 5, 10 and 15.
      const shift = (f * 4 + k * 5) % 16;
      r.rect(x + shift, wy, 10, 1, hsl(200, 0.6, 0.7));
      r.rect(x + ((shift + 16) % 32), wy + 3, 8, 1, hsl(200, 0.6, 0.62));
    }
  }
  // Lets a piece be drawn in offsets from its tile's corner. No ground is laid first, so pixels a
  // piece leaves alone keep what the raster already held.
  const piece = (id: number, draw: (x: number, y: number) => void) => {
    const [x, y] = at(id);
    draw(x, y);
  };
  piece(TERRAIN.wall, (x, y) => {
    r.rect(x, y, 32, 32, hsl(20, 0.15, 0.3));
    for (let k = 0; k < 4; k++) r.rect(x + 1 + (k % 2) * 8, y + 1 + k * 8, 14, 6, hsl(20, 0.12, 0.45));
    for (let k = 0; k < 4; k++) r.rect(x + 17 + (k % 2) * 8 - (k % 2) * 16, y + 1 + k * 8, 14, 6, hsl(20, 0.12, 0.42));
  });
  piece(TERRAIN.fence, (x, y) => {
    for (const px of [4, 24]) r.rect(x + px, y + 6, 4, 24, [130, 90, 50, 255]);
    r.rect(x, y + 12, 32, 3, [150, 105, 60, 255]);
    r.rect(x, y + 22, 32, 3, [150, 105, 60, 255]);
  });
  piece(TERRAIN.bush, (x, y) => {
    r.ellipse(x + 16, y + 18, 13, 11, hsl(115, 0.5, 0.25));
    r.ellipse(x + 12, y + 14, 5, 4, hsl(115, 0.5, 0.4));
  });
  piece(TERRAIN.rock, (x, y) => {
    r.ellipse(x + 16, y + 19, 12, 9, hsl(30, 0.05, 0.35));
    r.ellipse(x + 13, y + 16, 5, 3, hsl(30, 0.05, 0.6));
  });
  piece(TERRAIN.crystal, (x, y) => {
    r.polygon([[x + 16, y + 3], [x + 24, y + 16], [x + 16, y + 29], [x + 8, y + 16]], hsl(280, 0.7, 0.6));
    r.polygon([[x + 16, y + 3], [x + 20, y + 16], [x + 16, y + 16]], hsl(280, 0.7, 0.85));
  });
  piece(TERRAIN.mushroom, (x, y) => {
    r.rect(x + 14, y + 16, 4, 10, [235, 225, 200, 255]);
    r.ellipse(x + 16, y + 15, 9, 5, [200, 50, 50, 255]);
    r.ellipse(x + 13, y + 13, 1.5, 1.5, [255, 255, 255, 255]);
  });
  piece(TERRAIN.pebbles, (x, y) => {
    const rand = seededRandom(7);
    for (let k = 0; k < 7; k++) r.ellipse(x + 5 + rand() * 22, y + 5 + rand() * 22, 2, 1.5, hsl(30, 0.05, 0.55 + rand() * 0.2));
  });
  piece(TERRAIN.weeds, (x, y) => {
    for (let k = 0; k < 5; k++) r.line(x + 6 + k * 5, y + 26, x + 4 + k * 5 + (k % 2) * 4, y + 12 + (k % 3) * 3, hsl(95, 0.55, 0.35), 1.5);
  });
  piece(TERRAIN.arrow, (x, y) => {
    // an asymmetric arrow: flipped copies show their flips plainly
    r.polygon([[x + 6, y + 13], [x + 18, y + 13], [x + 18, y + 6], [x + 28, y + 16], [x + 18, y + 26], [x + 18, y + 19], [x + 6, y + 19]], [250, 230, 120, 200]);
    // The arrow alone is the same above and below its middle line at y + 16, so an up-down flip
    // would not show; this corner square gives it away.
    r.rect(x + 6, y + 6, 4, 4, [220, 80, 60, 220]);
  });
  // Must come after the ground loop and the stone joints: the fringed tiles drawn in here copy the
  // path, sand and stone tiles as they now stand on the raster.
  drawMoreTiles(r, at);
}

/**
 * The same colour as the base of TERRAIN.grass, so a fringe blends into a grass tile beside it;
 * change the two together.
 */
const grassEdge = hsl(105, 0.45, 0.36);

/** A ground tile with a ragged grass fringe on the sides the mask names. */
function fringed(r: Raster, x: number, y: number, draw: () => void, mask: number, seed: number): void {
  // The ground goes down first because it fills the whole tile and would cover the fringe.
  draw();
  const rand = seededRandom(seed);
  const depth = () => 3 + Math.floor(rand() * 4);
  for (let k = 0; k < 32; k++) {
    if (mask & 1) r.rect(x + k, y, 1, depth(), grassEdge);
    // The depth, 3 to 6 pixels, is kept in d because it sets both where the strip starts and how
    // long it is; two calls could give two different numbers. With d = 5 the strip covers y + 27
    // to y + 31.
    if (mask & 4) { const d = depth(); r.rect(x + k, y + 32 - d, 1, d, grassEdge); }
    if (mask & 8) r.rect(x, y + k, depth(), 1, grassEdge);
    if (mask & 2) { const d = depth(); r.rect(x + 32 - d, y + k, d, 1, grassEdge); }
  }
}

function drawMoreTiles(r: Raster, at: (id: number) => [number, number]): void {
  const piece = (id: number, draw: (x: number, y: number) => void) => {
    const [x, y] = at(id);
    draw(x, y);
  };
  piece(TERRAIN.grass3, (x, y) => {
    for (let k = 0; k < 6; k++) r.line(x + 3 + k * 5, y + 28 - (k % 2) * 12, x + 4 + k * 5, y + 23 - (k % 2) * 12, hsl(100, 0.5, 0.3), 1);
  });
  piece(TERRAIN.soil, (x, y) => {
    r.rect(x, y, 32, 32, [104, 68, 40, 255]);
    for (let k = 0; k < 4; k++) {
      r.rect(x + 1, y + 2 + k * 8, 30, 4, [128, 86, 52, 255]);
      r.rect(x + 1, y + 6 + k * 8, 30, 1, [80, 50, 28, 255]);
    }
    r.frame(x, y, 32, 32, [80, 50, 28, 255]);
  });
  // Mask 0 is a plain copy of the ground and mask 15 has a fringe on all four sides. Up and down
  // together are 1 + 4, so that path tile is 32 + 5 = 37. The seed first * 16 + mask is different
  // for each of the 48 tiles.
  for (let mask = 0; mask < 16; mask++) {
    for (const [first, base] of [[TERRAIN.pathEdge, TERRAIN.path], [TERRAIN.sandEdge, TERRAIN.sand], [TERRAIN.stoneEdge, TERRAIN.stone]] as const) {
      const [x, y] = at(first + mask);
      const [bx, by] = at(base);
      fringed(r, x, y, () => {
        for (let yy = 0; yy < 32; yy++) for (let xx = 0; xx < 32; xx++) {
          // Four bytes a pixel, and a step down skips a whole row of the sheet, not of the tile.
          // Reading the pixels back brings the flecks and stone joints along with the base colour.
          const i = ((by + yy) * r.width + bx + xx) * 4;
          r.plot(x + xx, y + yy, [r.data[i], r.data[i + 1], r.data[i + 2], r.data[i + 3]]);
        }
      }, mask, first * 16 + mask);
    }
  }
  piece(TERRAIN.caveWall, (x, y) => {
    r.rect(x, y, 32, 32, hsl(25, 0.12, 0.26));
    const rand = seededRandom(81);
    for (let k = 0; k < 7; k++) r.ellipse(x + 4 + rand() * 24, y + 4 + rand() * 24, 6 + rand() * 4, 4 + rand() * 3, hsl(25, 0.1, 0.32 + rand() * 0.1));
    r.rect(x, y + 29, 32, 3, hsl(25, 0.15, 0.16));
  });
  piece(TERRAIN.caveTop, (x, y) => {
    r.rect(x, y, 32, 32, hsl(25, 0.12, 0.12));
    const rand = seededRandom(82);
    for (let k = 0; k < 5; k++) r.ellipse(x + rand() * 32, y + rand() * 32, 5, 3, hsl(25, 0.1, 0.17));
  });
  const roof: Rgba = [170, 64, 48, 255];
  const roofDark = shade(roof, -0.3);
  const wall: Rgba = [222, 204, 168, 255];
  const beam: Rgba = [110, 72, 40, 255];
  // The side picks the darkened outer edge (-1 left, 1 right, 0 none), and low picks between a
  // ridge band along the top and an eaves band along the bottom. Middle tiles have no side edge,
  // so repeating them widens a roof.
  for (const [id, side, low] of [
    [TERRAIN.roofTopLeft, -1, false], [TERRAIN.roofTop, 0, false], [TERRAIN.roofTopRight, 1, false],
    [TERRAIN.roofLowLeft, -1, true], [TERRAIN.roofLow, 0, true], [TERRAIN.roofLowRight, 1, true],
  ] as const) {
    piece(id, (x, y) => {
      r.rect(x, y, 32, 32, roof);
      for (let k = 0; k < 4; k++) r.rect(x, y + 6 + k * 8, 32, 2, roofDark);
      for (let k = 0; k < 4; k++) for (let j = 0; j < 4; j++) r.rect(x + j * 8 + (k % 2) * 4, y + k * 8, 1, 6, roofDark);
      if (!low) r.rect(x, y, 32, 4, shade(roof, -0.45));
      if (low) r.rect(x, y + 28, 32, 4, shade(roof, -0.5));
      if (side === -1) r.rect(x, y, 3, 32, shade(roof, -0.5));
      if (side === 1) r.rect(x + 29, y, 3, 32, shade(roof, -0.5));
    });
  }
  const wallTile = (x: number, y: number) => {
    r.rect(x, y, 32, 32, wall);
    r.rect(x, y, 32, 2, beam);
    r.rect(x, y + 30, 32, 2, shade(beam, -0.3));
    r.rect(x, y, 2, 32, beam);
  };
  piece(TERRAIN.wallPlain, wallTile);
  piece(TERRAIN.wallWindow, (x, y) => {
    // The wall fills the whole square, so it has to be drawn before the window; the door and the
    // sign follow the same order.
    wallTile(x, y);
    r.rect(x + 8, y + 7, 16, 14, beam);
    r.rect(x + 10, y + 9, 12, 10, [150, 200, 240, 255]);
    r.rect(x + 15, y + 9, 2, 10, beam);
    r.rect(x + 7, y + 21, 18, 2, [90, 140, 60, 255]);
  });
  piece(TERRAIN.door, (x, y) => {
    wallTile(x, y);
    r.rect(x + 7, y + 5, 18, 27, beam);
    r.rect(x + 9, y + 7, 14, 25, [150, 96, 50, 255]);
    r.rect(x + 15.5, y + 7, 1, 25, beam);
    r.ellipse(x + 20, y + 20, 1.5, 1.5, [236, 190, 60, 255]);
  });
  piece(TERRAIN.wallSign, (x, y) => {
    wallTile(x, y);
    r.rect(x + 4, y + 4, 24, 2, beam);
    r.rect(x + 6, y + 8, 20, 14, [200, 160, 90, 255]);
    r.frame(x + 6, y + 8, 20, 14, beam);
    r.ellipse(x + 16, y + 15, 4, 4, [236, 190, 60, 255]);
  });
  piece(TERRAIN.fenceUpright, (x, y) => {
    r.rect(x + 13, y, 6, 32, [150, 105, 60, 255]);
    r.rect(x + 13, y, 1, 32, [110, 75, 40, 255]);
    r.rect(x + 11, y + 4, 10, 4, [130, 90, 50, 255]);
  });
  piece(TERRAIN.caveMouth, (x, y) => {
    r.ellipse(x + 16, y + 20, 16, 16, hsl(25, 0.12, 0.3));
    r.ellipse(x + 16, y + 22, 11, 12, [16, 12, 18, 255]);
    r.rect(x + 2, y + 28, 28, 4, [16, 12, 18, 255]);
  });
  for (const [id, down] of [[TERRAIN.stairsDown, true], [TERRAIN.stairsUp, false]] as const) {
    piece(id, (x, y) => {
      r.rect(x, y, 32, 32, [30, 26, 34, 255]);
      for (let k = 0; k < 5; k++) {
        // Stairs down fade from 0.55 at the top step to 0.19 at the bottom one; stairs up brighten
        // from 0.2 to 0.56.
        const l = down ? 0.55 - k * 0.09 : 0.2 + k * 0.09;
        r.rect(x + 2, y + 2 + k * 6, 28, 5, hsl(30, 0.06, l));
      }
      r.frame(x, y, 32, 32, [70, 64, 60, 255]);
    });
  }
  piece(TERRAIN.pine, (x, y) => {
    r.rect(x + 14, y + 24, 4, 7, [100, 64, 36, 255]);
    // Tiers go from top to bottom, each a little lighter and drawn over the one above: tips at 1,
    // 8 and 15 pixels down, feet at 14, 19 and 24, where the trunk begins.
    for (let k = 0; k < 3; k++) r.polygon([[x + 16, y + 1 + k * 7], [x + 27 - k, y + 14 + k * 5], [x + 5 + k, y + 14 + k * 5]], hsl(150, 0.45, 0.22 + k * 0.04));
  });
  piece(TERRAIN.fishRipple, (x, y) => {
    r.ring(x + 12, y + 14, 8, 1.5, [200, 230, 250, 220]);
    r.ring(x + 12, y + 14, 4, 1, [200, 230, 250, 200]);
    r.ellipse(x + 22, y + 23, 5, 2.2, [30, 60, 90, 200]);
    r.polygon([[x + 26, y + 23], [x + 30, y + 20], [x + 30, y + 26]], [30, 60, 90, 200]);
  });
  piece(TERRAIN.doormat, (x, y) => {
    r.rect(x + 4, y + 8, 24, 16, [150, 60, 50, 255]);
    r.frame(x + 4, y + 8, 24, 16, [236, 190, 60, 255]);
  });
  piece(TERRAIN.gate, (x, y) => {
    for (const px of [2, 26]) r.rect(x + px, y + 2, 4, 28, [110, 75, 40, 255]);
    r.rect(x + 2, y + 2, 28, 4, [110, 75, 40, 255]);
    r.polygon([[x + 8, y + 14], [x + 20, y + 14], [x + 20, y + 9], [x + 27, y + 17], [x + 20, y + 25], [x + 20, y + 20], [x + 8, y + 20]], [250, 230, 120, 230]);
  });
  piece(TERRAIN.awning, (x, y) => {
    for (const px of [2, 28]) r.rect(x + px, y + 10, 2, 22, [110, 75, 40, 255]);
    // Four stripes of 8 pixels fill the width, starting red and ending white, so awnings side by
    // side keep the pattern going. They are drawn after the posts and cover their tops.
    for (let k = 0; k < 4; k++) r.rect(x + k * 8, y + 2, 8, 10, k % 2 ? [240, 240, 230, 255] : [200, 60, 60, 255]);
    for (let k = 0; k < 4; k++) r.ellipse(x + 4 + k * 8, y + 12, 4, 2.5, k % 2 ? [240, 240, 230, 255] : [200, 60, 60, 255]);
  });
  piece(TERRAIN.counter, (x, y) => {
    r.rect(x + 1, y + 8, 30, 18, [140, 92, 50, 255]);
    r.rect(x + 1, y + 8, 30, 4, [176, 120, 70, 255]);
    r.rect(x + 1, y + 25, 30, 2, [90, 58, 30, 255]);
    r.ellipse(x + 8, y + 7, 4, 3, [230, 80, 60, 255]);
    r.ellipse(x + 16, y + 6, 4, 3, [240, 200, 70, 255]);
    r.ellipse(x + 24, y + 7, 4, 3, [120, 190, 80, 255]);
  });
  // Object.keys is typed as plain strings, hence the cast. The table counts in tiles, so positions
  // are scaled by 32 here. A station larger than one tile also takes the tiles right of and below
  // its corner, which must stay free.
  for (const code of Object.keys(STATION_TILES) as StationCode[]) {
    const [c, row] = STATION_TILES[code];
    drawStation(r, code, c * 32, row * 32);
  }
}
