import { Sprite, type EngineImage, type ImageCache, type SpriteAnimation } from '../../engine';
import { DirectionalAnimationSet } from '../animation/directional-animation-set';
import { buildDirectionalAnimations, buildSingleFrameSet, buildThreeFrameSet } from '../animation/animation-builders';
import { actorSpriteRows, ActorSpriteRowError } from './actor-sprite-rows';
import { rows as effectRows } from './effect-animation-rows.gen';
import { rows as emoteRows } from './emote-sprite-rows.gen';
import { emoticonCells } from './emoticon-cells';
import { emoteStepTime, frameSizes, sheetAnimation, sheetRangeAnimation, type SheetCut } from './sheet-animation';

/** Raised when a shared sprite is read before the start-up loader built it, or a name is unknown. */
export class GameSpritesError extends Error {
  override readonly name = 'GameSpritesError';
}

/** Raised when a sprite code has no row in the actor sprite table. */
export class UnknownSpriteCodeError extends Error {
  override readonly name = 'UnknownSpriteCodeError';
  constructor(readonly gfxCode: string) {
    super(`no actor sprite for code "${gfxCode}"`);
  }
}

/** Sprite code to the set actors of that code show. */
export type ActorSpriteTable = ReadonlyMap<string, DirectionalAnimationSet>;

/** What the loader forces of the item pictures: their table, built now rather than at the first drop. */
export interface ItemSpriteTableSource {
  /** Makes the shared empty item picture (the item table's default needs it). */
  createEmptySprite?(): unknown;
  itemSpriteTable(): ReadonlyMap<string, unknown>;
}

const emoteCell = 32;
const portalSheet = 'items/portals/portal2.png';
const blankSheet = 'appearances/none.png';
const emoteSheetPath = 'ui/emotes.png';

/** The emote sheet cell (c, r) as a still. */
function emoteStill(sheet: EngineImage, c: number, r: number): Sprite {
  return new Sprite(sheet, { srcPosition: { x: c * emoteCell, y: r * emoteCell }, srcSize: { x: emoteCell, y: emoteCell } });
}

/** Three cells from (c, r) rightwards as a looping animation. */
function emoteAnimation(sheet: EngineImage, c: number, r: number, step: number): SpriteAnimation {
  return sheetAnimation(sheet, { frameSize: frameSizes.frameSize32, count: 3, start: { x: c * emoteCell, y: r * emoteCell }, stepTime: step });
}

function pair(cell: string): [number, number] {
  const m = /^(\d+), (\d+)$/.exec(cell.trim());
  if (!m) throw new GameSpritesError(`unreadable cell "${cell}"`);
  return [Number(m[1]), Number(m[2])];
}

/** How an effect row is cut (the range form for the one row that names sheet frames). */
export function effectCutOf(row: (typeof effectRows)[number]): SheetCut | { range: { first: number; last: number; perRow: number; frameSize: { x: number; y: number }; step: number } } {
  const size = /^(\d+) x (\d+)$/.exec(row.Frame) ?? /^(\d+)$/.exec(row.Frame);
  if (!size) throw new GameSpritesError(`unreadable frame size "${row.Frame}" of ${row.Entry}`);
  const frameSize = { x: Number(size[1]), y: Number(size[2] ?? size[1]) };
  const step = Number.parseFloat(row['Step (s)']);
  const perRow = Number(row['Per row']);
  const range = /sheet frames (\d+) to (\d+)/.exec(row.Frames);
  if (range) return { range: { first: Number(range[1]), last: Number(range[2]), perRow, frameSize, step } };
  const [x, y] = pair(row.Start);
  return { frameSize, count: Number(row.Frames), perRow, start: { x, y }, stepTime: step };
}

/**
 * An effect of the effect table cut from its sheet as the table says, played once over `seconds` (every
 * frame as long); null when the table has no such entry or its sheet is not loaded.
 */
export function effectAnimationOver(images: ImageCache, entry: string, seconds: number): SpriteAnimation | null {
  const row = effectRows.find((r) => r.Entry === entry);
  if (!row || !images.has(row.Sheet)) return null;
  const cut = effectCutOf(row);
  const img = images.get(row.Sheet);
  let animation: SpriteAnimation;
  if ('range' in cut) {
    const { frameSize, perRow, first, last } = cut.range;
    const n = last - first + 1;
    animation = sheetRangeAnimation(img, frameSize, perRow, first, last, new Array<number>(n).fill(seconds / n));
  } else animation = sheetAnimation(img, { ...cut, stepTime: seconds / cut.count });
  animation.loop = false;
  return animation;
}

/** Sets the actor sprite table's rows make, from sheets already in the image cache. */
export function buildActorSpriteTable(images: ImageCache, blank: DirectionalAnimationSet): ActorSpriteTable {
  const table = new Map<string, DirectionalAnimationSet>();
  const sheets = new Map<string, EngineImage>();
  const sheet = (path: string) => {
    let s = sheets.get(path);
    if (!s) {
      s = images.get(path);
      sheets.set(path, s);
    }
    return s;
  };
  for (const row of actorSpriteRows()) {
    if (table.has(row.key)) throw new ActorSpriteRowError(`sprite code "${row.key}" appears twice`);
    let set: DirectionalAnimationSet;
    if (row.kind === 'blank') set = blank;
    else if (row.kind === 'directional') {
      set = buildDirectionalAnimations(sheet(row.sheet), {
        texturePosition: row.position,
        idleTexturePosition: row.idlePosition,
        frameSize: row.frameSize,
        alwaysAnimate: row.alwaysAnimate,
      });
    } else if (row.kind === 'threeFrame') set = buildThreeFrameSet(sheet(row.sheet), { texturePosition: row.position, frameSize: row.frameSize });
    else set = buildSingleFrameSet(sheet(row.sheet), row.position, row.frameSize);
    table.set(row.key, set);
  }
  return table;
}

