/*
 * Checks the map renderer in two ways, on small maps parsed from XML built by `mapOf`. The first
 * suite draws into a recording context and compares source, destination, transform and smoothing
 * of each call. The second paints on real canvases and compares pixel bytes: a renderer without
 * surfaces draws cell by cell and serves as the reference for one that caches chunks. Both
 * renderers must get the same `update` steps before a comparison, since each keeps its own
 * animation time.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { encodeGid } from './gid';
import { loadTiledMap } from './parse-tiled-map';
import { memoryTiledLoader } from './tiled-loader';
import { TiledMapRenderer, type TileDrawContext } from './tiled-map-renderer';
import type { TiledMap, TiledTileLayer } from './tiled-types';

/**
 * One recorded draw, with the context state that held at that moment; `transform` is undefined
 * when none was set since the last `restore`.
 */
interface Call {
  image: string;
  src: [number, number];
  dest: [number, number, number, number];
  transform: number[] | undefined;
  smoothing: boolean;
}

/**
 * Stands in for a canvas context and keeps just the state the tests look at. It has no state
 * stack: `save` does nothing, `restore` clears the transform, and `transform` replaces the current
 * matrix instead of multiplying it. That suffices for one transform per save and restore pair, but
 * nested pairs would be recorded wrongly.
 */
class RecordingContext implements TileDrawContext<string> {
  calls: Call[] = [];
  imageSmoothingEnabled = true;
  globalAlpha = 1;
  private transformNow: number[] | undefined;
  drawImage(image: string, sx: number, sy: number, _sw: number, _sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this.calls.push({ image, src: [sx, sy], dest: [dx, dy, dw, dh], transform: this.transformNow, smoothing: this.imageSmoothingEnabled });
  }
  save(): void {}
  restore(): void {
    this.transformNow = undefined;
  }
  transform(...m: number[]): void {
    this.transformNow = m;
  }
}

/**
 * Builds a map with one CSV layer per gid list, named l0, l1 and so on; a third list becomes a
 * hidden layer. The sheet has eight tiles in two rows of four, and gid g is tile g - 1. Gid 2 is
 * therefore tile 1, which alternates with tile 6 every 100 ms, so a test that wants a still
 * picture must avoid it or leave the clock alone.
 */
async function mapOf(width: number, height: number, gids: number[][], tile = 32, extra = ''): Promise<TiledMap> {
  const layers = gids
    .map((g, i) => `<layer id="${i + 1}" name="l${i}" width="${width}" height="${height}"${i === 2 ? ' visible="0"' : ''}><data encoding="csv">${g.join(',')}</data></layer>`)
    .join('');
  const xml = `<map orientation="orthogonal" width="${width}" height="${height}" tilewidth="${tile}" tileheight="${tile}">
    <tileset firstgid="1" name="t" tilewidth="${tile}" tileheight="${tile}" tilecount="8" columns="4"><image source="t.png" width="${4 * tile}" height="${2 * tile}"/>
      <tile id="1"><animation><frame tileid="1" duration="100"/><frame tileid="6" duration="100"/></animation></tile>
    </tileset>${layers}${extra}</map>`;
  return loadTiledMap('m.tmx', { loader: memoryTiledLoader({ 'm.tmx': xml }, { 't.png': { width: 4 * tile, height: 2 * tile } }) });
}

const image = (path: string) => (path === 't.png' ? 'IMG' : undefined);

