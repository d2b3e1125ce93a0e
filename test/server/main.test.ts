import { spawn } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { createInterface } from 'node:readline';
import { describe, expect, it } from 'vitest';

/** A UDP port on loopback that nothing holds now. */
async function freeUdpPort(): Promise<number> {
  const socket = createSocket('udp4');
  await new Promise<void>((r) => socket.bind(0, '127.0.0.1', r));
  const { port } = socket.address();
  await new Promise<void>((r) => socket.close(() => r()));
  return port;
}

/** Whether a UDP socket can take the port on loopback, i.e. no server holds it. */
async function udpPortFree(port: number): Promise<boolean> {
  const socket = createSocket('udp4');
  const bound = await new Promise<boolean>((resolve) => {
    // A failed bind emits 'error' and never calls the bind callback, so exactly one of the two
    // outcomes settles the promise.
    socket.once('error', () => resolve(false));
    socket.bind(port, '127.0.0.1', () => resolve(true));
  });
  await new Promise<void>((r) => socket.close(() => r()));
  return bound;
}

describe('npm run server', () => {
  it('starts no game stand-in when TOLVANE_GAME_SERVER names another game server, and the REST constant names that one', async () => {
    const gamePort = await freeUdpPort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'test/server/main.ts'], {
      env: { ...process.env, PORT: '0', TOLVANE_SERVER_DATA: 'memory', TOLVANE_GAME_PORT: String(gamePort), TOLVANE_GAME_SERVER: '192.0.2.7:19132' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        createInterface({ input: child.stdout! }).on('line', (l) => l.startsWith('stand-in server on') && resolve(l));
        // A child that dies during startup fails the test with its exit code instead of a timeout.
        child.once('exit', (code) => reject(new Error(`the server ended (code ${code}) before it listened`)));
      });
      const base = /on (http:\/\/\S+)/.exec(line)![1];
      const answer = (await (await fetch(`${base}/api/v1/constants?type=serverAddress`)).json()) as { data: unknown };
      expect(answer.data).toBe('192.0.2.7:19132');
      // The child is still running here, so a free port cannot merely mean that it exited and
      // released it.
      expect(await udpPortFree(gamePort)).toBe(true);
    } finally {
      child.kill();
    }
  });
});
