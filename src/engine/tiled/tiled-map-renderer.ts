import { decodeGid, FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, gidIndex } from './gid';
import { TiledMapError } from './tiled-map-error';
import type { TiledLayer, TiledMap, TiledTileLayer, TiledTileset } from './tiled-types';

/** The part of a 2D canvas context the map draws with (a browser or Node canvas fits it). */
export interface TileDrawContext<TImage> {
  drawImage(image: TImage, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  save(): void;
  restore(): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  imageSmoothingEnabled: boolean;
  globalAlpha: number;
}

/** A rectangle of the world, in destination pixels. */
export interface ViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An off-screen picture the renderer paints static tiles into once, then draws whole. */
export interface TileSurface<TImage> {
  readonly context: TileDrawContext<TImage>;
  readonly image: TImage;
  /**
   * Once painted for good: the picture to draw from then on, where the platform has a cheaper one to draw
   * than the surface itself (the surface is left blank). Without it the surface's image is drawn.
   */
  readonly finish?: () => TImage;
}

/** Makes off-screen pictures of a size; undefined when the platform has none. */
export type TileSurfaceFactory<TImage> = (width: number, height: number) => TileSurface<TImage> | undefined;

/** Options of the renderer. */
export interface TiledMapRendererOptions<TImage> {
  /** Gives the decoded image for a tileset or image-layer path; undefined when it is not loaded. */
  readonly image: (path: string) => TImage | undefined;
  /** Width and height each map cell is drawn at; the map's own tile size when not given. */
  readonly destTileSize?: { readonly width: number; readonly height: number };
  /**
   * Off-screen pictures for chunks of cells: static tiles are then painted once per chunk and a
   * frame draws a few chunks instead of every cell. Without it every visible cell is drawn.
   */
  readonly surfaces?: TileSurfaceFactory<TImage>;
  /** Side of a chunk in cells (8 unless given). */
  readonly chunkCells?: number;
  /** How many chunks are kept at most; the least recently drawn go first (256 unless given). */
  readonly maxChunks?: number;
  /**
   * How many chunks of one layer one frame builds at most (2 unless given); a chunk of a stack of layers
   * counts once per layer, and a frame with any of its share left may still build one. A chunk not built
   * yet is drawn cell by cell meanwhile, so entering a map spreads the building over its first frames
   * instead of one long one.
   */
  readonly chunkBuildsPerFrame?: number;
}

/**
 * The cached chunks of a stack of tile layers drawn one right after the other (the same offset, fully
 * opaque): each chunk holds the static cells of every layer of the stack, so a frame draws one picture
 * per chunk however many layers the stack has.
 */
interface StackChunks<TImage> {
  readonly layers: readonly TiledTileLayer[];
  /** Number of the stack among the renderer's stacks, for the cache's keys. */
  readonly id: number;
  readonly chunks: Map<number, TImage>;
  /**
   * Cells (row-major indices) where a layer of the stack has an animated tile: the whole stack is drawn
   * live there, layer by layer over the chunks, so what lies above an animated tile stays above it.
   */
  readonly liveCells: Int32Array;
  /** 1 for each live cell, the cells a chunk leaves empty. */
  readonly liveMask: Uint8Array;
}

/** Chunks kept per stack: a chunk's cache key is its stack's number times this, plus its index. */
const CHUNKS_PER_STACK = 1 << 20;

interface Animation {
  readonly gid: number;
  readonly tileset: number;
  readonly frames: readonly { readonly sx: number; readonly sy: number; readonly endMs: number }[];
  readonly totalMs: number;
}

const FLIP_MASK = FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY;

/**
 * Draws the tile layers of a Tiled map: only the cells inside the view, nearest-pixel, with
 * flipped tiles and animated tiles advancing with the frames it is given.
 */
export class TiledMapRenderer<TImage> {
  /** Seconds of animation played so far. */
  private clockSeconds = 0;
  private readonly images: TImage[];
  private readonly tilesetOf: Int32Array;
  private readonly srcX: Float64Array;
  private readonly srcY: Float64Array;
  private readonly animations: Animation[] = [];
  private readonly layerImages = new Map<string, TImage>();
  private readonly cellWidth: number;
  private readonly cellHeight: number;
  private readonly scaleX: number;
  private readonly scaleY: number;
  /** Number of chunks held in the cache now. */
  get cachedChunks(): number {
    return this.recent.size;
  }

