// The first load of the production build in Chromium: built, served from loopback, loaded on a phone-sized
// page with the CPU slowed four times, timed to the moment the title's play button shows.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildApp, serveBuilt, type Served } from '../test/e2e/built-app';
import { chromiumPath, chromiumPresent } from '../test/e2e/chromium-path';
import { ensureAssets } from '../tools/assets/ensure';
import { targetRow } from './targets';

const root = fileURLToPath(new URL('../', import.meta.url));
const RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

/** Load and title times of one cold load, and what was served before the title showed. */
interface LoadRun {
  readonly loadMs: number;
  readonly titleMs: number;
  readonly jsBytes: number;
  readonly jsFiles: number;
  readonly allBytes: number;
}

async function loadOnce(url: string, log: Served[]): Promise<LoadRun> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    log.length = 0;
    const startedAt = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    // The page's own clock starts with the navigation; it is read on the first frame that shows the button.
    const shown = await page.waitForFunction(
      () => {
        const button = document.querySelector<HTMLElement>('[data-testid="single-play"]');
        return button !== null && button.offsetParent !== null && button.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const titleMs = (await shown.jsonValue()) as number;
    const titleAt = performance.now();
    await page.waitForLoadState('load');
    const loadMs = (await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventEnd ?? 0)) as number;
    const before = log.filter((s) => s.at <= titleAt && s.at >= startedAt);
    const js = before.filter((s) => s.path.endsWith('.js'));
    return {
      loadMs,
      titleMs,
      jsBytes: js.reduce((sum, s) => sum + s.bytes, 0),
      jsFiles: js.length,
      allBytes: before.reduce((sum, s) => sum + s.bytes, 0),
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<Record<string, unknown>[]> {
  const task = `first load to the title, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x (median of ${RUNS})`;
  if (!chromiumPresent()) return [{ task, error: `no Chromium at ${chromiumPath()}` }];
  await ensureAssets({ publicDir: join(root, 'public') });
  const outDir = mkdtempSync(join(tmpdir(), 'tolvane-first-load-'));
  try {
    await buildApp(root, outDir);
    const log: Served[] = [];
    const server = await serveBuilt(outDir, log);
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      await loadOnce(url, log); // a first load warms the server's gzip cache and the disk
      const runs: LoadRun[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(url, log));
      const titleMs = median(runs.map((r) => r.titleMs));
      const jsKb = median(runs.map((r) => r.jsBytes)) / 1024;
      return [
        {
          task,
          'load ms': Math.round(median(runs.map((r) => r.loadMs))),
          'title visible ms': Math.round(titleMs),
          'JS files': median(runs.map((r) => r.jsFiles)),
          'JS KB gzip': Number(jsKb.toFixed(1)),
          'all KB sent': Number((median(runs.map((r) => r.allBytes)) / 1024).toFixed(1)),
        },
        targetRow('initial JavaScript to the title', jsKb, 250, 'lower', 'KB gzip'),
        targetRow('title visible after navigation, 4x slower CPU', titleMs, 1500, 'lower', 'ms'),
      ];
    } finally {
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
