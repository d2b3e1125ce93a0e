import { ImageCache } from '../../engine/sprites/image-cache';
import { PixelImage } from '../../engine/sprites/pixel-image';
import type { EngineImage } from '../../engine/sprites/engine-image';
import { MemoryImageLoader } from '../../engine/sprites/node-image-loader';
import { actorSpriteRows } from '../sprites/actor-sprite-rows';
import { effectCutOf } from '../sprites/game-sprites';
import { rows as effectRows } from '../sprites/effect-animation-rows.gen';

const tiny = new PixelImage(1, 1);

/** An image of a given size without pixels: enough to cut sprites from. */
export function sizedImage(width: number, height: number): EngineImage {
  return { width, height, source: tiny };
}

/** The sizes the shared sprites need of their sheets. */
export function sheetSizes(): Map<string, { width: number; height: number }> {
  const sizes = new Map<string, { width: number; height: number }>();
  const grow = (path: string, w: number, h: number) => {
    const s = sizes.get(path) ?? { width: 0, height: 0 };
    // Width and height grow separately: needs of 96x32 and 64x128 on one sheet leave 96x128.
    sizes.set(path, { width: Math.max(s.width, w), height: Math.max(s.height, h) });
  };
  grow('appearances/none.png', 96, 128);
  grow('items/portals/portal2.png', 600, 500);
  grow('ui/emotes.png', 960, 384);
  for (const r of effectRows) {
    const cut = effectCutOf(r);
    // The last index counts from 0, so last 10 at 4 per row means 11 frames in 3 rows.
    if ('range' in cut) grow(r.Sheet, cut.range.perRow * cut.range.frameSize.x, Math.ceil((cut.range.last + 1) / cut.range.perRow) * cut.range.frameSize.y);
    else {
      // Without perRow the frames lie in a single row: count 6 gives 6 columns and 1 row.
      const per = cut.perRow ?? cut.count;
      grow(r.Sheet, (cut.start?.x ?? 0) + per * cut.frameSize.x, (cut.start?.y ?? 0) + Math.ceil(cut.count / per) * cut.frameSize.y);
    }
  }
  for (const r of actorSpriteRows()) {
    if (r.kind === 'blank') continue;
    const cols = r.kind === 'singleFrame' ? 1 : 3;
    const rows = r.kind === 'directional' ? 4 : 1;
    grow(r.sheet, r.position.x + cols * r.frameSize.x, r.position.y + rows * r.frameSize.y);
    // The idle block has its own position and may reach beyond the walking block, so it is
    // measured too.
    if (r.kind === 'directional' && r.idlePosition) grow(r.sheet, r.idlePosition.x + 3 * r.frameSize.x, r.idlePosition.y + 4 * r.frameSize.y);
  }
  return sizes;
}

/** An image cache holding a pixel-less image of the needed size for every sheet of the shared sprites. */
export function fixtureSheetCache(): ImageCache {
  const cache = new ImageCache(new MemoryImageLoader());
  for (const [path, s] of sheetSizes()) cache.put(path, sizedImage(s.width, s.height));
  return cache;
}
