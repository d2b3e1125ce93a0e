import { FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, gidIndex } from './gid';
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

/** Options of the renderer. */
export interface TiledMapRendererOptions<TImage> {
  /** Gives the decoded image for a tileset or image-layer path; undefined when it is not loaded. */
  readonly image: (path: string) => TImage | undefined;
  /** Width and height each map cell is drawn at; the map's own tile size when not given. */
  readonly destTileSize?: { readonly width: number; readonly height: number };
}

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
  /** Extra rows above the view to draw, for tiles taller than a cell. */
  private readonly overhangRows: number;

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
    const smoothing = ctx.imageSmoothingEnabled;
    ctx.imageSmoothingEnabled = false;
    this.renderLayers(ctx, this.map.layers, view, 0, 0, 1);
    ctx.imageSmoothingEnabled = smoothing;
  }

  /** Draws one tile layer (when visible), clipped to the view. */
  renderLayer(ctx: TileDrawContext<TImage>, layer: TiledTileLayer, view: ViewRect): void {
    this.advanceAnimations();
    const smoothing = ctx.imageSmoothingEnabled;
    ctx.imageSmoothingEnabled = false;
    if (layer.visible) this.drawTileLayer(ctx, layer, view, 0, 0, 1);
    ctx.imageSmoothingEnabled = smoothing;
  }

  private renderLayers(ctx: TileDrawContext<TImage>, layers: readonly TiledLayer[], view: ViewRect, ox: number, oy: number, opacity: number): void {
    for (const layer of layers) {
      if (!layer.visible) continue;
      const lx = ox + layer.offsetX * this.scaleX;
      const ly = oy + layer.offsetY * this.scaleY;
      const alpha = opacity * layer.opacity;
      if (layer.kind === 'tile') this.drawTileLayer(ctx, layer, view, lx, ly, alpha);
      else if (layer.kind === 'group') this.renderLayers(ctx, layer.layers, view, lx, ly, alpha);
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

  private drawTileLayer(ctx: TileDrawContext<TImage>, layer: TiledTileLayer, view: ViewRect, ox: number, oy: number, alpha: number): void {
    if (alpha <= 0) return;
    const cw = this.cellWidth;
    const ch = this.cellHeight;
    const x0 = Math.max(0, Math.floor((view.x - ox) / cw));
    const y0 = Math.max(0, Math.floor((view.y - oy) / ch));
    const x1 = Math.min(layer.width, Math.ceil((view.x + view.width - ox) / cw));
    const y1 = Math.min(layer.height, Math.ceil((view.y + view.height - oy) / ch) + this.overhangRows);
    if (x0 >= x1 || y0 >= y1) return;
    const previous = ctx.globalAlpha;
    if (alpha !== 1) ctx.globalAlpha = previous * alpha;
    const { gids, width } = layer;
    const tilesets = this.map.tilesets;
    for (let y = y0; y < y1; y++) {
      let i = y * width + x0;
      for (let x = x0; x < x1; x++, i++) {
        const raw = gids[i];
        if (raw === 0) continue;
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
    if (alpha !== 1) ctx.globalAlpha = previous;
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
  const diagonal = (raw & FLIPPED_DIAGONALLY) !== 0;
  const horizontal = (raw & FLIPPED_HORIZONTALLY) !== 0;
  const vertical = (raw & FLIPPED_VERTICALLY) !== 0;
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
