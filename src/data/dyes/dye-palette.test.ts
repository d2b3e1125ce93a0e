/*
 * Checks the dye palette and the uniform draw from it against the real colour rows: count, range,
 * index order, the reach of the draw and the single build.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../../platform/random';
import { dyePalette } from './dye-palette';
import { randomDyeColour } from './random-dye-colour';

describe('dye palette', () => {
  it('holds 32 distinct opaque colours, stored as unsigned whole numbers', () => {
    const palette = dyePalette();
    expect(palette).toHaveLength(32);
    expect(new Set(palette).size).toBe(32);
    for (const colour of palette) {
      expect(Number.isInteger(colour)).toBe(true);
      // Full alpha sets the top bit, so a colour stored as a signed 32-bit value would be negative
      // and fail this bound.
      expect(colour).toBeGreaterThanOrEqual(0xff000000);
      expect(colour).toBeLessThanOrEqual(0xffffffff);
    }
  });

  it.each([
    [0, 0xffe0e0e0],
    [1, 4294198070],
    [15, 0xffff9800],
    [16, 0xffffab40],
    [31, 0xff18ffff],
  ])('index %d is %d', (index, colour) => {
    expect(dyePalette()[index]).toBe(colour);
  });

  it('draws every colour uniformly, both ends included', () => {
    expect(randomDyeColour(scriptedRandom([0]))).toBe(0xffe0e0e0);
    // Over 32 places a draw of 0.99999 comes to 31.99968, which lands on index 31, the last
    // colour.
    expect(randomDyeColour(scriptedRandom([0.99999]))).toBe(0xff18ffff);
    const random = Random.seeded(4);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomDyeColour(random));
    expect(seen.size).toBe(32);
  });

  it('builds once', () => {
    expect(dyePalette()).toBe(dyePalette());
  });
});
