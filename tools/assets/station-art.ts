import { clearRect, ItemPen } from './item-art';
import { type Raster, type Rgba, hsl, OUTLINE, shade } from './raster';

/**
 * Pictures of the things that stand in a map: crafting stations, the carriage, trees and quest
 * flowers. The same drawings go into their own images and into the map tile sheet, so a map shows
 * them where they stand.
 */

const wood: Rgba = [134, 86, 44, 255];
const darkWood: Rgba = [92, 58, 30, 255];
const iron: Rgba = [96, 100, 110, 255];
const steel: Rgba = [170, 176, 188, 255];

/** The stations with a picture, and their size in tiles. */
export const STATION_SIZES = { anvil_forge: [2, 1], spinning_wheel: [2, 2], tanning_bench: [1, 1], fire: [1, 1], carriage: [3, 2], sign: [1, 1] } as const;

/** A code that has a station picture. */
export type StationCode = keyof typeof STATION_SIZES;

function pen(r: Raster, x: number, y: number, code: StationCode): ItemPen {
  const [w, h] = STATION_SIZES[code];
  clearRect(r, x, y, w * 32, h * 32);
  return new ItemPen(r, x, y, w * 32, h * 32, 1);
}

/** Draws a station's picture with its upper left corner at (x, y), in its own size. */
export function drawStation(r: Raster, code: StationCode, x: number, y: number): void {
  const p = pen(r, x, y, code);
  switch (code) {
    case 'anvil_forge':
      // the forge: a stone hearth with glowing coals, then the anvil on its block
      p.rect(2, 6, 28, 24, [120, 110, 104, 255]);
      for (let k = 0; k < 3; k++) p.rect(3, 9 + k * 7, 26, 1, [90, 84, 80, 255], false);
      p.rect(7, 12, 18, 10, [40, 24, 20, 255]);
      p.oval(16, 19, 8, 3, [255, 120, 40, 255], false);
      p.oval(16, 19, 4, 1.6, [255, 220, 90, 255], false);
      p.rect(10, 1, 12, 5, [90, 84, 80, 255]);
      p.rect(40, 20, 14, 10, darkWood);
      p.poly([[33, 10], [60, 10], [58, 15], [50, 15], [50, 20], [44, 20], [44, 15], [38, 15]], iron);
      p.rect(40, 10, 18, 2, steel, false);
      p.line(52, 8, 60, 1, wood, 2);
      p.rect(57, 0, 6, 4, steel);
      break;
    case 'spinning_wheel':
      p.rect(8, 50, 48, 6, darkWood);
      p.line(14, 56, 10, 62, darkWood, 3);
      p.line(50, 56, 54, 62, darkWood, 3);
      p.line(32, 30, 32, 50, darkWood, 3);
      p.ring(32, 28, 22, 3, wood);
      p.spokes(32, 28, 20, 8, wood, 1.6, false);
      p.oval(32, 28, 4, 4, darkWood);
      p.line(50, 48, 60, 36, darkWood, 2);
      p.oval(60, 34, 3.5, 5, [240, 236, 226, 255]);
      break;
    case 'tanning_bench':
      p.rect(3, 20, 3, 10, darkWood);
      p.rect(26, 20, 3, 10, darkWood);
      p.rect(2, 16, 28, 5, wood);
      p.rect(5, 2, 2, 15, darkWood);
      p.rect(25, 2, 2, 15, darkWood);
      p.rect(5, 2, 22, 2, darkWood);
      p.poly([[8, 5], [24, 5], [23, 10], [25, 15], [7, 15], [9, 10]], [176, 112, 60, 255]);
      break;
    case 'fire':
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        p.oval(16 + Math.cos(a) * 11, 20 + Math.sin(a) * 7, 3.5, 2.8, [130, 126, 120, 255]);
      }
      p.line(9, 23, 23, 17, darkWood, 3);
      p.line(9, 17, 23, 23, wood, 3);
      p.oval(16, 16, 5, 7, [240, 120, 20, 255]);
      p.oval(16, 18, 2.5, 4, [255, 220, 80, 255], false);
      break;
    case 'carriage':
      drawCarriageShape(p);
      break;
    case 'sign':
      p.rect(14.5, 16, 3, 15, darkWood);
      p.rect(3, 4, 26, 14, [196, 150, 90, 255]);
      p.rect(3, 4, 26, 2, [220, 180, 120, 255], false);
      for (let k = 0; k < 2; k++) p.rect(7, 9 + k * 4, 18, 1.2, darkWood, false);
      break;
  }
}

function drawCarriageShape(p: ItemPen): void {
  // the body, its roof and windows, a door, then the big wheels and the shaft for the horse
  p.rect(10, 12, 72, 30, [150, 50, 40, 255]);
  p.rect(6, 6, 80, 7, [70, 40, 30, 255]);
  p.rect(14, 2, 64, 5, [110, 60, 40, 255]);
  p.rect(16, 17, 18, 13, [200, 230, 250, 255]);
  p.rect(58, 17, 18, 13, [200, 230, 250, 255]);
  p.rect(39, 16, 14, 24, [120, 40, 30, 255]);
  p.rect(49, 27, 2, 2, [236, 190, 60, 255], false);
  p.rect(10, 38, 72, 3, [236, 190, 60, 255], false);
  p.line(82, 40, 95, 48, darkWood, 2.5);
  for (const cx of [22, 70]) {
    p.ring(cx, 50, 12, 3, darkWood);
    p.spokes(cx, 50, 10, 6, wood, 1.4, false);
    p.oval(cx, 50, 2.5, 2.5, [236, 190, 60, 255]);
  }
}

/**
 * A tree a player can chop: a broad round crown on a thick trunk with a pale axe cut and a log at its
 * foot, in a square box of `size` pixels.
 */
export function drawChoppableTree(r: Raster, x: number, y: number, size: number, hue: number): void {
  const p = new ItemPen(r, x, y, 64, 64, size / 64);
  p.rect(26, 36, 12, 24, [110, 70, 40, 255]);
  p.poly([[33, 46], [38, 43], [38, 51]], [230, 200, 150, 255], false);
  p.oval(32, 24, 27, 22, shade(hsl(hue, 0.55, 0.34), -0.25));
  p.oval(32, 22, 24, 19, hsl(hue, 0.55, 0.38), false);
  for (const [cx, cy] of [[22, 16], [40, 14], [30, 28], [46, 26], [16, 28]] as const) p.oval(cx, cy, 6, 5, hsl(hue, 0.55, 0.48), false);
  p.rect(40, 56, 16, 5, wood);
  p.oval(56, 58.5, 2.5, 2.5, [214, 170, 110, 255]);
  p.rect(26, 60, 12, 2, OUTLINE, false);
}

/** A quest flower: a tall stem with a large bloom of its own colour, in a 32-pixel box. */
export function drawQuestFlower(r: Raster, x: number, y: number, hue: number): void {
  const p = new ItemPen(r, x, y, 32, 32, 1);
  p.line(16, 30, 16, 14, [60, 140, 60, 255], 2);
  p.poly([[16, 24], [8, 18], [10, 26]], [70, 160, 70, 255]);
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    p.oval(16 + Math.cos(a) * 6, 11 + Math.sin(a) * 6, 4.5, 4.5, hsl(hue, 0.75, 0.6));
  }
  p.oval(16, 11, 3.5, 3.5, [250, 230, 120, 255]);
}
