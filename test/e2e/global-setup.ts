import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromiumPath, chromiumPresent } from './chromium-path';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Starts one Vite dev server on a free port for every browser test, and stops it afterwards. */
export default async function setup(project: TestProject) {
  if (!chromiumPresent()) {
    throw new Error(`Chromium not found at ${chromiumPath()}: install it (apt-get install -y chromium) or set CHROMIUM_PATH`);
  }
  process.env.TOLVANE_SERVER_DATA ??= 'memory';
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${addr.port}`);
  return async () => {
    await server.close();
  };
}
