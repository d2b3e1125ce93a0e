// A page of the world-frame bench: one map's tile layers scrolled the same way by a peer engine (in its
// canvas mode) and by ours, one after the other, so the bench can trace each on the same throttled page.
import Phaser from 'phaser';
import { platformSurfaces } from '../../src/engine';
import { fetchTiledLoader, flattenLayers, loadTiledMap, TiledMapRenderer, type TiledMap, type TiledTileLayer } from '../../src/engine/tiled';

/** The drawn size of a map cell, as the game draws it. */
const CELL = 32;
/** The hero's walking speed, in world pixels a second. */
const SPEED = 96;

/** Where the view's top left is after `seconds` of the run: round a square, a quarter of the run each way. */
function viewAt(start: { x: number; y: number }, seconds: number, total: number): { x: number; y: number } {
  const leg = total / 4;
  const ways = [[1, 0], [0, 1], [-1, 0], [0, -1]] as const;
  let { x, y } = start;
  let left = Math.min(seconds, total);
  for (const [dx, dy] of ways) {
    const t = Math.min(left, leg);
    x += dx * t * SPEED;
    y += dy * t * SPEED;
    left -= t;
  }
  return { x, y };
}

interface Engine {
  /** Moves the view; the engine draws it on its next frame. */
  scroll(x: number, y: number): void;
  dispose(): void;
}

/** The map as the peer reads maps: the Tiled JSON form of the same layers and tilesets. */
function tiledJson(map: TiledMap, tileLayers: readonly TiledTileLayer[]): object {
  return {
    width: map.width,
    height: map.height,
    tilewidth: map.tileWidth,
    tileheight: map.tileHeight,
    orientation: 'orthogonal',
    renderorder: 'right-down',
    infinite: false,
    type: 'map',
    version: '1.10',
    layers: tileLayers.map((l, i) => ({ id: i + 1, type: 'tilelayer', name: l.name, width: l.width, height: l.height, x: 0, y: 0, visible: true, opacity: l.opacity, data: Array.from(l.gids) })),
    tilesets: map.tilesets.map((ts) => ({
      firstgid: ts.firstGid,
      name: ts.name,
      image: ts.image.path,
      imagewidth: ts.image.width,
      imageheight: ts.image.height,
      tilewidth: ts.tileWidth,
      tileheight: ts.tileHeight,
      tilecount: ts.tileCount,
      columns: ts.columns,
      margin: ts.margin,
      spacing: ts.spacing,
    })),
  };
}

function visibleTileLayers(map: TiledMap): TiledTileLayer[] {
  return flattenLayers(map).filter((l): l is TiledTileLayer => l.kind === 'tile' && l.visible);
}

/** The peer's tilemap in canvas mode, nearest-pixel, its camera scrolled. */
function startPeer(map: TiledMap, width: number, height: number): Promise<Engine> {
  const layers = visibleTileLayers(map);
  return new Promise((resolve) => {
    let scene: Phaser.Scene | null = null;
    const game = new Phaser.Game({
      type: Phaser.CANVAS,
      width,
      height,
      parent: document.body,
      pixelArt: true,
      banner: false,
      audio: { noAudio: true },
      scene: {
        preload(this: Phaser.Scene) {
          for (const ts of map.tilesets) this.load.image(ts.image.path, ts.image.path);
          this.load.tilemapTiledJSON('map', tiledJson(map, layers));
        },
        create(this: Phaser.Scene) {
          scene = this;
          const tilemap = this.make.tilemap({ key: 'map' });
          const tilesets = map.tilesets.map((ts) => tilemap.addTilesetImage(ts.name, ts.image.path)).filter((t): t is Phaser.Tilemaps.Tileset => t !== null);
          for (const l of layers) tilemap.createLayer(l.name, tilesets, 0, 0)?.setScale(CELL / map.tileWidth);
          resolve({
            scroll: (x, y) => scene?.cameras.main.setScroll(x, y),
            dispose: () => game.destroy(true),
          });
        },
      },
    });
  });
}

/** Our engine's tile renderer on a canvas of the page, cached chunks and all, as the world draws its map. */
async function startOurs(map: TiledMap, width: number, height: number): Promise<Engine> {
  const images = new Map<string, ImageBitmap>();
  for (const ts of map.tilesets) {
    if (!images.has(ts.image.path)) images.set(ts.image.path, await createImageBitmap(await (await fetch(ts.image.path)).blob()));
  }
  const renderer = new TiledMapRenderer<CanvasImageSource>(map, { image: (p) => images.get(p), destTileSize: { width: CELL, height: CELL }, surfaces: platformSurfaces() });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const view = { x: 0, y: 0, width, height };
  let last = 0;
  let handle = 0;
  const frame = (t: number) => {
    renderer.update(last === 0 ? 0 : (t - last) / 1000);
    last = t;
    ctx.setTransform(1, 0, 0, 1, -Math.round(view.x), -Math.round(view.y));
    ctx.clearRect(Math.round(view.x), Math.round(view.y), width, height);
    renderer.render(ctx, view);
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return {
    scroll: (x, y) => {
      view.x = x;
      view.y = y;
    },
    dispose: () => {
      cancelAnimationFrame(handle);
      canvas.remove();
    },
  };
}

let current: { engine: Engine; start: { x: number; y: number } } | null = null;

/** What the bench calls on the page. */
const peerBench = {
  /** Loads the map and starts an engine drawing it, the view's top left at the cell given. */
  async prepare(which: 'peer' | 'ours', mapPath: string, cell: readonly [number, number]): Promise<void> {
    current?.engine.dispose();
    const map = await loadTiledMap(mapPath, { loader: fetchTiledLoader(), imagePrefix: 'assets/images/tiles/' });
    const width = innerWidth;
    const height = innerHeight;
    const engine = which === 'peer' ? await startPeer(map, width, height) : await startOurs(map, width, height);
    const start = { x: cell[0] * CELL - width / 2, y: cell[1] * CELL - height / 2 };
    engine.scroll(start.x, start.y);
    current = { engine, start };
  },
  /** Scrolls the view round its square for `ms`, frame by frame; resolves with the frames drawn. */
  run(ms: number): Promise<number> {
    const c = current;
    if (!c) return Promise.reject(new Error('nothing prepared'));
    return new Promise((resolve) => {
      let t0 = 0;
      let frames = 0;
      const tick = (t: number) => {
        if (t0 === 0) t0 = t;
        const s = (t - t0) / 1000;
        const at = viewAt(c.start, s, ms / 1000);
        c.engine.scroll(at.x, at.y);
        frames++;
        if (t - t0 < ms) requestAnimationFrame(tick);
        else resolve(frames);
      };
      requestAnimationFrame(tick);
    });
  },
};

Object.assign(window, { peerBench });
