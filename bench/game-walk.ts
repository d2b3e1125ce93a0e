// The real game on a phone: the production build, opened at `/` on a touch page held upright with its CPU
// slowed, the hero resumed on a map by Single Play and walked with the on-screen joystick while the page
// times its animation frames.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { buildApp, serveBuilt } from '../test/e2e/built-app';
import { chromiumPath } from '../test/e2e/chromium-path';
import { SPLIT_CATEGORIES } from './main-thread-split';

/** A phone held upright, as the journeys hold it. */
export const PHONE = { width: 390, height: 844 } as const;

/** Where a walk starts: a map and a spot of open ground on it, in tiles (as the saved location keeps it). */
export interface WalkPlace {
  readonly label: string;
  readonly mapId: string;
  readonly position: readonly [number, number];
}

/** The frames of one walk: the gaps between animation frames, in ms. */
export interface WalkFrames {
  readonly deltas: number[];
  readonly seconds: number;
  /** The map the hero stood on at the end, as its saved location says. */
  readonly mapId: string;
  /** How far the hero walked, in tiles, measured between the corners of its square. */
  readonly walked: number;
}

/** The production build, served from loopback for as long as `run` runs; WORLD_BENCH_ARGS adds Chromium flags. */
export async function withBuiltGame<T>(root: string, run: (url: string, browser: Browser) => Promise<T>): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'tolvane-game-walk-'));
  try {
    await buildApp(root, outDir);
    const server = await serveBuilt(outDir);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        ...(process.env.WORLD_BENCH_ARGS ? process.env.WORLD_BENCH_ARGS.split(' ') : []),
      ],
    });
    try {
      return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, browser);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The on-screen joystick's resting point of the thumb, low on the left (as the journeys drag it). */
const THUMB = { x: 90, y: PHONE.height - 190 };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
}

/** The page's own record of its animation frames, started and read by the walk. */
const FRAME_RECORDER = `(() => {
  const w = window;
  w.__walkFrames = [];
  let last = 0;
  const tick = (t) => {
    if (last !== 0) w.__walkFrames.push(t - last);
    last = t;
    if (w.__walkFrames !== null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Options of one walk. */
export interface WalkOptions {
  readonly url: string;
  readonly browser: Browser;
  readonly place: WalkPlace;
  readonly deviceScaleFactor: number;
  readonly cpuSlowdown: number;
  readonly walkMs: number;
  /** When given, a CPU profile of the walk is written to this file (for finding where the time goes). */
  readonly profileTo?: string;
  /** When given, a trace of the walk (script, style, layout, paint and raster events) is written to this file. */
  readonly traceTo?: string;
}

/**
 * Resumes a hero saved on the place's map (as a player who closed the game there comes back: Single Play
 * tapped on the title), then walks it round a square with the joystick, a quarter of the time each way,
 * while the page records its frames.
 */
export async function walkOnPhone(o: WalkOptions): Promise<WalkFrames> {
  const context = await o.browser.newContext({ viewport: PHONE, deviceScaleFactor: o.deviceScaleFactor, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(o.url);
    await page.evaluate((p) => {
      localStorage.clear();
      localStorage.setItem('tolvane.location', JSON.stringify({ name: '', mapId: p.mapId, position: p.position, direction: 3, difficultyId: '1' }));
    }, { mapId: o.place.mapId, position: [...o.place.position] });
    await page.reload();
    await page.getByTestId('single-play').tap({ timeout: 60_000 });
    await untilMapShown(page);
    await skipOpeningStory(page);
    const cdp = await context.newCDPSession(page);
    // The map settles (its first chunks drawn, the idle loads of the screens done) before the CPU slows.
    await page.waitForTimeout(1500);
    if (o.cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpuSlowdown });
    await page.waitForTimeout(1000);
    if (o.profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (o.traceTo) await o.browser.startTracing(page, { path: o.traceTo, categories: SPLIT_CATEGORIES });
    await page.evaluate(FRAME_RECORDER);
    const started = Date.now();
    // Where the hero stands at the end of each leg, as its location (saved every second) says.
    const corners = [await savedLocation(page)];
    await touch(cdp, 'touchStart', THUMB.x, THUMB.y);
    const ways = [[30, 0], [0, 30], [-30, 0], [0, -30]] as const;
    for (const [dx, dy] of ways) {
      for (let i = 1; i <= 3; i++) await touch(cdp, 'touchMove', THUMB.x + (dx * i) / 3, THUMB.y + (dy * i) / 3);
      await page.waitForTimeout(o.walkMs / ways.length);
      corners.push(await savedLocation(page));
    }
    await touch(cdp, 'touchEnd', THUMB.x, THUMB.y);
    const deltas = (await page.evaluate('(() => { const f = window.__walkFrames; window.__walkFrames = null; return f; })()')) as number[];
    const seconds = (Date.now() - started) / 1000;
    if (o.traceTo) await o.browser.stopTracing();
    if (o.profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(o.profileTo, JSON.stringify(profile));
    }
    let walked = 0;
    for (let i = 1; i < corners.length; i++) walked += Math.hypot(corners[i]!.x - corners[i - 1]!.x, corners[i]!.y - corners[i - 1]!.y);
    return { deltas, seconds, mapId: corners[corners.length - 1]!.mapId, walked };
  } finally {
    await context.close();
  }
}

/** Waits until the game's canvas shows and the HUD's loading layer has gone. */
async function untilMapShown(page: Page): Promise<void> {
  await page.locator('.game-host canvas').waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => document.querySelector('[data-hud="0"]') === null, undefined, { timeout: 120_000 });
}

/** A new hero's opening story, tapped through line by line as a player does, and the notice after it closed. */
async function skipOpeningStory(page: Page): Promise<void> {
  const talk = page.getByTestId('dialogue-view');
  const close = page.getByRole('button', { name: 'Close', exact: true });
  for (let i = 0; i < 80; i++) {
    if (await close.isVisible()) {
      await close.tap();
      await close.waitFor({ state: 'hidden' });
      return;
    }
    if (await talk.isVisible()) await talk.tap().catch(() => undefined);
    await page.waitForTimeout(250);
  }
  throw new Error('the opening story never came to its notice');
}

/** The hero's saved location: its map and where it stands. */
async function savedLocation(page: Page): Promise<{ mapId: string; x: number; y: number }> {
  const raw = await page.evaluate(() => localStorage.getItem('tolvane.location'));
  const saved = JSON.parse(raw ?? '{}') as { mapId?: unknown; position?: unknown };
  const [x, y] = Array.isArray(saved.position) ? (saved.position as unknown[]).map(Number) : [Number.NaN, Number.NaN];
  return { mapId: String(saved.mapId ?? ''), x: x ?? Number.NaN, y: y ?? Number.NaN };
}
