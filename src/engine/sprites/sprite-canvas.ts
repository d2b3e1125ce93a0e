import type { Paint } from '../components/paint';
import type { RenderContext } from '../render/render-context';
import type { ImageCache } from './image-cache';
import type { Sprite } from './sprite';

/** Options of drawing a sprite on its own canvas element. */
export interface SpriteCanvasOptions {
  /** CSS size of the drawing; the sprite's own size when not given. */
  width?: number;
  height?: number;
  /** Device pixels per CSS pixel (the page's ratio when not given). */
  pixelRatio?: number;
  /** Smooth scaling; off (crisp pixel art) when not given. */
  smooth?: boolean;
  paint?: Paint;
  cache?: ImageCache | null;
}

/**
 * Draws a sprite alone on a canvas element, scaled to fill it: the sprite views and sprite buttons of the
 * screens use it to show pictures from the image cache outside the game's canvas.
 */
export function paintSpriteOnCanvas(canvas: HTMLCanvasElement, sprite: Sprite, options: SpriteCanvasOptions = {}): void {
  const w = options.width ?? sprite.srcSize.x;
  const h = options.height ?? sprite.srcSize.y;
  const ratio = options.pixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
  canvas.width = Math.max(1, Math.round(w * ratio));
  canvas.height = Math.max(1, Math.round(h * ratio));
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  const ctx = canvas.getContext('2d') as unknown as RenderContext | null;
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.imageSmoothingEnabled = options.smooth ?? false;
  const alpha = options.paint?.opacity ?? 1;
  ctx.globalAlpha = alpha;
  sprite.render(ctx, { x: 0, y: 0 }, { x: w, y: h }, options.paint, options.cache);
  ctx.globalAlpha = 1;
}