describe('map renderer', () => {
  it('draws only the cells inside the view, nearest-pixel, and restores the smoothing flag', async () => {
    const map = await mapOf(10, 10, [new Array(100).fill(1)]);
    const renderer = new TiledMapRenderer(map, { image });
    const ctx = new RecordingContext();
    // The view spans x 40 to 104 and y 70 to 102, so cells cut by its edges count as inside. The
    // expected list also fixes the order: row by row, left to right.
    renderer.render(ctx, { x: 40, y: 70, width: 64, height: 32 });
    // columns 1..3, rows 2..3
    expect(ctx.calls.map((c) => c.dest.slice(0, 2))).toEqual([
      [32, 64], [64, 64], [96, 64],
      [32, 96], [64, 96], [96, 96],
    ]);
    expect(ctx.calls.every((c) => !c.smoothing)).toBe(true);
    // Smoothing must be off during each draw yet back on afterwards, as other drawing shares the
    // context.
    expect(ctx.imageSmoothingEnabled).toBe(true);
  });

  it('draws nothing for a view outside the map and skips empty cells and hidden layers', async () => {
    const gids = [1, 0, 0, 2];
    // The hidden third layer is full of gid 3, which would show up as extra draws from source (64,
    // 0).
    const map = await mapOf(2, 2, [gids, [0, 0, 0, 0], [3, 3, 3, 3]]);
    const renderer = new TiledMapRenderer(map, { image });
    const ctx = new RecordingContext();
    renderer.render(ctx, { x: -500, y: -500, width: 100, height: 100 });
    expect(ctx.calls).toHaveLength(0);
    renderer.render(ctx, { x: 0, y: 0, width: 64, height: 64 });
    expect(ctx.calls.map((c) => c.src)).toEqual([
      [0, 0],
      [32, 0],
    ]);
  });

  it('scales a map of 16-pixel tiles to 32-pixel cells', async () => {
    const map = await mapOf(2, 1, [[3, 4]], 16);
    const renderer = new TiledMapRenderer(map, { image, destTileSize: { width: 32, height: 32 } });
    const ctx = new RecordingContext();
    renderer.render(ctx, { x: 0, y: 0, width: 1280, height: 720 });
    // Sources stay in the sheet's 16-pixel grid, where gid 3 is tile 2 at x 32, while destinations
    // step by 32. The view is far larger than the map, and the cells drawn still end at its edge.
    expect(ctx.calls.map((c) => [c.src, c.dest])).toEqual([
      [[32, 0], [0, 0, 32, 32]],
      [[48, 0], [32, 0, 32, 32]],
    ]);
    expect(renderer.pixelWidth).toBe(64);
  });

  it.each([
    ['horizontal', { horizontal: true }, [-1, 0, 0, 1, 32 + 32, 0]],
    ['vertical', { vertical: true }, [1, 0, 0, -1, 32, 32]],
    ['diagonal', { diagonal: true }, [0, 1, 1, 0, 32, 0]],
    ['horizontal and diagonal (a quarter turn clockwise)', { horizontal: true, diagonal: true }, [0, 1, -1, 0, 64, 0]],
  ])('draws a %s flip through a mirroring transform', async (_name, flips, transform) => {
    // The flipped tile is in column 1, so its matrix must carry the cell's place, x 32, as well as
    // the flip. A horizontal flip maps local x to 64 - x: 0 lands on 64 and 32 on 32, which fills
    // the same cell mirrored. The tile itself is drawn at (0, 0).
    const map = await mapOf(2, 1, [[0, encodeGid(3, flips)]]);
    const ctx = new RecordingContext();
    new TiledMapRenderer(map, { image }).render(ctx, { x: 0, y: 0, width: 64, height: 32 });
    expect(ctx.calls).toHaveLength(1);
    expect(ctx.calls[0].transform).toEqual(transform);
    expect(ctx.calls[0].dest).toEqual([0, 0, 32, 32]);
  });

  it('advances animated tiles with the frame time', async () => {
    const map = await mapOf(1, 1, [[2]]);
    const renderer = new TiledMapRenderer(map, { image });
    const sources: number[][] = [];
    // The steps add up to 0, 50, 150 and 250 ms. The cycle lasts 200 ms, so the last one wraps to
    // 50 ms and shows the first frame again.
    for (const dt of [0, 0.05, 0.1, 0.1]) {
      renderer.update(dt);
      const ctx = new RecordingContext();
      renderer.render(ctx, { x: 0, y: 0, width: 32, height: 32 });
      sources.push(ctx.calls[0].src);
    }
    // frame 0 is tile 1 at (32, 0); frame 1 is tile 6 at (64, 32)
    expect(sources).toEqual([[32, 0], [32, 0], [64, 32], [32, 0]]);
  });

  it('refuses a map whose tileset image is not loaded', async () => {
    const map = await mapOf(1, 1, [[1]]);
    // The constructor itself throws, before any frame is drawn.
    expect(() => new TiledMapRenderer(map, { image: () => undefined })).toThrow(/image "t.png" is not loaded/);
  });
});

