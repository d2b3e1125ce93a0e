import type { ImageSource, RenderContext } from './render-context';

/** An offscreen canvas of the platform with its whole 2D context. */
export interface PlatformSurface {
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  readonly image: HTMLCanvasElement | OffscreenCanvas;
  /** The painted picture handed over as a bitmap, which a draw takes as it is (offscreen canvases only). */
  readonly finish?: () => ImageBitmap;
}

/** An offscreen picture: a full 2D context to draw into and the image that shows it. */
export interface Surface {
  readonly context: RenderContext;
  readonly image: ImageSource;
  /** The painted picture handed over as an image that is cheaper to draw (the surface is left blank). */
  readonly finish?: () => ImageSource;
}

/** Makes offscreen pictures of a size; undefined where none can be made. */
export type SurfaceFactory = (width: number, height: number) => Surface | undefined;

/** Offscreen canvases of the platform (an `OffscreenCanvas` or a canvas element), or undefined where there are none. */
export function platformSurfaces(): ((width: number, height: number) => PlatformSurface | undefined) | undefined {
  if (typeof OffscreenCanvas !== 'undefined') {
    return (w, h) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      return context ? { context, image: canvas, finish: () => canvas.transferToImageBitmap() } : undefined;
    };
  }
  if (typeof document !== 'undefined') {
    return (w, h) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      return context ? { context, image: canvas } : undefined;
    };
  }
  return undefined;
}
