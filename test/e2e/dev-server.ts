// One dev server for the browser test files of one test worker, in a process of its own so that its
// module transforms do not queue behind the other workers' servers. It prints its address as one JSON
// line and closes when the test run closes its standard input (or ends).
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';

const server = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  // Each server keeps its own prepared dependencies, so servers started together never rewrite the
  // same folder under one another.
  cacheDir: process.env.TOLVANE_DEV_CACHE_DIR,
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
});
await server.listen();
const { port } = server.httpServer?.address() as AddressInfo;
process.stdout.write(`${JSON.stringify({ baseUrl: `http://127.0.0.1:${port}` })}\n`);

let closing = false;
const close = () => {
  if (closing) return;
  closing = true;
  void server.close().finally(() => process.exit(0));
};
process.stdin.on('end', close);
process.stdin.on('close', close);
process.stdin.resume();
process.on('SIGTERM', close);
