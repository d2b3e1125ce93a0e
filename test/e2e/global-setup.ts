import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { TestProject } from 'vitest/node';
import { chromiumPath, chromiumPresent } from './chromium-path';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One dev server per test worker: the files a worker runs, one after another, share its server. */
    baseUrls: string[];
  }
}

/**
 * Starts one dev server per browser test worker, each with its own stand-in REST server (in memory) and
 * its own stand-in game server on a free UDP port, so files that run side by side never see each
 * other's accounts, events or players; stops them afterwards.
 */
export default async function setup(project: TestProject) {
  if (!chromiumPresent()) {
    throw new Error(`Chromium not found at ${chromiumPath()}: install it (apt-get install -y chromium) or set CHROMIUM_PATH`);
  }
  const count = project.config.maxWorkers;
  const started = await Promise.allSettled(Array.from({ length: count }, (_, i) => startDevServer(i + 1)));
  const servers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await Promise.all(servers.map((s) => s.stop()));
    throw failed.reason;
  }
  project.provide(
    'baseUrls',
    servers.map((s) => s.baseUrl),
  );
  return async () => {
    await Promise.all(servers.map((s) => s.stop()));
  };
}

interface DevServer {
  baseUrl: string;
  stop(): Promise<void>;
}

function startDevServer(worker: number): Promise<DevServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('test', 'e2e', 'dev-server.ts')], {
    env: {
      ...process.env,
      TOLVANE_SERVER_DATA: process.env.TOLVANE_SERVER_DATA ?? 'memory',
      TOLVANE_GAME_PORT: '0',
      TOLVANE_DEV_CACHE_DIR: join('node_modules', '.vite', `e2e-${worker}`),
    },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    const onExit = (code: number | null) => reject(new Error(`the dev server for browser test worker ${worker} ended (code ${code}) before it listened`));
    child.once('exit', onExit);
    child.once('error', reject);
    lines.on('line', (line) => {
      if (!line.startsWith('{')) return;
      child.off('exit', onExit);
      resolve({ baseUrl: (JSON.parse(line) as { baseUrl: string }).baseUrl, stop: () => stopChild(child) });
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.stdin?.end();
  });
}
