import type { PixelRect } from '../sprite';
import { cutRect, itemSpriteLayout } from '../item-sprite-layout';

/** One picture the item sprite table cuts: image path and rectangle (none for a whole image). */
export interface ItemSpriteSource {
  readonly path: string;
  readonly rect?: PixelRect;
}

/** Every image the item sprite table reads, each once, in first-use order. */
export function itemSpriteSheetPaths(): string[] {
  return [...new Set(itemSpriteLayout().map((r) => r.path))];
}

/** Every equipment overlay path the item sprite table names, each once. */
export function itemOverlayPaths(): string[] {
  return [...new Set(itemSpriteLayout().map((r) => r.overlay).filter((p) => p !== ''))];
}

/** Every picture the table cuts, one per row, so a test can check the generated assets hold exactly these. */
export function itemSpriteSources(): ItemSpriteSource[] {
  return itemSpriteLayout().map((r) => (r.cut.kind === 'cell' ? { path: r.path, rect: cutRect(r.cut) } : { path: r.path }));
}
