// The first load of the production build in Chromium: built, served from loopback, loaded on a phone-sized
// page with the CPU slowed four times, timed to the moment the title's play button shows.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { buildApp, serveBuilt, type Served } from '../test/e2e/built-app';
import { chromiumPath, chromiumPresent } from '../test/e2e/chromium-path';
import { ensureAssets } from '../tools/assets/ensure';
import { median, targetRow } from './targets';

const root = fileURLToPath(new URL('../', import.meta.url));
const RUNS = 5;
const MAP_RUNS = 3;
/** How long a player looks at the title before tapping, in the second single-play row. */
const TITLE_LOOK_MS = 1_000;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

/**
 * Runs `run` on the one page of a fresh browser held as a phone; `slowDown` slows its CPU from then on, so
 * a run can first get its page ready at full speed.
 */
async function onPhonePage<T>(run: (page: Page, slowDown: () => Promise<void>) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const slowDown = async () => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    };
    return await run(page, slowDown);
  } finally {
    await browser.close();
  }
}

/** Load and title times of one cold load, and what was served before the title showed. */
interface LoadRun {
  readonly loadMs: number;
  readonly titleMs: number;
  readonly jsBytes: number;
  readonly jsFiles: number;
  readonly allBytes: number;
}

async function loadOnce(url: string, log: Served[]): Promise<LoadRun> {
  return await onPhonePage(async (page, slowDown) => {
    await slowDown();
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
  });
}

/** What single play's first map took: the scripts it loaded after the title, and when the map showed. */
interface MapRun {
  /** From the finger's touch to the first frame without the loading layer, on the page's clock. */
  readonly mapMs: number;
  /** From the driver's tap to seeing the map, on the driver's clock: adds the round trips of its asking. */
  readonly driverMs: number;
  readonly jsBytes: number;
  readonly scripts: ReadonlySet<string>;
  readonly titleScripts: ReadonlySet<string>;
}

/**
 * One cold load that goes on from the title into single play, timed until the town's map and HUD show;
 * the tap comes `lookMs` after the title shows. The page's own clock times it, from the touch as it was
 * sent to the first frame drawn without the loading layer, as the title's time is taken; the driver's
 * clock also counts the round trips of its asking whether the map shows yet.
 */
async function singlePlayOnce(url: string, log: Served[], lookMs: number): Promise<MapRun> {
  return await onPhonePage(async (page, slowDown) => {
    await page.goto(url);
    // A hero saved in town: single play goes straight to its map.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('tolvane.location', JSON.stringify({ name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' }));
    });
    await slowDown();
    log.length = 0;
    await page.reload({ waitUntil: 'commit' });
    await page.getByTestId('single-play').waitFor({ timeout: 60_000 });
    const titleScripts = new Set(log.filter((s) => s.path.endsWith('.js')).map((s) => s.path));
    if (lookMs > 0) await page.waitForTimeout(lookMs);
    await page.evaluate(() => {
      const w = window as unknown as { touchedAt?: number };
      addEventListener('touchstart', (e) => (w.touchedAt ??= e.timeStamp), { capture: true, once: true });
    });
    // The finger lands on the button's middle at once, as a player's does, not after the driver's checks
    // that the button holds still: a touch that comes while the page is busy waits, and its time counts.
    const box = await page.getByTestId('single-play').boundingBox();
    if (!box) throw new Error('the single play button has no box');
    const tappedAt = performance.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('.game-host canvas').waitFor({ timeout: 120_000 });
    const shown = await page.waitForFunction(
      () => {
        const w = window as unknown as { touchedAt?: number };
        return document.querySelector('[data-hud="0"]') === null && w.touchedAt !== undefined ? performance.now() - w.touchedAt : false;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    const mapMs = (await shown.jsonValue()) as number;
    const shownAt = performance.now();
    const js = log.filter((s) => s.path.endsWith('.js'));
    return {
      mapMs,
      driverMs: shownAt - tappedAt,
      jsBytes: js.filter((s) => s.at <= shownAt).reduce((sum, s) => sum + s.bytes, 0),
      scripts: new Set(js.filter((s) => s.at <= shownAt).map((s) => s.path)),
      titleScripts,
    };
  });
}

/** The built scripts by name without the content hash, with their gzip sizes, largest first. */
function builtChunks(outDir: string): { path: string; name: string; bytes: number }[] {
  const dir = join(outDir, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ path: `/assets/${f}`, name: f.replace(/-[\w-]{8}\.js$/, ''), bytes: gzipSync(readFileSync(join(dir, f)), { level: 9 }).length }))
    .sort((a, b) => b.bytes - a.bytes);
}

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
      const maps: MapRun[] = [];
      for (let i = 0; i < MAP_RUNS; i++) maps.push(await singlePlayOnce(url, log, 0));
      const looked: MapRun[] = [];
      for (let i = 0; i < MAP_RUNS; i++) looked.push(await singlePlayOnce(url, log, TITLE_LOOK_MS));
      const mapMs = median(maps.map((m) => m.mapMs));
      const lookedMs = median(looked.map((m) => m.mapMs));
      const driverMs = median(maps.map((m) => m.driverMs));
      const lookedDriverMs = median(looked.map((m) => m.driverMs));
      const map = maps[0]!;
      const kb = (bytes: number) => Number((bytes / 1024).toFixed(1));
      // Each script of the build: loaded for the title, for single play's first map, or later when first used.
      const chunks = builtChunks(outDir).map((c) => ({
        task: `chunk ${c.name}`,
        'KB gzip': kb(c.bytes),
        loads: map.titleScripts.has(c.path) ? 'title' : map.scripts.has(c.path) ? 'first map' : 'when first used',
      }));
      const game = chunks.find((c) => c.task === 'chunk game-wiring');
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
        targetRow('title visible after navigation, 4x slower CPU', titleMs, 1000, 'lower', 'ms'),
        {
          task: `single play's first map (town), 4x slower CPU (median of ${MAP_RUNS}; the map shows after its one-second entry pause)`,
          'map shown ms after the touch': Math.round(mapMs),
          "driver's tap to map seen ms": `${Math.round(driverMs)} (${Math.round(lookedDriverMs)} after ${TITLE_LOOK_MS / 1000} s)`,
          'JS files': map.scripts.size,
          'JS KB gzip': kb(map.jsBytes),
          'game chunk KB gzip': game?.['KB gzip'] ?? 'none',
        },
        targetRow("single play's first map shown, tapped as the title shows, 4x slower CPU", mapMs, 1500, 'lower', 'ms'),
        targetRow(`single play's first map shown, tapped ${TITLE_LOOK_MS / 1000} s after the title shows, 4x slower CPU`, lookedMs, 1500, 'lower', 'ms'),
        ...chunks,
      ];
    } finally {
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
