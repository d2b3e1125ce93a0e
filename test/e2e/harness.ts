import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath } from './chromium-path';

/** Where browser tests write their screenshots. */
export const outputDir = join(process.cwd(), 'test-output', 'e2e');

/** A page in Chromium whose page errors and console errors are collected. */
export interface TestPage {
  page: Page;
  errors: string[];
  /** Fails when the page reported any uncaught error or console error not matched by `allow`. */
  expectNoErrors(allow?: RegExp[]): void;
  /** Saves a PNG under test-output/e2e and returns its bytes. */
  screenshot(name: string): Promise<Buffer>;
}

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

/**
 * Opens `path` on the test server in a fresh browser context; `context` adds options such as touch, and
 * `beforeLoad` runs on the context before the page loads (a clock installed there rules the page from its start).
 */
export async function openPage(
  path = '/',
  viewport = { width: 1024, height: 640 },
  context: BrowserContextOptions = {},
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<TestPage> {
  const b = await getBrowser();
  const browserContext = await b.newContext({ ...context, viewport });
  await beforeLoad?.(browserContext);
  return await openPageIn(browserContext, path);
}

/**
 * Opens `path` in one more page of an open browser context: a second tab or window of the same browser
 * profile, with the same store. `beforeLoad` runs on the page before it loads.
 */
export async function openPageIn(browserContext: BrowserContext, path = '/', beforeLoad?: (page: Page) => Promise<void>): Promise<TestPage> {
  const page = await browserContext.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.url()}`);
  });
  await beforeLoad?.(page);
  await page.goto(testServerUrl() + path, { waitUntil: 'load' });
  return {
    page,
    errors,
    expectNoErrors(allow: RegExp[] = []) {
      const left = errors.filter((e) => !allow.some((a) => a.test(e)));
      if (left.length > 0) throw new Error(`page reported errors:\n${left.join('\n')}`);
    },
    async screenshot(name: string) {
      mkdirSync(outputDir, { recursive: true });
      return await page.screenshot({ path: join(outputDir, `${name}.png`) });
    },
  };
}

/** The dev server of the worker that runs this file: files that run side by side each have their own. */
function testServerUrl(): string {
  const urls = inject('baseUrls');
  return urls[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % urls.length];
}

/** Closes the browser this file started; call from `afterAll`. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * Imports a module from the dev server inside the page and returns what its exported function resolves to.
 * The call is passed as text so the test runner does not rewrite the dynamic import.
 */
export async function evaluateModule<T = unknown>(page: Page, modulePath: string, exportName: string, arg?: unknown): Promise<T> {
  const call = `import(${JSON.stringify(modulePath)}).then((m) => m[${JSON.stringify(exportName)}](${arg === undefined ? '' : JSON.stringify(arg)}))`;
  return (await page.evaluate(call)) as T;
}
