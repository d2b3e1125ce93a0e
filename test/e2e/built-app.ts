// The production build of the app, made and served from loopback: the first-load bench and the browser
// test of the built game use it.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Builds the app of the project at `root` into `outDir`, without source maps. */
export async function buildApp(root: string, outDir: string): Promise<void> {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.tmx': 'application/xml',
  '.tsx': 'application/xml',
  '.svg': 'image/svg+xml',
};

/** One served file: when it was asked for (ms since the server started) and the bytes sent. */
export interface Served {
  readonly path: string;
  readonly at: number;
  readonly bytes: number;
}

/** A static server over the built folder, text files sent gzipped as a real host would. */
export function serveBuilt(dir: string, log: Served[] = []): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    if (path.endsWith('/')) path += 'index.html';
    let file = join(dir, path);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      // The app is a single page: a page path shows it; a missing file or a server path is not found here.
      if (extname(path) !== '' || path.startsWith('/api/')) {
        res.writeHead(404).end();
        return;
      }
      file = join(dir, 'index.html');
      path = '/index.html';
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-store' };
    if (/^(text|application\/(json|xml))/.test(type) && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let z = gzipped.get(file);
      if (!z) {
        z = gzipSync(body, { level: 9 });
        gzipped.set(file, z);
      }
      body = z;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    log.push({ path, at: performance.now(), bytes: body.length });
    res.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

