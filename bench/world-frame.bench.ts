import { createCanvas, ImageData, loadImage } from '@napi-rs/canvas';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contextTextMeasurer, ImageCache, RecordingContext, type EngineImage, type ImageLoader, type PixelImage, type RenderContext } from '../src/engine';
import { NodeImageLoader } from '../src/engine/sprites/node-image-loader';
import { chromiumPath, chromiumPresent } from '../test/e2e/chromium-path';
import { ensureAssets } from '../tools/assets/ensure';
import { fsTiledLoader } from '../tools/assets/fs-tiled-loader';
import { PHONE, walkOnPhone, withBuiltGame, type WalkFrames, type WalkPlace } from './game-walk';
import { peerRows } from './peer-tiles';
import { mainThreadSplit, type MainThreadSplit } from './main-thread-split';
import { targetRow } from './targets';
import { buildWorldScene, frameStats } from './world-scene';

const root = fileURLToPath(new URL('../', import.meta.url));
const publicDir = join(root, 'public');
const frames = 600;

/** Images as Node canvas images, so a Node canvas can draw them. */
class CanvasImageLoader implements ImageLoader {
  constructor(private readonly root: string) {}
  async load(path: string): Promise<EngineImage> {
    const img = await loadImage(join(this.root, path));
    return { width: img.width, height: img.height, source: img };
  }
  fromPixels(pixels: PixelImage): EngineImage {
    const c = createCanvas(Math.max(1, pixels.width), Math.max(1, pixels.height));
    c.getContext('2d').putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    return { width: pixels.width, height: pixels.height, source: c };
  }
  toPixels(): PixelImage {
    throw new TypeError('not needed by the benchmark');
  }
}

async function timeFrames(frame: () => void): Promise<number[]> {
  for (let i = 0; i < 60; i++) frame();
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    out.push(performance.now() - t0);
  }
  return out;
}

/** The places walked in the real game, each from open ground a player reaches there (in tiles, as saved). */
const PLACES: readonly WalkPlace[] = [
  { label: 'Bredon Town', mapId: '1', position: [40, 29] }, // below the inn's door
  { label: 'Beach Market', mapId: '6', position: [32, 22] }, // among the stalls
  { label: 'dungeon floor 1011', mapId: '1011', position: [7, 6] }, // by the way in
  { label: 'dungeon floor 1021', mapId: '1021', position: [8, 5] },
];
const WALK_MS = 10_000;
/** A mid-range phone, and a low-end one half as fast again. */
const CPU_SLOWDOWNS = [4, 6] as const;

/** The main thread's time per frame as table columns. */
function splitColumns(split: MainThreadSplit): Record<string, number> {
  const ms = (v: number) => Number(v.toFixed(2));
  return { 'main thread ms/frame': ms(split.busy), 'script ms/frame': ms(split.script), 'GC ms/frame': ms(split.gc), 'drawing + commit ms/frame': ms(split.drawing) };
}

/**
 * The frame figures of one walk, each against its target, per 10 s of walking, and the main thread's time
 * per frame from the walk's trace. On the mid-range phone every frame is on time and the thread has room
 * to spare; on the low-end one a few frames may slip, none badly.
 */
function walkRows(task: string, walk: WalkFrames, slowdown: number, split: MainThreadSplit): Record<string, unknown>[] {
  const s = [...walk.deltas].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
  const per10s = (n: number) => (n * 10) / walk.seconds;
  const over20 = per10s(s.filter((d) => d > 20).length);
  const worst = s[s.length - 1] ?? Number.NaN;
  const row = {
      task,
      frames: s.length,
      'p50 ms': Number(at(0.5).toFixed(1)),
      'p99 ms': Number(at(0.99).toFixed(1)),
      'worst ms': Number(worst.toFixed(1)),
      'over 20 ms per 10 s': Number(over20.toFixed(1)),
      ...splitColumns(split),
      map: walk.mapId,
      'walked tiles': Number(walk.walked.toFixed(1)),
      // A walk that did not move (the joystick not taken, a dialog in the way) measured a still screen.
      ...(walk.walked < 4 ? { error: 'the hero hardly walked' } : {}),
  };
  // A walk without a slow frame shows its ratio as against one such frame, not as infinite.
  const over20Row = { ...targetRow(`${task}: frames over 20 ms per 10 s`, over20, 3, 'lower'), ...(over20 === 0 ? { ratio: 3 } : {}) };
  const worstRow = targetRow(`${task}: worst frame`, worst, 50, 'lower', 'ms');
  if (slowdown !== 4) return [row, over20Row, worstRow];
  return [
    row,
    targetRow(`${task}: frame p50`, at(0.5), 16.7, 'lower', 'ms'),
    targetRow(`${task}: frame p99`, at(0.99), 20, 'lower', 'ms'),
    worstRow,
    over20Row,
    targetRow(`${task}: main thread per frame`, split.busy, 6, 'lower', 'ms'),
    targetRow(`${task}: garbage collection per frame`, split.gc, 0.5, 'lower', 'ms'),
  ];
}

