import { describe, expect, it } from 'vitest';
import { Raster } from './raster';
import { drawUiImage, UI_IMAGES } from './ui-art';

/** The contrast of white against one opaque pixel. */
function whiteContrast(r: number, g: number, b: number): number {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 1.05 / (0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b) + 0.05);
}

describe('screen pictures', () => {
  // The labelled buttons lay white letters over this face wherever the label falls, so every pixel counts.
  it('draws the labelled button face so that white reads on every pixel of it at 4.5:1 or more', () => {
    const { width, height } = UI_IMAGES.find((i) => i.name === 'button11')!;
    const r = new Raster(width, height);
    drawUiImage(r, 'button11');
    let faintest = Infinity;
    for (let i = 0; i < r.data.length; i += 4) {
      expect(r.data[i + 3]).toBe(255);
      faintest = Math.min(faintest, whiteContrast(r.data[i]!, r.data[i + 1]!, r.data[i + 2]!));
    }
    expect(faintest).toBeGreaterThanOrEqual(4.5);
  });
});
