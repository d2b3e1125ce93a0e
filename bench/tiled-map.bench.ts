/*
 * Measures loading the manifest's largest map by cell count and drawing it through the tile
 * renderer. Map and tileset texts go into memory first, then one parsed map is shared by the
 * renderers: one given surfaces to cache chunks on, one without, and fresh ones for the entry
 * figures. They all draw the same view onto one canvas through the same frame helper, so their
 * times compare directly. After the timed tasks, a separate loop counts the frames a new renderer
 * needs until its chunk count stops growing.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Bench } from 'tinybench';
import { loadTiledMap, memoryTiledLoader, TiledMapRenderer, type TileDrawContext, type TiledMap } from '../src/engine/tiled';
import { ensureAssets } from '../tools/assets/ensure';
import { assetManifestSchema } from '../tools/assets/manifest';
import { benchRows } from './bench-rows';
import { targetRow } from './targets';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

/** Parse and build the largest generated map; draw one 1280 x 720 frame of it at zoom 1 on a real canvas. */
export async function run(): Promise<Record<string, unknown>[]> {
  await ensureAssets();
  const manifest = assetManifestSchema.parse(JSON.parse(await readFile(join(publicDir, 'assets/manifest.json'), 'utf8')));
  // Equal areas give a difference of 0, so the larger file in bytes goes first; a missing width or
  // height counts as 0.
  const largest = manifest.files.filter((f) => f.kind === 'map').sort((a, b) => (b.width ?? 0) * (b.height ?? 0) - (a.width ?? 0) * (a.height ?? 0) || b.bytes - a.bytes)[0];
  const texts: Record<string, string> = {};
  // Read before any timing, so the parse task does not include the disk.
  for (const f of manifest.files.filter((e) => e.kind === 'map' || e.kind === 'tileset')) texts[f.path] = await readFile(join(publicDir, f.path), 'utf8');
  const images = Object.fromEntries(manifest.files.filter((f) => f.path.startsWith('assets/images/tiles/')).map((f) => [f.path, { width: f.width ?? 0, height: f.height ?? 0 }]));
  const loader = memoryTiledLoader(texts, images);
  const parse = () => loadTiledMap(largest.path, { loader, imagePrefix: 'assets/images/tiles/' });
  const map: TiledMap = await parse();
  const terrain = await loadImage(join(publicDir, 'assets/images/tiles/terrain.png'));
  type Drawable = Parameters<ReturnType<ReturnType<typeof createCanvas>['getContext']>['drawImage']>[0];
  type Ctx = TileDrawContext<Drawable>;
  const surfaces = (w: number, h: number) => {
    const c = createCanvas(w, h);
    return { context: c.getContext('2d') as unknown as Ctx, image: c as Drawable };
  };
  const renderer = new TiledMapRenderer<Drawable>(map, { image: () => terrain, destTileSize: { width: 32, height: 32 }, surfaces });
  const plain = new TiledMapRenderer<Drawable>(map, { image: () => terrain, destTileSize: { width: 32, height: 32 } });
  const canvas = createCanvas(1280, 720);
  const ctx = canvas.getContext('2d');
  // Centres the view on the map, clamped at 0: a map 3200 pixels wide gives x = 960, one 1000 wide
  // gives 0 instead of -140.
  const view = { x: Math.max(0, renderer.pixelWidth / 2 - 640), y: Math.max(0, renderer.pixelHeight / 2 - 360), width: 1280, height: 720 };
  // This canvas records draws and rasterises them in a batch every few dozen frames, so one frame in
  // forty would pay for all of them. Reading a pixel makes each frame paint its own pixels, as a
  // browser's frame does before it is shown.
  const frame = (r: TiledMapRenderer<Drawable>) => () => {
    // Sets the transform outright, so repeated frames don't add up their offsets.
    ctx.setTransform(1, 0, 0, 1, -view.x, -view.y);
    r.update(1 / 60);
    r.render(ctx as unknown as Ctx, view);
    ctx.getImageData(0, 0, 1, 1);
  };

  const bench = new Bench({ time: 1000, warmup: true });
  bench.add(`parse and build ${largest.path.split('/').pop()} (${map.width} x ${map.height}, target < 50 ms)`, async () => {
    await parse();
  });
  bench.add('draw one 1280 x 720 frame at zoom 1, cached chunks (target < 2 ms)', frame(renderer));
  bench.add('draw one 1280 x 720 frame at zoom 1, cell by cell', frame(plain));
  const entryTask = 'first frame after entering the map (chunks built over the first frames)';
  // Chunks stay with their renderer, so each iteration needs a new one; a reused one would time an
  // already filled cache.
  bench.add(entryTask, () => {
    frame(new TiledMapRenderer<Drawable>(map, { image: () => terrain, destTileSize: { width: 32, height: 32 }, surfaces }))();
  });
  await bench.run();
  // The frames that follow the entry until every chunk in view is built: how many, and the slowest.
  const entered = new TiledMapRenderer<Drawable>(map, { image: () => terrain, destTileSize: { width: 32, height: 32 }, surfaces });
  const settle: number[] = [];
  // Ends after the first frame that adds no chunk, or at 600 frames. With counts of 4, 8, 8 three
  // frames are timed and the row below reports 2, leaving out the one that built nothing.
  for (let i = 0, before = -1; i < 600 && entered.cachedChunks !== before; i++) {
    before = entered.cachedChunks;
    const t0 = performance.now();
    frame(entered)();
    settle.push(performance.now() - t0);
  }
  const entry = bench.tasks.find((t) => t.name === entryTask)!.result;
  // NaN fails the target comparison, so a task that did not complete shows as not met.
  const entryMean = entry.state === 'completed' ? entry.latency.mean : Number.NaN;
  return [
    ...benchRows(bench),
    { task: `frames until every chunk in view is built: ${settle.length - 1}, slowest ms`, 'mean ms': Number(Math.max(...settle).toFixed(4)) },
    targetRow('first frame after entering the largest map (mean)', entryMean, 8, 'lower', 'ms'),
  ];
}
