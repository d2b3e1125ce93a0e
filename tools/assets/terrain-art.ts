import { type Raster, type Rgba, hsl, seededRandom, shade } from './raster';

/** Columns and rows of the map tile sheet. */
export const TERRAIN_COLUMNS = 8;
export const TERRAIN_ROWS = 4;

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
} as const;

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
  const at = (id: number): [number, number] => [(id % TERRAIN_COLUMNS) * 32, Math.floor(id / TERRAIN_COLUMNS) * 32];
  const ground: [number, Rgba][] = [
    [TERRAIN.grass, hsl(105, 0.45, 0.42)],
    [TERRAIN.grassDark, hsl(120, 0.45, 0.28)],
    [TERRAIN.flowers, hsl(105, 0.45, 0.42)],
    [TERRAIN.dirt, hsl(30, 0.4, 0.38)],
    [TERRAIN.sand, hsl(45, 0.55, 0.7)],
    [TERRAIN.snow, hsl(200, 0.3, 0.92)],
    [TERRAIN.stone, hsl(220, 0.08, 0.55)],
    [TERRAIN.wood, hsl(28, 0.5, 0.42)],
    [TERRAIN.cave, hsl(260, 0.12, 0.28)],
    [TERRAIN.darkStone, hsl(230, 0.1, 0.2)],
    [TERRAIN.carpet, hsl(350, 0.5, 0.38)],
    [TERRAIN.moss, hsl(140, 0.3, 0.3)],
    [TERRAIN.path, hsl(35, 0.3, 0.55)],
    [TERRAIN.ice, hsl(190, 0.5, 0.8)],
  ];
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
      const shift = (f * 4 + k * 5) % 16;
      r.rect(x + shift, wy, 10, 1, hsl(200, 0.6, 0.7));
      r.rect(x + ((shift + 16) % 32), wy + 3, 8, 1, hsl(200, 0.6, 0.62));
    }
  }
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
    r.rect(x + 6, y + 6, 4, 4, [220, 80, 60, 220]);
  });
}