  /** Extra rows above the view to draw, for tiles taller than a cell. */
  private readonly overhangRows: number;
  private surfaces: TileSurfaceFactory<TImage> | undefined;
  private readonly chunkCells: number;
  private readonly maxChunks: number;
  private readonly chunkBuildsPerFrame: number;
  /** Chunks the frame being drawn may still build. */
  private buildsLeft = 0;
  private readonly animatedGid: Uint8Array;
  /** The stacks met so far, by their lowest layer. */
  private readonly stacks = new WeakMap<TiledTileLayer, StackChunks<TImage>[]>();
  /** Every cached chunk by its key, least recently drawn first. */
  private readonly recent = new Map<number, { readonly chunks: Map<number, TImage>; readonly key: number }>();
  private nextStackId = 0;
  /** The stack being gathered by `renderLayers`, reused from frame to frame. */
  private readonly gathered: TiledTileLayer[] = [];

  constructor(
    /** The map drawn. */
    readonly map: TiledMap,
    options: TiledMapRendererOptions<TImage>,
  ) {
    const dest = options.destTileSize ?? { width: map.tileWidth, height: map.tileHeight };
    this.cellWidth = dest.width;
    this.cellHeight = dest.height;
    this.scaleX = dest.width / map.tileWidth;
    this.scaleY = dest.height / map.tileHeight;
    const lookup = (path: string): TImage => {
      const img = options.image(path);
      if (img === undefined) throw new TiledMapError(map.file, 'missing-file', `the image "${path}" is not loaded`);
      return img;
    };
    this.images = map.tilesets.map((ts) => lookup(ts.image.path));
    const last = map.tilesets.reduce((m, ts) => Math.max(m, ts.firstGid + Math.max(ts.tileCount, 0)), 1);
    this.tilesetOf = new Int32Array(last).fill(-1);
    this.srcX = new Float64Array(last);
    this.srcY = new Float64Array(last);
    let maxTileHeight = map.tileHeight;
    map.tilesets.forEach((ts, index) => {
      maxTileHeight = Math.max(maxTileHeight, ts.tileHeight);
      for (let local = 0; local < ts.tileCount; local++) {
        const gid = ts.firstGid + local;
        this.tilesetOf[gid] = index;
        const [sx, sy] = sourceOf(ts, local);
        this.srcX[gid] = sx;
        this.srcY[gid] = sy;
      }
      for (const tile of ts.tiles.values()) {
        if (tile.animation.length === 0) continue;
        let end = 0;
        const frames = tile.animation.map((f) => {
          end += Math.max(f.durationMs, 0);
          const [sx, sy] = sourceOf(ts, f.tileId);
          return { sx, sy, endMs: end };
        });
        if (end > 0) this.animations.push({ gid: ts.firstGid + tile.id, tileset: index, frames, totalMs: end });
      }
    });
    this.overhangRows = Math.ceil(maxTileHeight / map.tileHeight) - 1;
    this.animatedGid = new Uint8Array(last);
    for (const a of this.animations) this.animatedGid[a.gid] = 1;
    const uniform = map.tilesets.every((ts) => ts.tileWidth === map.tileWidth && ts.tileHeight === map.tileHeight);
    this.surfaces = uniform ? options.surfaces : undefined;
    this.chunkCells = Math.max(1, options.chunkCells ?? 8);
    this.maxChunks = Math.max(1, options.maxChunks ?? 256);
    this.chunkBuildsPerFrame = Math.max(0, options.chunkBuildsPerFrame ?? 2);
    const collectImages = (layers: readonly TiledLayer[]) => {
      for (const l of layers) {
        if (l.kind === 'image' && l.image) this.layerImages.set(l.image.path, lookup(l.image.path));
        if (l.kind === 'group') collectImages(l.layers);
      }
    };
    collectImages(map.layers);
  }

