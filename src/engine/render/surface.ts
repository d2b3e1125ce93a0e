import { RecordingContext } from './recording-context';
import type { ImageSource, RenderContext } from './render-context';

/** An offscreen drawing surface: a context to draw into and the drawable that shows the result. */
export interface Surface {
  readonly ctx: RenderContext;
  /** What another context's `drawImage` takes to show this surface. */
  readonly source: ImageSource;
  readonly width: number;
  readonly height: number;
  /** Changes the size; the content is cleared. */
  resize(width: number, height: number): void;
}

/** Makes offscreen surfaces; one per platform (browser canvas, a Node canvas in tests, or none). */
export interface SurfaceFactory {
  create(width: number, height: number): Surface;
}

/** Surfaces that draw nothing (headless runs without pixels). */
export const recordingSurfaces: SurfaceFactory = {
  create(width, height) {
    const ctx = new RecordingContext(false);
    const s = {
      ctx,
      source: ctx,
      width,
      height,
      resize(w: number, h: number) {
        s.width = w;
        s.height = h;
      },
    };
    return s;
  },
};

/** Surfaces on browser canvases: an `OffscreenCanvas` where there is one, else a detached canvas element. */
export function canvasSurfaces(doc: Document = document): SurfaceFactory {
  return {
    create(width, height) {
      const w = Math.max(1, Math.round(width));
      const h = Math.max(1, Math.round(height));
      const canvas: OffscreenCanvas | HTMLCanvasElement =
        typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(w, h) : Object.assign(doc.createElement('canvas'), { width: w, height: h });
      const ctx = canvas.getContext('2d') as unknown as RenderContext | null;
      if (!ctx) throw new Error('canvas 2D is not available');
      const s = {
        ctx,
        source: canvas,
        width: w,
        height: h,
        resize(nw: number, nh: number) {
          s.width = canvas.width = Math.max(1, Math.round(nw));
          s.height = canvas.height = Math.max(1, Math.round(nh));
        },
      };
      return s;
    },
  };
}
