// The town's tile layers drawn by a peer engine in its canvas mode and by ours, on the same throttled page
// one after the other, each traced: ours as a ratio of the peer's script and main-thread time per frame.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveBuilt } from '../test/e2e/built-app';
import { chromiumPath, chromiumPresent } from '../test/e2e/chromium-path';
import type { WalkPlace } from './game-walk';
import { PHONE } from './game-walk';
import { mainThreadSplit, SPLIT_CATEGORIES, type MainThreadSplit } from './main-thread-split';
import { targetRow } from './targets';

const CPU_SLOWDOWN = 4;
const RUN_MS = 8000;

/** The bench's own page (the peer engine is never part of the game's build), built beside the assets. */
async function buildPeerPage(root: string, outDir: string): Promise<void> {
  // With configFile off the game's own Vite config is not picked up. The output folder lies
  // outside the root, where Vite empties a folder only when told to.
  await build({
    root: join(root, 'bench/peer'),
    configFile: false,
    logLevel: 'error',
    base: '/',
    publicDir: join(root, 'public'),
    build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
}

/**
 * Runs both engines in turn on one page and returns a row for each, then two ratio rows. A task
 * that lacks the WORLD_BENCH_ONLY text gives no rows; a missing browser gives an error row.
 */
export async function peerRows(root: string, place: WalkPlace, mapPath: string): Promise<Record<string, unknown>[]> {
  const task = `tile layers of ${place.label}, ${PHONE.width} x ${PHONE.height} DPR 1, CPU slowed ${CPU_SLOWDOWN}x`;
  if (process.env.WORLD_BENCH_ONLY && !task.includes(process.env.WORLD_BENCH_ONLY)) return [];
  if (!chromiumPresent()) return [{ task, error: `no Chromium at ${chromiumPath()}` }];
  const outDir = mkdtempSync(join(tmpdir(), 'tolvane-peer-page-'));
  // A folder named in WORLD_BENCH_TRACE keeps the traces; otherwise they go to a temporary one.
  const traces = process.env.WORLD_BENCH_TRACE ?? mkdtempSync(join(tmpdir(), 'tolvane-peer-trace-'));
  try {
    await buildPeerPage(root, outDir);
    const server = await serveBuilt(outDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    try {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      // The page's script publishes peerBench on window, and the calls below fail until it is
      // there.
      await page.waitForFunction(() => 'peerBench' in window);
      const cdp = await context.newCDPSession(page);
      // Starts empty despite its type; the loop fills both keys before either is read.
      const splits: Record<'peer' | 'ours', MainThreadSplit> = {} as Record<'peer' | 'ours', MainThreadSplit>;
      for (const which of ['peer', 'ours'] as const) {
        // Preparing runs at full speed. The reset matters in the second round, which would
        // otherwise inherit the slowdown of the first.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // The function is serialised and runs in the page, so it cannot see local variables here;
        // the values travel as one tuple argument.
        await page.evaluate(([w, m, c]) => (window as unknown as { peerBench: { prepare(w: string, m: string, c: readonly number[]): Promise<void> } }).peerBench.prepare(w, m, c), [which, mapPath, place.position] as const);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        // The first chunks and the peer's first frames settle before the trace.
        await page.waitForTimeout(1500);
        const traceTo = join(traces, `peer-${which}.trace.json`);
        // Tracing starts after preparing and settling, so loading stays out of the split. The
        // categories must include the task and frame events that mainThreadSplit looks for by
        // name.
        await browser.startTracing(page, { path: traceTo, categories: SPLIT_CATEGORIES });
        // Evaluate waits for the promise that run returns, so tracing stops only once the run has
        // ended.
        await page.evaluate((ms) => (window as unknown as { peerBench: { run(ms: number): Promise<number> } }).peerBench.run(ms), RUN_MS);
        await browser.stopTracing();
        // The trace file can be read only after stopTracing has resolved.
        splits[which] = mainThreadSplit(traceTo);
      }
      await context.close();
      const { peer, ours } = splits;
      // Rounds the table figures only; the ratios use the raw ones. Script times of 3 ms for ours
      // and 4 ms for the peer give 0.75, under the target of 1. A trace without frames makes its
      // ratios NaN.
      const ms = (v: number) => Number(v.toFixed(2));
      return [
        ...(['peer', 'ours'] as const).map((w) => ({
          task: `${task}, ${w === 'peer' ? 'peer engine (Phaser, canvas)' : 'our engine'}`,
          frames: splits[w].frames,
          'main thread ms/frame': ms(splits[w].busy),
          'script ms/frame': ms(splits[w].script),
          'GC ms/frame': ms(splits[w].gc),
          'drawing + commit ms/frame': ms(splits[w].drawing),
        })),
        targetRow(`${task}: our script per frame to the peer's`, ours.script / peer.script, 1, 'lower'),
        targetRow(`${task}: our main thread per frame to the peer's`, ours.busy / peer.busy, 1, 'lower'),
      ];
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    // Removes only the folder made here, never one the caller named.
    if (!process.env.WORLD_BENCH_TRACE) rmSync(traces, { recursive: true, force: true });
  }
}
