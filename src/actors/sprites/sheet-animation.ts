import { Sprite, SpriteAnimation, type EngineImage } from '../../engine';

/** How an animation is cut from one sheet. */
export interface SheetCut {
  /** Frame width and height in pixels. */
  readonly frameSize: { readonly x: number; readonly y: number };
  /** Number of frames. */
  readonly count: number;
  /** Frames per row; all in one row when not given. */
  readonly perRow?: number;
  /** Pixel position of frame 0; (0, 0) when not given. */
  readonly start?: { readonly x: number; readonly y: number };
  /** Seconds per frame: one for all, or one per frame. */
  readonly stepTime: number | readonly number[];
}

/** The source rectangle's top-left of frame i: start + ((i mod perRow) x w, (i div perRow) x h). */
export function sheetFramePosition(cut: SheetCut, i: number): { x: number; y: number } {
  const perRow = cut.perRow ?? cut.count;
  const x0 = cut.start?.x ?? 0;
  const y0 = cut.start?.y ?? 0;
  return { x: x0 + (i % perRow) * cut.frameSize.x, y: y0 + Math.floor(i / perRow) * cut.frameSize.y };
}

/** A looping animation cut from a sheet. */
export function sheetAnimation(image: EngineImage, cut: SheetCut): SpriteAnimation {
  const sprites: Sprite[] = [];
  for (let i = 0; i < cut.count; i++) sprites.push(new Sprite(image, { srcPosition: sheetFramePosition(cut, i), srcSize: cut.frameSize }));
  return SpriteAnimation.spriteList(sprites, cut.stepTime, { loop: true });
}

/**
 * A looping animation of the sheet frames `first`..`last` of a sheet laid `perRow` to a row from (0, 0);
 * the k-th frame shows for the k-th step time.
 */
export function sheetRangeAnimation(
  image: EngineImage,
  frameSize: { x: number; y: number },
  perRow: number,
  first: number,
  last: number,
  stepTimes: readonly number[],
): SpriteAnimation {
  if (stepTimes.length !== last - first + 1) throw new RangeError(`frames ${first}..${last} need ${last - first + 1} step times, got ${stepTimes.length}`);
  const cut: SheetCut = { frameSize, count: last + 1, perRow, stepTime: 1 };
  const sprites: Sprite[] = [];
  for (let i = first; i <= last; i++) sprites.push(new Sprite(image, { srcPosition: sheetFramePosition(cut, i), srcSize: frameSize }));
  return SpriteAnimation.spriteList(sprites, stepTimes, { loop: true });
}

/** Square frame sizes of the sheets. */
export const frameSizes = Object.freeze({
  frameSize16: Object.freeze({ x: 16, y: 16 }),
  frameSize23: Object.freeze({ x: 23, y: 23 }),
  frameSize32: Object.freeze({ x: 32, y: 32 }),
  frameSize48: Object.freeze({ x: 48, y: 48 }),
  frameSize96: Object.freeze({ x: 96, y: 96 }),
  frameSize100: Object.freeze({ x: 100, y: 100 }),
  frameSize128: Object.freeze({ x: 128, y: 128 }),
  frameSize192: Object.freeze({ x: 192, y: 192 }),
  frameSize256: Object.freeze({ x: 256, y: 256 }),
});

/** Seconds per frame of the emoticons and the long icons. */
export const emoteStepTime = 1.1;
