import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png-encoder';

/** An image of `width` x `height` whose pixel i has colour `colour(i)`. */
function pixels(width: number, height: number, colour: (i: number) => readonly [number, number, number, number]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) out.set(colour(i), i * 4);
  return out;
}

/** The colour type (byte 25) and bit depth (byte 24) the file's header gives. */
const header = (png: Buffer) => ({ colorType: png[25], bitDepth: png[24] });

describe('PNG encoder', () => {
  it.each([
    // name, width, height, distinct colours, alpha of the odd ones, colour type, bit depth
    ['two colours, a row not a whole byte', 13, 3, 2, 255, 3, 1],
    ['four colours', 7, 5, 4, 255, 3, 2],
    ['sixteen colours with see-through ones', 9, 9, 16, 0, 3, 4],
    ['256 colours, half translucent', 32, 8, 256, 128, 3, 8],
    ['more than 256 opaque colours', 40, 10, 300, 255, 2, 8],
    ['more than 256 colours with alpha', 40, 10, 300, 77, 6, 8],
  ])('%s: decodes back to the same pixels', (_name, width, height, count, alpha, colorType, bitDepth) => {
    const rgba = pixels(width, height, (i) => {
      const c = (i * 7) % count;
      return [c & 0xff, (c * 3) & 0xff, c >> 8, c % 2 === 1 ? alpha : 255];
    });
    const png = encodePng(width, height, rgba);
    expect(header(png)).toEqual({ colorType, bitDepth });
    const back = PNG.sync.read(png);
    expect([back.width, back.height]).toEqual([width, height]);
    expect(Buffer.from(back.data).equals(Buffer.from(rgba))).toBe(true);
  });

  it('keeps the colour of fully transparent pixels and gives the same bytes for the same pixels', () => {
    const rgba = pixels(6, 4, (i) => (i % 3 === 0 ? [200, 10, 10, 0] : i % 3 === 1 ? [0, 0, 0, 0] : [5, 6, 7, 255]));
    const png = encodePng(6, 4, rgba);
    expect(Buffer.from(PNG.sync.read(png).data).equals(Buffer.from(rgba))).toBe(true);
    expect(encodePng(6, 4, rgba.slice()).equals(png)).toBe(true);
  });
});