/**
 * The real game walked on a phone at DPR 1 and 3 in each place, on a mid-range and a low-end phone. Every
 * walk is traced for the main thread's split; WORLD_BENCH_TRACE=DIR keeps the traces there (script, style,
 * paint, the canvas's commit), WORLD_BENCH_PROFILE=DIR writes a CPU profile of each walk there;
 * WORLD_BENCH_ONLY=TEXT walks only the rows whose task has it.
 */
async function gameRows(): Promise<Record<string, unknown>[]> {
  if (!chromiumPresent()) return [{ task: 'the game walked on a phone', error: `no Chromium at ${chromiumPath()}` }];
  const walks = CPU_SLOWDOWNS.flatMap((slowdown) =>
    PLACES.flatMap((place) => [1, 3].map((dpr) => ({ task: `game, ${place.label}, ${PHONE.width} x ${PHONE.height} DPR ${dpr}, touch, CPU slowed ${slowdown}x`, place, dpr, slowdown }))),
  ).filter((w) => !process.env.WORLD_BENCH_ONLY || w.task.includes(process.env.WORLD_BENCH_ONLY));
  if (walks.length === 0) return [];
  const traces = process.env.WORLD_BENCH_TRACE ?? mkdtempSync(join(tmpdir(), 'tolvane-world-trace-'));
  try {
    return await withBuiltGame(root, async (url, browser) => {
      const rows: Record<string, unknown>[] = [];
      for (const { task, place, dpr, slowdown } of walks) {
        const name = `${place.mapId}-dpr${dpr}-cpu${slowdown}x`;
        const profileTo = process.env.WORLD_BENCH_PROFILE ? join(process.env.WORLD_BENCH_PROFILE, `${name}.cpuprofile`) : undefined;
        const traceTo = join(traces, `${name}.trace.json`);
        const walk = await walkOnPhone({ url, browser, place, deviceScaleFactor: dpr, cpuSlowdown: slowdown, walkMs: WALK_MS, profileTo, traceTo });
        rows.push(...walkRows(task, walk, slowdown, mainThreadSplit(traceTo)));
      }
      return rows;
    });
  } finally {
    if (!process.env.WORLD_BENCH_TRACE) rmSync(traces, { recursive: true, force: true });
  }
}

/**
 * One frame of update and draw of a busy night town (300 animated objects, 20 lights, floating texts) in
 * Node, then the real game walked on a phone.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  await ensureAssets();
  const files = fsTiledLoader(publicDir);
  const rows: Record<string, unknown>[] = [];

  const logic = await buildWorldScene({ images: new ImageCache(new NodeImageLoader(join(publicDir, 'assets/images'))), files });
  const rec = new RecordingContext(false);
  rows.push({ task: 'Node, update + draw calls without pixels', ...frameStats(await timeFrames(() => logic.frame(rec))) });

  const canvas = createCanvas(1280, 720);
  const ctx = canvas.getContext('2d') as unknown as RenderContext;
  const surfaces = (w: number, h: number) => {
    const c = createCanvas(w, h);
    return { context: c.getContext('2d') as unknown as RenderContext, image: c };
  };
  const pixels = await buildWorldScene({
    images: new ImageCache(new CanvasImageLoader(join(publicDir, 'assets/images'))),
    files,
    surfaces,
    textMeasurer: contextTextMeasurer(ctx),
  });
  rows.push({ task: 'Node canvas, 1280 x 720, update + draw', ...frameStats(await timeFrames(() => pixels.frame(ctx))) });

  rows.push(...(await gameRows()));
  rows.push(...(await peerRows(root, PLACES[0]!, 'assets/tiles/maps/bredon_town.tmx')));
  return rows;
}