describe('chunk cache', () => {
  type Drawable = Parameters<ReturnType<ReturnType<typeof createCanvas>['getContext']>['drawImage']>[0];
  type Ctx = TileDrawContext<Drawable>;

  // Paints eight tiles with hues 45 degrees apart, so a wrong tile changes the pixels as surely as
  // a wrong flip does.
  function tileSheet(): Drawable {
    const sheet = createCanvas(128, 64);
    const g = sheet.getContext('2d');
    for (let k = 0; k < 8; k++) {
      const x = (k % 4) * 32;
      const y = Math.floor(k / 4) * 32;
      g.fillStyle = `hsl(${k * 45}, 70%, 50%)`;
      g.fillRect(x, y, 32, 32);
      g.fillStyle = '#fff';
      g.fillRect(x + 2, y + 2, 10, 5); // an off-centre mark shows every flip
    }
    return sheet as Drawable;
  }

  // Mixes the cases a chunk has to get right: gaps at every 11th cell, flips alone and in pairs
  // (cell 15 is flipped both horizontally and vertically), and animated tiles in both layers. The
  // second layer puts gid 2 on every fourth cell.
  async function scene() {
    const gids: number[] = [];
    for (let i = 0; i < 10 * 7; i++) {
      const flips = { horizontal: i % 3 === 0, vertical: i % 5 === 0, diagonal: i % 7 === 0 };
      gids.push(i % 11 === 0 ? 0 : encodeGid((i % 8) + 1, flips));
    }
    return mapOf(10, 7, [gids, gids.map((g, i) => (i % 4 === 0 ? 2 : 0))]);
  }

  // A surface factory that counts the canvases it is asked for, which is how the tests see when
  // chunks are built.
  const surfaces = (count: { made: number }) => (w: number, h: number) => {
    count.made++;
    const c = createCanvas(w, h);
    return { context: c.getContext('2d') as unknown as Ctx, image: c as Drawable };
  };

  function paint(renderer: TiledMapRenderer<Drawable>, view: { x: number; y: number; width: number; height: number }): Buffer {
    const canvas = createCanvas(view.width, view.height);
    const ctx = canvas.getContext('2d');
    // Moves the view's top left corner to the canvas origin, because the renderer draws in map
    // coordinates.
    ctx.translate(-view.x, -view.y);
    renderer.render(ctx as unknown as Ctx, view);
    return Buffer.from(ctx.getImageData(0, 0, view.width, view.height).data);
  }

  it('paints the same pixels as drawing cell by cell, flips and animated tiles included', async () => {
    const map = await scene();
    const sheet = tileSheet();
    const plain = new TiledMapRenderer<Drawable>(map, { image: () => sheet });
    const cached = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: surfaces({ made: 0 }), chunkCells: 4 });
    // The view starts in the middle of a cell and crosses chunk borders at x 128 and 256 and y
    // 128, where a seam or a shift would show.
    const view = { x: 20, y: 10, width: 250, height: 190 };
    expect(paint(cached, view).equals(paint(plain, view))).toBe(true);
    plain.update(0.15);
    // 150 ms brings gid 2 to its second frame, so a chunk that had the first frame painted into it
    // would now differ.
    cached.update(0.15);
    expect(paint(cached, view).equals(paint(plain, view))).toBe(true);
  });

  it('builds each chunk once and keeps no more than it may', async () => {
    const map = await scene();
    const sheet = tileSheet();
    const count = { made: 0 };
    // A budget of 20 builds a frame is more than this scene needs, so the counts below depend on
    // caching alone.
    const renderer = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: surfaces(count), chunkCells: 4, chunkBuildsPerFrame: 20 });
    const view = { x: 0, y: 0, width: 320, height: 224 };
    paint(renderer, { ...view, width: 64, height: 64 });
    expect(count.made).toBe(1); // one chunk holds both layers
    paint(renderer, { ...view, width: 64, height: 64 });
    expect(count.made).toBe(1);
    paint(renderer, view);
    expect(count.made).toBe(6); // 3 x 2 chunks
    paint(renderer, view);
    expect(count.made).toBe(6);
    const small = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: surfaces({ made: 0 }), chunkCells: 4, maxChunks: 5, chunkBuildsPerFrame: 20 });
    paint(small, view);
    // The view needs six chunks, one more than the limit of five, so the cache has to stay at its
    // limit even while all six are in view.
    expect(small.cachedChunks).toBe(5);
  });

  it('spreads the building over the first frames, each frame painting the same pixels meanwhile', async () => {
    const map = await scene();
    const sheet = tileSheet();
    const count = { made: 0 };
    const plain = new TiledMapRenderer<Drawable>(map, { image: () => sheet });
    // The budget counts painted layers, not chunks, and a chunk once begun is finished even when
    // that goes past the budget.
    const spread = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: surfaces(count), chunkCells: 4, chunkBuildsPerFrame: 3 });
    const view = { x: 20, y: 10, width: 250, height: 190 };
    const made: number[] = [];
    for (let frame = 0; frame < 5; frame++) {
      // Steps of 70 ms change the animation frame while chunks are still being built, so cached
      // and directly drawn parts must agree on the time.
      plain.update(0.07);
      spread.update(0.07);
      expect(paint(spread, view).equals(paint(plain, view)), `frame ${frame}`).toBe(true);
      made.push(count.made);
    }
    // 3 x 2 chunks of two layers each: two a frame (the first takes two of the frame's three, the second the last).
    expect(made).toEqual([2, 4, 6, 6, 6]);
  });

  it.each([
    ['a static tile over an animated one', {}],
    ['a translucent layer between', { opacity: 0.5 }],
    ['a layer shifted between', { offsetX: 5 }],
  ])('paints the same pixels as cell by cell with %s', async (_, middle) => {
    // Each case changes the animated layer between two static ones. If animated tiles were simply
    // drawn over a finished chunk, they would cover the static tiles above them. With an offset of
    // 5, a strip of the animated tile also shows beside its cover.
    const base = await scene();
    const [ground, animated] = base.layers as TiledTileLayer[];
    // A third layer covers every animated cell with a static tile, which must stay on top.
    const cover: TiledTileLayer = { ...ground, id: 9, name: 'cover', gids: animated.gids.map((g) => (g === 0 ? 0 : 4)) };
    const map = { ...base, layers: [ground, { ...animated, ...middle }, cover] };
    const sheet = tileSheet();
    const plain = new TiledMapRenderer<Drawable>(map, { image: () => sheet });
    const cached = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: surfaces({ made: 0 }), chunkCells: 4, chunkBuildsPerFrame: 20 });
    const view = { x: 20, y: 10, width: 250, height: 190 };
    for (const dt of [0, 0.15]) {
      plain.update(dt);
      cached.update(dt);
      expect(paint(cached, view).equals(paint(plain, view))).toBe(true);
    }
  });

  it('draws a chunk from the picture its surface hands over once painted, asking for it once a chunk', async () => {
    const map = await scene();
    const sheet = tileSheet();
    const handed: Drawable[] = [];
    const finishing = (w: number, h: number) => {
      const c = createCanvas(w, h);
      const finish = () => {
        // The platform hands over a bitmap and leaves the surface blank: a copy, and the surface cleared.
        const copy = createCanvas(w, h);
        copy.getContext('2d').drawImage(c, 0, 0);
        c.getContext('2d').clearRect(0, 0, w, h);
        handed.push(copy as Drawable);
        return copy as Drawable;
      };
      // `image` is the surface's own canvas, blank once `finish` has run, so a renderer that kept
      // drawing from it would lose the chunk.
      return { context: c.getContext('2d') as unknown as Ctx, image: c as Drawable, finish };
    };
    const plain = new TiledMapRenderer<Drawable>(map, { image: () => sheet });
    const cached = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: finishing, chunkCells: 4, chunkBuildsPerFrame: 20 });
    const view = { x: 20, y: 10, width: 250, height: 190 };
    expect(paint(cached, view).equals(paint(plain, view))).toBe(true);
    // The second paint must reuse the pictures handed over in the first: six chunks, six calls of
    // `finish`, not twelve.
    expect(paint(cached, view).equals(paint(plain, view))).toBe(true);
    expect(handed).toHaveLength(6);
  });

  it('falls back to cell by cell drawing where no off-screen picture can be made', async () => {
    const map = await scene();
    const sheet = tileSheet();
    const plain = new TiledMapRenderer<Drawable>(map, { image: () => sheet });
    // Here a factory is given but returns undefined, unlike the plain renderer, which has none at
    // all; both must end up drawing each cell.
    const none = new TiledMapRenderer<Drawable>(map, { image: () => sheet, surfaces: () => undefined });
    const view = { x: 0, y: 0, width: 320, height: 224 };
    expect(paint(none, view).equals(paint(plain, view))).toBe(true);
  });
});
