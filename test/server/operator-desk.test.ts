/*
 * Drives the operator desk of a live dev server over real HTTP, checking which request headers let
 * a posted event through, which bring a 403, and how an oversized body is answered. The tests
 * share one server and its stored events, so the accepted posts carry distinct ids, and the public
 * events list tells whether a post took effect. The port is known only once the setup hook has
 * run.
 */
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { runningEventSetup } from './routes/events';
import { standInServerPlugin } from './vite-plugin';

// The dev server with the stand-in servers' plugin, as `npm start` runs it (its data in memory, and a game
// server named elsewhere so that none is started).
let dev: ViteDevServer;
let port = 0;
beforeAll(async () => {
  // Both variables are set before the server is created, so the plugin cannot pick up the values
  // of the surrounding shell, whenever it reads them.
  vi.stubEnv('TOLVANE_SERVER_DATA', 'memory');
  vi.stubEnv('TOLVANE_GAME_SERVER', '127.0.0.1:19999');
  dev = await createServer({ configFile: false, root: __dirname, logLevel: 'silent', plugins: [standInServerPlugin()], server: { host: '127.0.0.1', port: 0, hmr: false } });
  await dev.listen();
  port = (dev.httpServer!.address() as AddressInfo).port;
});
afterAll(async () => {
  await dev.close();
  vi.unstubAllEnvs();
});

interface Answer {
  status: number;
  text: string;
  connection: string | undefined;
}

/**
 * Resolves once the answer has ended, whatever its status. EPIPE and ECONNRESET settle nothing, so
 * a caller relies on the answer still arriving. A `host` entry in `headers` changes only what the
 * server is told, as the connection goes to loopback regardless.
 */
function post(path: string, body: Buffer, headers: Record<string, string> = {}, declareLength = true, agent?: Agent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const all: Record<string, string | number> = { 'content-type': 'application/json', ...headers };
    if (declareLength) all['content-length'] = body.length;
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: all, agent }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode!, text, connection: res.headers.connection }));
    });
    // A server that answers before the whole body is sent may cut the rest off.
    req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'EPIPE' || e.code === 'ECONNRESET' ? undefined : reject(e)));
    req.end(body);
  });
}

const eventBody = (id: string) => Buffer.from(JSON.stringify(runningEventSetup(id, { type: 'itemCode', value: 'wood' }, Date.now())));

async function eventIds(): Promise<string[]> {
  const res = await fetch(`http://127.0.0.1:${port}/api/v1/events`);
  return ((await res.json()) as { data: { _id: string }[] }).data.map((e) => e._id);
}

describe("the dev server's operator desk", () => {
  it.each<[string, Record<string, string>]>([
    ['its own page', { origin: `http://127.0.0.1:PORT`, 'sec-fetch-site': 'same-origin' }],
    ['a tool on this machine (no browser headers)', {}],
  ])('schedules the event a request from %s posts', async (_from, headers) => {
    // The header count keeps the ids apart: the page's two headers give "ok-2", the tool's none
    // give "ok-0".
    const id = `ok-${Object.keys(headers).length}`;
    // The case table is built before the server listens, so its headers hold the placeholder PORT
    // until the real port is put in here.
    const own = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(port))]));
    expect((await post('/__stand-in/events', eventBody(id), own)).status).toBe(200);
    expect(await eventIds()).toContain(id);
  });

  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['another site that names no origin', { 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { origin: 'http://other.localhost:PORT', 'sec-fetch-site': 'same-site' }],
    ['an origin on another port', { origin: 'http://127.0.0.1:1' }],
    ['a name of another site pointed at this machine', { origin: 'http://evil.example:PORT', host: 'evil.example:PORT', 'sec-fetch-site': 'same-origin' }],
  ])('refuses a request from %s with 403 and schedules nothing', async (_from, headers) => {
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(port))]));
    const answer = await post('/__stand-in/events', eventBody('refused'), sent);
    expect(answer.status).toBe(403);
    // The status alone would not show whether the event had been stored before the refusal was
    // sent.
    expect(await eventIds()).not.toContain('refused');
  });

  it.each([
    ['declared in its length', true],
    ['sent in chunks', false],
  ])('answers a body past the limit (%s) with 413 on a closed connection, and the desk goes on', async (_case, declareLength) => {
    // With a single kept-alive socket, the later post through this agent must either reuse the
    // refused connection or wait until it is gone, so it succeeds only if the server has ended
    // that connection properly.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // At 50,000,000 bytes against a limit of 65,536, the body is far from sent when the server can
    // already refuse it.
    const refused = await post('/__stand-in/events', Buffer.alloc(50_000_000, 32), {}, declareLength, agent);
    expect(refused).toMatchObject({ status: 413, connection: 'close' });
    expect(JSON.parse(refused.text)).toEqual({ error: 'body too large (more than 65536 bytes)' });
    expect((await post('/__stand-in/events', eventBody(`after-${declareLength}`), {}, true, agent)).status).toBe(200);
    agent.destroy();
  });
});
