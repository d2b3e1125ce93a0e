// Frame cost of the HUD in Chromium: the same game frame (update, draw, a statistics change the currency bar
// redraws for, style and layout) with the full HUD shown and with every overlay taken off.
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumPath, chromiumPresent } from '../test/e2e/chromium-path';

const sizes = [
  { name: 'phone 360 x 640', width: 360, height: 640 },
  { name: 'desktop 1920 x 1080', width: 1920, height: 1080 },
];

/**
 * Gives one row per entry in sizes, or a single skipped row when Chromium is absent, so the suite
 * can go on without it.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  if (!chromiumPresent()) return [{ case: 'hud frame', skipped: `no Chromium at ${chromiumPath()}` }];
  // Port 0 lets the system pick a free port, which is why the address is read back only after
  // listen.
  const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
  await server.listen();
  const base = `http://127.0.0.1:${(server.httpServer?.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const rows: Record<string, unknown>[] = [];
  try {
    for (const size of sizes) {
      const page = await (await browser.newContext({ viewport: { width: size.width, height: size.height } })).newPage();
      await page.goto(`${base}/`, { waitUntil: 'load' });
      // The code reaches the page as a string, so the path goes in as a quoted literal. Both
      // imports name the same URL and so share one module instance: measureFrames sees what
      // startHudScenario set up.
      const mod = JSON.stringify('/test/e2e/pages/hud-scenario.tsx');
      await page.evaluate(`import(${mod}).then((m) => m.startHudScenario())`);
      const r = (await page.evaluate(`import(${mod}).then((m) => m.measureFrames(300))`)) as { withHudMs: number; withoutHudMs: number };
      // The 1 ms check uses the unrounded difference: 1.0004 prints as 1.000 yet counts as false.
      rows.push({
        case: size.name,
        'frame with HUD (ms)': r.withHudMs.toFixed(3),
        'frame without HUD (ms)': r.withoutHudMs.toFixed(3),
        'difference (ms)': (r.withHudMs - r.withoutHudMs).toFixed(3),
        'within 1 ms': r.withHudMs - r.withoutHudMs <= 1,
      });
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}
