import type { Paint } from '../components/paint';
import type { EngineImage } from '../sprites/engine-image';
import type { ImageCache } from '../sprites/image-cache';
import type { RenderContext } from './render-context';

/**
 * Draws a region of an image into a rectangle; with a paint tint, lays the image's silhouette in the tint
 * colour over it at the tint's strength (the silhouette is made once by the cache).
 */
export function drawImageRegion(
  ctx: RenderContext,
  image: EngineImage,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  paint?: Paint,
  cache?: ImageCache | null,
): void {
  if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
  ctx.drawImage(image.source, sx, sy, sw, sh, dx, dy, dw, dh);
  const tint = paint?.tint;
  if (!tint || !cache || paint.tintStrength <= 0 || tint.a === 0) return;
  const overlay = cache.silhouette(image, tint);
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * Math.min(1, paint.tintStrength) * (tint.a / 255);
  ctx.drawImage(overlay.source, sx, sy, sw, sh, dx, dy, dw, dh);
  ctx.globalAlpha = alpha;
}
