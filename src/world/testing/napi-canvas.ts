import { createCanvas, ImageData, type Canvas } from '@napi-rs/canvas';
import { PixelImage } from '../../engine/sprites/pixel-image';
import type { EngineImage } from '../../engine/sprites/engine-image';
import type { ImageLoader } from '../../engine/sprites/image-loader';
import type { RenderContext } from '../../engine/render/render-context';
import type { SurfaceFactory } from '../../engine/render/platform-surfaces';

let fontReady = false;

/** A canvas and its context as the engine draws into it. */
export function napiCanvas(width: number, height: number): { canvas: Canvas; ctx: RenderContext } {
  const canvas = createCanvas(width, height);
  return { canvas, ctx: canvas.getContext('2d') as unknown as RenderContext };
}

/** Offscreen pictures on Node canvases. */
export const napiSurfaces: SurfaceFactory = (width, height) => {
  // A side below 1 is raised to 1, so a 0 x 20 request still yields a 1 x 20 canvas to draw on.
  const canvas = createCanvas(Math.max(1, width), Math.max(1, height));
  return { context: canvas.getContext('2d') as unknown as RenderContext, image: canvas };
};

/** Turns pixel images into Node canvases so a Node canvas can draw them. */
export class NapiImageLoader implements ImageLoader {
  constructor(private readonly files: Record<string, PixelImage> = {}) {}

  async load(path: string): Promise<EngineImage> {
    const p = this.files[path];
    // Inside an async method this throw becomes a rejected promise, so an unregistered path
    // surfaces where the load is awaited.
    if (!p) throw new Error(`no test image ${path}`);
    return this.fromPixels(p);
  }

  fromPixels(pixels: PixelImage): EngineImage {
    const canvas = createCanvas(Math.max(1, pixels.width), Math.max(1, pixels.height));
    // ImageData cannot have a zero side, so an empty picture skips the copy; it keeps its reported
    // 0 size over a blank canvas.
    if (pixels.width > 0 && pixels.height > 0) canvas.getContext('2d').putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    return { width: pixels.width, height: pixels.height, source: canvas };
  }

  toPixels(image: EngineImage): PixelImage {
    // Works only for images whose source is a Node canvas, as those from `fromPixels` are.
    const c = image.source as Canvas;
    const data = c.getContext('2d').getImageData(0, 0, image.width, image.height).data;
    return new PixelImage(image.width, image.height, new Uint8ClampedArray(data));
  }
}

/** The RGBA of one pixel of a canvas. */
export function pixelAt(canvas: Canvas, x: number, y: number): [number, number, number, number] {
  const d = canvas.getContext('2d').getImageData(x, y, 1, 1).data;
  return [d[0], d[1], d[2], d[3]];
}