/**
 * The stills and animations shared by every map and game: blank placeholders, the portal, emote stills,
 * markers and icons, emoticons, effect animations and the actor sprite table. Built once at start-up.
 */
export class GameSprites {
  readonly blankSprite: Sprite;
  readonly blankAnimation: SpriteAnimation;
  readonly blankAnimationSet: DirectionalAnimationSet;
  readonly portalAnimation: SpriteAnimation;
  /** Emote-sheet stills and animations by entry name ("questMarker", "interactionIcon", ...). */
  readonly emoteSprites: ReadonlyMap<string, Sprite | SpriteAnimation>;
  /** Emoticon key to animation, in picker order; the empty key shows the blank animation. */
  readonly emoticons: ReadonlyMap<string, SpriteAnimation>;
  /** Effect animations by entry name ("fireball", "heal3", ...), in table order. */
  readonly effects: ReadonlyMap<string, SpriteAnimation>;
  readonly actorSpriteTable: ActorSpriteTable;

  /** Runs the loading steps in order; a sheet missing from the cache fails the step that needs it. */
  constructor(images: ImageCache, itemSprites?: ItemSpriteTableSource) {
    // 1. Blank placeholders.
    const blank = images.get(blankSheet);
    this.blankSprite = new Sprite(blank);
    this.blankAnimation = sheetRangeAnimation(blank, frameSizes.frameSize32, 3, 10, 10, [0.15]);
    const b = this.blankAnimation;
    this.blankAnimationSet = new DirectionalAnimationSet(b, b, { idleUp: b, idleDown: b, runUp: b, runDown: b });
    // 2. Portal.
    this.portalAnimation = sheetAnimation(images.get(portalSheet), { frameSize: frameSizes.frameSize100, count: 30, perRow: 6, stepTime: 0.15 });
    // 3. Emote sheet.
    const emotes = images.get(emoteSheetPath);
    const emoteMap = new Map<string, Sprite | SpriteAnimation>();
    for (const r of emoteRows) {
      const name = r.Entry.replace(/`/g, '');
      const [c, row] = pair(r['Cell (c, r)']);
      emoteMap.set(name, r.Kind === 'still' ? emoteStill(emotes, c, row) : emoteAnimation(emotes, c, row, Number.parseFloat(r['Step (s)'])));
    }
    this.emoteSprites = emoteMap;
    const emoticons = new Map<string, SpriteAnimation>();
    for (const [key, cell] of emoticonCells) emoticons.set(key, cell ? emoteAnimation(emotes, cell[0], cell[1], emoteStepTime) : this.blankAnimation);
    this.emoticons = emoticons;
    // 4. Item pictures, built now.
    if (itemSprites) {
      itemSprites.createEmptySprite?.();
      for (const _ of itemSprites.itemSpriteTable().values()) void _;
    }
    // 5. Effects.
    const effects = new Map<string, SpriteAnimation>();
    for (const r of effectRows) {
      const cut = effectCutOf(r);
      const img = images.get(r.Sheet);
      if ('range' in cut) {
        const g = cut.range;
        effects.set(r.Entry, sheetRangeAnimation(img, g.frameSize, g.perRow, g.first, g.last, Array.from({ length: g.last - g.first + 1 }, () => g.step)));
      } else effects.set(r.Entry, sheetAnimation(img, cut));
    }
    this.effects = effects;
    // 6. Actor sprite table.
    this.actorSpriteTable = buildActorSpriteTable(images, this.blankAnimationSet);
  }

  /** An effect animation by entry name. */
  effect(name: string): SpriteAnimation {
    const a = this.effects.get(name);
    if (!a) throw new GameSpritesError(`no effect animation "${name}"`);
    return a;
  }

  /** An emote-sheet animation (markers and icons) by entry name. */
  emoteAnimation(name: string): SpriteAnimation {
    const a = this.emoteSprites.get(name);
    if (!a || a instanceof Sprite) throw new GameSpritesError(`no emote animation "${name}"`);
    return a;
  }

  /** An emote-sheet still by entry name. */
  emoteStill(name: string): Sprite {
    const s = this.emoteSprites.get(name);
    if (!(s instanceof Sprite)) throw new GameSpritesError(`no emote still "${name}"`);
    return s;
  }

  /** The shared set of a sprite code; an unknown code fails. */
  actorSprite(gfxCode: string): DirectionalAnimationSet {
    const s = this.actorSpriteTable.get(gfxCode);
    if (!s) throw new UnknownSpriteCodeError(gfxCode);
    return s;
  }
}

let loaded: GameSprites | null = null;

/** Builds the shared sprites from the preloaded image cache, once per run (a second call rebuilds them). */
export function loadGameSprites(images: ImageCache, itemSprites?: ItemSpriteTableSource): GameSprites {
  loaded = new GameSprites(images, itemSprites);
  return loaded;
}

/** The shared sprites; reading them before `loadGameSprites` is a programming error. */
export function gameSprites(): GameSprites {
  if (!loaded) throw new GameSpritesError('the game sprites are read before loadGameSprites ran');
  return loaded;
}

/** True once the shared sprites exist. */
export function gameSpritesLoaded(): boolean {
  return loaded !== null;
}
