import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import type { TestPage } from './harness';

/** A small title-art stand-in: a green-to-blue gradient. */
function fallbackPng(): Buffer {
  const png = new PNG({ width: 64, height: 40 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = 30;
      png.data[i + 1] = 90 + y * 3;
      png.data[i + 2] = 60 + x * 2;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** A quarter second of silence as a WAV file (any audio file the browser decodes will do). */
function fallbackWav(): Buffer {
  const rate = 8000;
  const samples = rate / 4;
  const b = Buffer.alloc(44 + samples * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + samples * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples * 2, 40);
  return b;
}

/**
 * Serves stand-ins for the title's assets while the generated ones are missing from the dev
 * server, so a browser test of the screens does not depend on the asset generator having run.
 * Real files are passed through unchanged.
 */
export async function serveMissingAssets(page: Page): Promise<void> {
  const stand_ins: [RegExp, string, () => Buffer][] = [
    [/\/assets\/manifest\.json$/, 'application/json', () => Buffer.from(JSON.stringify({ files: [{ path: 'images/ui/intro.png', kind: 'image' }] }))],
    [/\/assets\/images\/.+\.png$/, 'image/png', fallbackPng],
    [/\/assets\/audio\/.+\.mp3$/, 'audio/wav', fallbackWav],
  ];
  await page.route('**/assets/**', async (route) => {
    const url = new URL(route.request().url()).pathname;
    const real = await route.fetch();
    const standIn = stand_ins.find(([re]) => re.test(url));
    // The dev server answers a missing file with its index page, so a page of HTML counts as missing.
    const missing = !real.ok() || (real.headers()['content-type'] ?? '').includes('text/html');
    if (!missing || !standIn) return route.fulfill({ response: real });
    return route.fulfill({ status: 200, contentType: standIn[1], body: standIn[2]() });
  });
}

/** Starts the app again from a clean store with the asset stand-ins in place; errors of the first load are dropped. */
export async function restartWithAssets(t: TestPage): Promise<void> {
  await serveMissingAssets(t.page);
  await t.page.evaluate(() => localStorage.clear());
  t.errors.length = 0;
  await t.page.reload({ waitUntil: 'load' });
}

/**
 * Waits for the title's start screen. The first page of a run may wait long: the dev server
 * transforms every module on first request, and a busy machine runs the other test projects at
 * the same time.
 */
export async function waitForStartScreen(page: Page): Promise<void> {
  await page.getByTestId('start-screen').waitFor({ timeout: 100_000 });
}

/** The time a browser test that starts the app may take. */
export const APP_TEST_TIMEOUT_MS = 180_000;