  /** Width of the whole map in destination pixels. */
  get pixelWidth(): number {
    return this.map.width * this.cellWidth;
  }

  /** Height of the whole map in destination pixels. */
  get pixelHeight(): number {
    return this.map.height * this.cellHeight;
  }

  /** Advances the animated tiles by the frame's seconds. */
  update(dt: number): void {
    this.clockSeconds += dt;
  }

  private advanceAnimations(): void {
    const nowMs = this.clockSeconds * 1000;
    for (const a of this.animations) {
      const t = nowMs % a.totalMs;
      let frame = a.frames[a.frames.length - 1];
      for (const f of a.frames) {
        if (t < f.endMs) {
          frame = f;
          break;
        }
      }
      this.srcX[a.gid] = frame.sx;
      this.srcY[a.gid] = frame.sy;
    }
  }

  /** Draws every visible tile and image layer, bottom to top, clipped to the view. */
  render(ctx: TileDrawContext<TImage>, view: ViewRect): void {
    this.advanceAnimations();
    this.buildsLeft = this.chunkBuildsPerFrame;
    const smoothing = ctx.imageSmoothingEnabled;
    ctx.imageSmoothingEnabled = false;
    this.renderLayers(ctx, this.map.layers, view, 0, 0, 1);
    ctx.imageSmoothingEnabled = smoothing;
  }

  /** Draws one tile layer (when visible), clipped to the view. */
  renderLayer(ctx: TileDrawContext<TImage>, layer: TiledTileLayer, view: ViewRect): void {
    this.advanceAnimations();
    this.buildsLeft = this.chunkBuildsPerFrame;
    const smoothing = ctx.imageSmoothingEnabled;
    ctx.imageSmoothingEnabled = false;
    if (layer.visible) {
      this.gathered.length = 0;
      this.gathered.push(layer);
      this.drawTileStack(ctx, this.gathered, view, 0, 0, 1);
    }
    ctx.imageSmoothingEnabled = smoothing;
  }

