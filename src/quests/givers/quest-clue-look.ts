import { gameSprites, gameSpritesLoaded, sheetRangeAnimation, frameSizes } from '../../actors';
import type { ImageCache, SpriteAnimation, VectorLike } from '../../engine';

/** The sheet the bat cave's sparkle is cut from. */
const SPARKLE_SHEET = 'effects/heal2.png';
/** The sparkle's frames on that sheet (5 to a row) and the time each shows. */
const SPARKLE_FIRST = 4;
const SPARKLE_LAST = 7;
const SPARKLE_PER_ROW = 5;
const SPARKLE_STEP = 0.15;
/** The width of the waterfall's blocked middle. */
const WATERFALL_BODY_WIDTH = 32;

/** How a quest clue shows itself in the world and what of it stands in the way. */
export interface QuestClueLook {
  /** The clue's looping animation, drawn at the clue's size; null when it has none to show. */
  readonly animation: (images: ImageCache) => Promise<SpriteAnimation | null>;
  /** The box in the clue's own coordinates that nobody walks through, if any. */
  readonly blockingBody?: { readonly position: VectorLike; readonly size: VectorLike };
}

/** The look of the clue of a quest, by the quest's id ("5": the sparkle; "10": the waterfall), for a clue of `size`. */
export function questClueLook(questId: string, size: VectorLike): QuestClueLook | null {
  if (questId === '5') {
    return {
      animation: async (images) => {
        const sheet = await images.load(SPARKLE_SHEET);
        const steps = Array.from({ length: SPARKLE_LAST - SPARKLE_FIRST + 1 }, () => SPARKLE_STEP);
        return sheetRangeAnimation(sheet, frameSizes.frameSize96, SPARKLE_PER_ROW, SPARKLE_FIRST, SPARKLE_LAST, steps);
      },
    };
  }
  if (questId === '10') {
    return {
      // The shared water animation, built with the other effects at start-up.
      animation: () => Promise.resolve(gameSpritesLoaded() ? gameSprites().effect('water2') : null),
      // The middle of the fall: as high as the clue, centred on it.
      blockingBody: { position: { x: size.x / 2 - WATERFALL_BODY_WIDTH / 2, y: 0 }, size: { x: WATERFALL_BODY_WIDTH, y: size.y } },
    };
  }
  return null;
}
