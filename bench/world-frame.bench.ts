import { createCanvas, ImageData, loadImage } from '@napi-rs/canvas';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { contextTextMeasurer, ImageCache, RecordingContext, type EngineImage, type ImageLoader, type PixelImage, type RenderContext } from '../src/engine';
import { NodeImageLoader } from '../src/engine/sprites/node-image-loader';
import { chromiumPath, chromiumPresent } from '../test/e2e/chromium-path';
import { ensureAssets } from '../tools/assets/ensure';
import { fsTiledLoader } from '../tools/assets/fs-tiled-loader';
import { targetRow } from './targets';
import { buildWorldScene, frameStats } from './world-scene';

// WORLD_BENCH_PARTS=1 adds a breakdown of the page's frame; WORLD_BENCH_ARGS passes extra Chromium flags.
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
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

/** A page scene: the map, the page size and how many times slower the CPU runs. */
interface PageScene {
  readonly task: string;
  readonly map: string;
  readonly width: number;
  readonly height: number;
  readonly cpuSlowdown: number;
}

async function chromiumRows(scenes: readonly PageScene[]): Promise<Record<string, unknown>[]> {
  if (!chromiumPresent()) return scenes.map(({ task }) => ({ task, error: `no Chromium at ${chromiumPath()}` }));
  const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-first-run', '--disable-background-networking', ...(process.env.WORLD_BENCH_ARGS ? process.env.WORLD_BENCH_ARGS.split(' ') : [])] });
  try {
    const rows: Record<string, unknown>[] = [];
    for (const scene of scenes) {
      const page = await browser.newPage({ viewport: { width: scene.width, height: scene.height } });
      if (scene.cpuSlowdown !== 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: scene.cpuSlowdown });
      const port = (server.httpServer?.address() as AddressInfo).port;
      const query = `frames=${frames}&map=${scene.map}&width=${scene.width}&height=${scene.height}${process.env.WORLD_BENCH_PARTS ? '&parts' : ''}`;
      await page.goto(`http://127.0.0.1:${port}/bench/world-frame.html?${query}`);
      await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, undefined, { timeout: 240_000 });
      const result = (await page.evaluate(() => (window as unknown as { __bench: Record<string, unknown> }).__bench)) as Record<string, unknown>;
      await page.close();
      rows.push({ task: scene.task, ...result });
      if (scene.cpuSlowdown !== 1 && typeof result['p99 ms'] === 'number') {
        rows.push(targetRow(`${scene.task}: frame p99`, result['p99 ms'], 16.7, 'lower', 'ms'));
      }
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One frame of update and draw of a busy night town: 300 animated objects, 20 lights, floating texts. */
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

  rows.push(
    ...(await chromiumRows([
      { task: 'Chromium page, 1280 x 720, drawing flushed each frame (target p99 < 8 ms)', map: '1', width: 1280, height: 720, cpuSlowdown: 1 },
      { task: 'Chromium, town at 390 x 844, CPU slowed 4x', map: '1', width: 390, height: 844, cpuSlowdown: 4 },
      { task: 'Chromium, dungeon "1021" at 390 x 844, CPU slowed 4x', map: '1021', width: 390, height: 844, cpuSlowdown: 4 },
    ])),
  );
  return rows;
}