  private renderLayers(ctx: TileDrawContext<TImage>, layers: readonly TiledLayer[], view: ViewRect, ox: number, oy: number, opacity: number): void {
    const stack = this.gathered;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i];
      if (!layer.visible) continue;
      const lx = ox + layer.offsetX * this.scaleX;
      const ly = oy + layer.offsetY * this.scaleY;
      const alpha = opacity * layer.opacity;
      if (layer.kind === 'tile') {
        // The visible tile layers that follow at the same place, all opaque, go into the same chunks.
        stack.length = 0;
        stack.push(layer);
        while (this.surfaces && alpha === 1 && i + 1 < layers.length) {
          const next = layers[i + 1];
          if (next.kind === 'tile' && !next.visible) {
            i++;
            continue;
          }
          if (next.kind !== 'tile' || next.opacity !== 1 || next.offsetX !== layer.offsetX || next.offsetY !== layer.offsetY || next.width !== layer.width || next.height !== layer.height) break;
          stack.push(next);
          i++;
        }
        this.drawTileStack(ctx, stack, view, lx, ly, alpha);
      } else if (layer.kind === 'group') this.renderLayers(ctx, layer.layers, view, lx, ly, alpha);
      else if (layer.kind === 'image' && layer.image) {
        const img = this.layerImages.get(layer.image.path);
        if (img === undefined) continue;
        const w = layer.image.width * this.scaleX;
        const h = layer.image.height * this.scaleY;
        const previous = ctx.globalAlpha;
        ctx.globalAlpha = previous * alpha;
        ctx.drawImage(img, 0, 0, layer.image.width, layer.image.height, lx, ly, w, h);
        ctx.globalAlpha = previous;
      }
    }
  }

  /** Draws a stack of tile layers of the same size and place (one layer or more), clipped to the view. */
  private drawTileStack(ctx: TileDrawContext<TImage>, layers: readonly TiledTileLayer[], view: ViewRect, ox: number, oy: number, alpha: number): void {
    if (alpha <= 0) return;
    const first = layers[0];
    const cw = this.cellWidth;
    const ch = this.cellHeight;
    const x0 = Math.max(0, Math.floor((view.x - ox) / cw));
    const y0 = Math.max(0, Math.floor((view.y - oy) / ch));
    const x1 = Math.min(first.width, Math.ceil((view.x + view.width - ox) / cw));
    const y1 = Math.min(first.height, Math.ceil((view.y + view.height - oy) / ch) + this.overhangRows);
    if (x0 >= x1 || y0 >= y1) return;
    const previous = ctx.globalAlpha;
    if (alpha !== 1) ctx.globalAlpha = previous * alpha;
    if (!(this.surfaces && this.drawChunks(ctx, layers, x0, y0, x1, y1, ox, oy))) {
      for (let k = 0; k < layers.length; k++) this.drawCells(ctx, layers[k], x0, y0, x1, y1, ox, oy, null);
    }
    if (alpha !== 1) ctx.globalAlpha = previous;
  }

  /** Draws the cells of a rectangle one by one, but for those marked in `skip`. */
  private drawCells(ctx: TileDrawContext<TImage>, layer: TiledTileLayer, x0: number, y0: number, x1: number, y1: number, ox: number, oy: number, skip: Uint8Array | null): void {
    const cw = this.cellWidth;
    const ch = this.cellHeight;
    const { gids, width } = layer;
    const tilesets = this.map.tilesets;
    for (let y = y0; y < y1; y++) {
      let i = y * width + x0;
      for (let x = x0; x < x1; x++, i++) {
        const raw = gids[i];
        if (raw === 0 || (skip !== null && skip[i] === 1)) continue;
        const gid = gidIndex(raw);
        const tsIndex = gid < this.tilesetOf.length ? this.tilesetOf[gid] : -1;
        if (tsIndex < 0) continue;
        const ts = tilesets[tsIndex];
        const tw = ts.tileWidth;
        const th = ts.tileHeight;
        const dw = tw * this.scaleX;
        const dh = th * this.scaleY;
        const dx = ox + x * cw;
        const dy = oy + (y + 1) * ch - dh;
        const image = this.images[tsIndex];
        if ((raw & FLIP_MASK) === 0) {
          ctx.drawImage(image, this.srcX[gid], this.srcY[gid], tw, th, dx, dy, dw, dh);
        } else {
          drawFlipped(ctx, image, this.srcX[gid], this.srcY[gid], tw, th, dx, dy, dw, dh, raw);
        }
      }
    }
  }

  private chunksOf(layers: readonly TiledTileLayer[]): StackChunks<TImage> {
    const first = layers[0];
    let known = this.stacks.get(first);
    if (!known) {
      known = [];
      this.stacks.set(first, known);
    }
    for (let k = 0; k < known.length; k++) {
      const sc = known[k];
      if (sc.layers.length !== layers.length) continue;
      let same = true;
      for (let j = 1; j < layers.length && same; j++) same = sc.layers[j] === layers[j];
      if (same) return sc;
    }
    const liveMask = new Uint8Array(first.gids.length);
    const live: number[] = [];
    for (const layer of layers) {
      for (let i = 0; i < layer.gids.length; i++) {
        const gid = gidIndex(layer.gids[i]);
        if (gid < this.animatedGid.length && this.animatedGid[gid] === 1 && liveMask[i] === 0) {
          liveMask[i] = 1;
          live.push(i);
        }
      }
    }
    live.sort((a, b) => a - b);
    const sc: StackChunks<TImage> = { layers: [...layers], id: this.nextStackId++, chunks: new Map(), liveCells: Int32Array.from(live), liveMask };
    known.push(sc);
    return sc;
  }

  /**
   * Draws a stack's view from cached chunks (those this frame may not build yet cell by cell), then its
   * live cells; false when no surface could be made.
   */
  private drawChunks(ctx: TileDrawContext<TImage>, layers: readonly TiledTileLayer[], x0: number, y0: number, x1: number, y1: number, ox: number, oy: number): boolean {
    const factory = this.surfaces;
    if (!factory) return false;
    const n = this.chunkCells;
    const cw = this.cellWidth;
    const ch = this.cellHeight;
    const sc = this.chunksOf(layers);
    const first = layers[0];
    const mask = sc.liveMask;
    const columns = Math.ceil(first.width / n);
    for (let cy = Math.floor(y0 / n); cy <= Math.floor((y1 - 1) / n); cy++) {
      for (let cx = Math.floor(x0 / n); cx <= Math.floor((x1 - 1) / n); cx++) {
        const key = cy * columns + cx;
        const recentKey = sc.id * CHUNKS_PER_STACK + key;
        let image = sc.chunks.get(key);
        if (image !== undefined) {
          const entry = this.recent.get(recentKey);
          if (entry) {
            this.recent.delete(recentKey);
            this.recent.set(recentKey, entry);
          }
        } else if (this.buildsLeft <= 0) {
          // This frame has built its share: the chunk's static cells are drawn one by one until a later frame builds it.
          const bx = cx * n;
          const by = cy * n;
          for (let k = 0; k < layers.length; k++) this.drawCells(ctx, layers[k], Math.max(x0, bx), Math.max(y0, by), Math.min(x1, bx + n), Math.min(y1, by + n), ox, oy, mask);
          continue;
        } else {
          // A stack's chunk paints every layer of it: the frame's share goes down by as many.
          this.buildsLeft -= layers.length;
          const surface = factory(n * cw, n * ch);
          if (!surface) {
            // No off-screen pictures here: draw cell by cell from now on.
            this.surfaces = undefined;
            return false;
          }
          surface.context.imageSmoothingEnabled = false;
          for (let k = 0; k < layers.length; k++) {
            this.drawCells(surface.context, layers[k], cx * n, cy * n, Math.min(first.width, cx * n + n), Math.min(first.height, cy * n + n), -cx * n * cw, -cy * n * ch, mask);
          }
          image = surface.finish?.() ?? surface.image;
          sc.chunks.set(key, image);
          this.recent.set(recentKey, { chunks: sc.chunks, key });
          this.evictChunks();
        }
        ctx.drawImage(image, 0, 0, n * cw, n * ch, ox + cx * n * cw, oy + cy * n * ch, n * cw, n * ch);
      }
    }
    const live = sc.liveCells;
    for (let k = 0; k < live.length; k++) {
      const i = live[k];
      const x = i % first.width;
      const y = (i - x) / first.width;
      if (x < x0 || x >= x1 || y < y0 || y >= y1) continue;
      for (let j = 0; j < layers.length; j++) this.drawCells(ctx, layers[j], x, y, x + 1, y + 1, ox, oy, null);
    }
    return true;
  }

  private evictChunks(): void {
    while (this.recent.size > this.maxChunks) {
      const [name, oldest] = this.recent.entries().next().value as [number, { chunks: Map<number, TImage>; key: number }];
      this.recent.delete(name);
      oldest.chunks.delete(oldest.key);
    }
  }
}

