/*
 * Checks the canvas sizing and the draw call of a sprite painted at pixel ratio 2, using a
 * recording context in place of a real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext } from '../render/recording-context';
import { PixelImage } from './pixel-image';
import { Sprite } from './sprite';
import { paintSpriteOnCanvas } from './sprite-canvas';

describe('sprite on a canvas element', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sizes the canvas for the pixel ratio and draws the sprite region scaled to the CSS size', () => {
    const ctx = new RecordingContext();
    // Patched on the prototype, so the canvas created next hands out the recorder; restored after
    // each test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
    const canvas = document.createElement('canvas');
    const sprite = new Sprite(new PixelImage(64, 32), { srcPosition: { x: 32, y: 0 }, srcSize: { x: 32, y: 32 } });
    paintSpriteOnCanvas(canvas, sprite, { width: 48, height: 48, pixelRatio: 2 });
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([96, 96, '48px']);
    // The target stays 48 wide although the canvas has 96 pixels, because the transform carries
    // the ratio.
    expect(ctx.callsOf('drawImage')[0].args.slice(1, 9)).toEqual([32, 0, 32, 32, 0, 0, 48, 48]);
    expect(ctx.imageSmoothingEnabled).toBe(false);
  });
});
