/*
 * Paints simple geometric pictures into the square cells of a raster. glyphSheet walks the grid
 * row by row and hands drawGlyph an origin, a running number and a colour for each cell; drawGlyph
 * turns the number into one of twelve shapes laid out in a 32-unit box. Both write straight into
 * the caller's raster and keep no state, so the order of painting alone decides what stays
 * visible.
 */
import { type Raster, type Rgba, hsl, OUTLINE, shade } from './raster';

/** Number of different glyph shapes. */
export const GLYPH_SHAPES = 12;

/** Draws a small item-like picture of a shape and colour into a square cell. */
export function drawGlyph(r: Raster, x: number, y: number, size: number, shape: number, color: Rgba): void {
  // The shape coordinates below are in a 32-unit box, and s turns them into pixels: a 64-pixel
  // cell gives s = 2, so X(16) lands 32 pixels from its left edge.
  const s = size / 32;
  const X = (v: number) => x + v * s;
  const Y = (v: number) => y + v * s;
  const dark = shade(color, -0.45);
  const light = shade(color, 0.45);
  const poly = (pts: [number, number][], c: Rgba) => r.polygon(pts.map(([a, b]) => [X(a), Y(b)] as const), c);
  // The second modulo brings negative numbers back into range: -1 % 12 is -1, and adding 12 gives
  // 11, the default shape.
  switch (((shape % GLYPH_SHAPES) + GLYPH_SHAPES) % GLYPH_SHAPES) {
    case 0: // bottle
      r.rect(X(13), Y(5), 6 * s, 6 * s, dark);
      r.ellipse(X(16), Y(19), 9 * s, 9 * s, OUTLINE);
      r.ellipse(X(16), Y(19), 8 * s, 8 * s, color);
      r.ellipse(X(13), Y(16), 2.5 * s, 2.5 * s, light);
      break;
    case 1: // gem
      poly([[16, 3], [28, 14], [16, 29], [4, 14]], OUTLINE);
      poly([[16, 5], [26, 14], [16, 27], [6, 14]], color);
      poly([[16, 5], [21, 14], [16, 14], [11, 14]], light);
      break;
    case 2: // coin
      r.ellipse(X(16), Y(16), 12 * s, 12 * s, OUTLINE);
      r.ellipse(X(16), Y(16), 11 * s, 11 * s, color);
      r.ring(X(16), Y(16), 8 * s, 1.5 * s, dark);
      break;
    case 3: // block
      r.rect(X(5), Y(5), 22 * s, 22 * s, OUTLINE);
      r.rect(X(6), Y(6), 20 * s, 20 * s, color);
      r.rect(X(6), Y(6), 20 * s, 5 * s, light);
      break;
    case 4: // star
      poly(
        Array.from({ length: 10 }, (_, k) => {
          // Starts straight up, because y grows downwards, and turns 36 degrees per point;
          // alternating radii of 13 and 5.5 make five tips with notches between them.
          const a = -Math.PI / 2 + (k * Math.PI) / 5;
          const rad = k % 2 === 0 ? 13 : 5.5;
          return [16 + Math.cos(a) * rad, 17 + Math.sin(a) * rad] as [number, number];
        }),
        color,
      );
      break;
    case 5: // cross
      r.rect(X(12), Y(4), 8 * s, 24 * s, color);
      r.rect(X(4), Y(12), 24 * s, 8 * s, color);
      r.rect(X(14), Y(14), 4 * s, 4 * s, light);
      break;
    case 6: // triangle
      poly([[16, 4], [29, 27], [3, 27]], OUTLINE);
      poly([[16, 7], [26, 25], [6, 25]], color);
      break;
    case 7: // ring
      r.ring(X(16), Y(17), 11 * s, 4 * s, color);
      r.ellipse(X(16), Y(6), 3 * s, 3 * s, light);
      break;
    case 8: // blade
      r.line(X(6), Y(26), X(25), Y(7), OUTLINE, 4 * s);
      r.line(X(6), Y(26), X(25), Y(7), color, 2.5 * s);
      r.line(X(5), Y(20), X(12), Y(27), dark, 2.5 * s);
      break;
    case 9: // leaf
      r.ellipse(X(16), Y(16), 7 * s, 12 * s, color);
      r.line(X(16), Y(5), X(16), Y(28), dark, 1.2 * s);
      break;
    case 10: // scroll
      r.rect(X(7), Y(6), 18 * s, 20 * s, light);
      r.rect(X(5), Y(4), 22 * s, 4 * s, color);
      r.rect(X(5), Y(24), 22 * s, 4 * s, color);
      for (let k = 0; k < 3; k++) r.rect(X(10), Y(11 + k * 4), 12 * s, 1.2 * s, dark);
      break;
    default: // bag
      r.ellipse(X(16), Y(19), 11 * s, 9 * s, OUTLINE);
      r.ellipse(X(16), Y(19), 10 * s, 8 * s, color);
      r.rect(X(12), Y(7), 8 * s, 5 * s, dark);
      break;
  }
}

/** Fills every cell of a grid sheet with its own glyph: shape and colour change from cell to cell. */
export function glyphSheet(r: Raster, cell: number, seed: number): void {
  // Rounding down leaves a partial cell at the right or bottom edge unpainted.
  const columns = Math.floor(r.width / cell);
  const rows = Math.floor(r.height / cell);
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < columns; col++) {
      const n = row * columns + col;
      // With seed 8, column 2 of row 1 gets 8 + 94 + 131 = 233. Lightness cycles through 0.30,
      // 0.42 and 0.54 along the columns and rows.
      const hue = (seed + col * 47 + row * 131) % 360;
      drawGlyph(r, col * cell, row * cell, cell, n + seed, hsl(hue, 0.65, 0.3 + ((row + col) % 3) * 0.12));
    }
  }
}