function sourceOf(ts: TiledTileset, local: number): [number, number] {
  const columns = Math.max(ts.columns, 1);
  const col = local % columns;
  const row = Math.floor(local / columns);
  return [ts.margin + col * (ts.tileWidth + ts.spacing), ts.margin + row * (ts.tileHeight + ts.spacing)];
}

/** Draws one tile mirrored as its flip bits say: diagonal first, then horizontal, then vertical. */
function drawFlipped<TImage>(
  ctx: TileDrawContext<TImage>,
  image: TImage,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  raw: number,
): void {
  const { diagonal, horizontal, vertical } = decodeGid(raw);
  // Unit-square mapping from source (u, v) to destination (x, y).
  let ax = diagonal ? 0 : 1;
  let cx = diagonal ? 1 : 0;
  let ex = 0;
  let by = diagonal ? 1 : 0;
  let dy2 = diagonal ? 0 : 1;
  let fy = 0;
  if (horizontal) {
    ax = 0 - ax;
    cx = 0 - cx;
    ex = 1;
  }
  if (vertical) {
    by = 0 - by;
    dy2 = 0 - dy2;
    fy = 1;
  }
  ctx.save();
  ctx.transform(ax, by, cx, dy2, dx + ex * dw, dy + fy * dh);
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, dw, dh);
  ctx.restore();
}

