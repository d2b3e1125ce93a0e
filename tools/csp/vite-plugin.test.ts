/*
 * Runs real Vite builds on throwaway pages and judges the policy plugin by its results. Each case
 * writes a settings string into a temporary root and builds it with the repository's config. Bad
 * settings must reject the build, while good ones must show in the emitted page. The preview
 * server serves what the build left in dist, so the build has to finish first.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, preview } from 'vite';

// A one-page app built and served with the project's own Vite config, as `npm run build` and
// `npm run preview` would, its settings in the page's own `.env`.
const configFile = resolve('vite.config.ts');
const roots: string[] = [];
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

function pageWithSettings(env: string): string {
  const root = mkdtempSync(join(tmpdir(), 'tolvane-csp-'));
  roots.push(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
  writeFileSync(join(root, '.env'), env);
  return root;
}

const buildPage = (root: string) => build({ root, configFile, logLevel: 'silent', build: { outDir: join(root, 'dist'), emptyOutDir: true, sourcemap: false } });

describe('the production build', () => {
  it.each([
    ['VITE_API_AUTHORITY', 'VITE_API_AUTHORITY=x; script-src *'],
    ['VITE_API_AUTHORITY', 'VITE_API_AUTHORITY=api.example/path'],
    ['VITE_DOWNLOAD_HOSTS', 'VITE_DOWNLOAD_HOSTS=*'],
    ['VITE_DOWNLOAD_HOSTS', 'VITE_DOWNLOAD_HOSTS=files.example, x; script-src https://evil.example'],
    ['VITE_CLOUD_DATABASE_URL', 'VITE_CLOUD_DATABASE_URL=https://db.example;script-src'],
  ])('stops with one line naming %s for %j', async (setting, env) => {
    // A build that succeeds gives null here, so the message below is undefined and the match fails
    // instead of passing silently.
    const err = await buildPage(pageWithSettings(env)).then(
      () => null,
      (e: unknown) => e as Error,
    );
    // Without the m flag the anchors span the whole message, so a second line would fail the
    // match.
    expect(err?.message).toMatch(new RegExp(`^${setting} must be [^\\n]+$`));
  });

  it('writes the policy of plain hosts into the page, and the preview server forbids framing it', async () => {
    const root = pageWithSettings('VITE_API_AUTHORITY=api.example:8443\nVITE_DOWNLOAD_HOSTS=files.example\n');
    await buildPage(root);
    const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
    expect(html).toContain('connect-src &#39;self&#39; https://api.example:8443 https://files.example;');
    // Port 0 lets the system pick a free port, which is why the address is read back from
    // resolvedUrls.
    const server = await preview({ root, configFile, logLevel: 'silent', build: { outDir: join(root, 'dist') }, preview: { host: '127.0.0.1', port: 0 } });
    try {
      const res = await fetch(server.resolvedUrls!.local[0]!);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    } finally {
      // Runs even when an expectation fails, since an open server would outlive the test.
      await server.close();
    }
  });
});
