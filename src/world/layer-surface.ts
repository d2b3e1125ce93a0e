import type { ImageSource, RenderContext } from '../engine';
import { platformSurfaces } from '../engine';

/** An offscreen picture: a full 2D context to compose into and the image that shows it. */
export interface LayerSurface {
  readonly context: RenderContext;
  readonly image: ImageSource;
}

/** Makes offscreen pictures of a size; undefined where the platform has none (plain Node). */
export type LayerSurfaceFactory = (width: number, height: number) => LayerSurface | undefined;

/** The platform's canvases (an `OffscreenCanvas` or a canvas element), when there are any. */
export function platformLayerSurfaces(): LayerSurfaceFactory | undefined {
  return platformSurfaces();
}
