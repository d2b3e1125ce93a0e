/*
 * Runs FetchHttpClient over real sockets against a loopback server whose URL path picks the
 * answer: a status, a charset, a redirect or a delay. The server appends each request to a shared
 * list once its body has arrived, and the tests read the last entry to see what was sent. A second
 * server stands for the target of the redirects, and its own record has to stay empty.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startElsewhereServer, type ElsewhereServer } from '../../test/server/elsewhere-server';
import { HttpNetworkError, HttpTimeoutError } from './errors';
import { FetchHttpClient } from './http';

let server: Server;
let base = '';
/**
 * Shared by the whole file and never reset. Reading at(-1) is right only while the tests run one
 * after another.
 */
const seen: { method: string; url: string; body: string; type?: string }[] = [];
// Another host a redirect names: it must never hear from the client.
let elsewhere: ElsewhereServer;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, body, type: req.headers['content-type'] });
      if (req.url === '/ok') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data: { echo: body } }));
      } else if (req.url === '/unauth') {
        res.writeHead(401).end('{"error":"token"}');
      } else if (req.url === '/latin1') {
        // The bytes are a quoted é in ISO-8859-1. A lone 0xe9 is not valid UTF-8, so ignoring the
        // declared charset would give a replacement character instead.
        res.writeHead(200, { 'content-type': 'application/json; charset=ISO-8859-1' }).end(Buffer.from([0x22, 0xe9, 0x22]));
      } else if (req.url === '/nocharset') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(Buffer.from('"é"', 'utf8'));
      } else if (req.url?.startsWith('/moved/')) {
        // The path carries the status: '/moved/307' answers 307.
        res.writeHead(Number(req.url.slice('/moved/'.length)), { location: `${elsewhere.base}/ok` }).end();
      } else if (req.url === '/slow') {
        // Far longer than the 100 ms the time-out test allows, so the client gives up first.
        setTimeout(() => res.writeHead(200).end('{}'), 2_000);
      } else res.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has started.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  elsewhere = await startElsewhereServer();
});
afterAll(async () => {
  // Cuts open sockets, such as the one still waiting on /slow, which would otherwise hold up the
  // close.
  server.closeAllConnections();
  server.close();
  await elsewhere.close();
});

describe('http client', () => {
  it('sends a JSON body and reads a 200 JSON answer', async () => {
    const res = await new FetchHttpClient().request({ method: 'POST', url: `${base}/ok`, body: { a: 1 }, timeoutMs: 5000 });
    expect(res.status).toBe(200);
    // The server echoes the raw body text, so this compares the exact serialised JSON.
    expect(res.json()).toEqual({ data: { echo: '{"a":1}' } });
    expect(seen.at(-1)).toMatchObject({ method: 'POST', type: 'application/json; charset=utf-8' });
  });

  it.each(['GET', 'DELETE', 'PATCH'] as const)('reports the status of a %s without throwing', async (method) => {
    const res = await new FetchHttpClient().request({ method, url: `${base}/unauth`, timeoutMs: 5000 });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ error: 'token' });
    expect(seen.at(-1)!.method).toBe(method);
  });

  it.each([
    ['/latin1', 'a declared charset'],
    ['/nocharset', 'UTF-8 when none is declared'],
  ])('decodes %s by %s', async (path) => {
    const res = await new FetchHttpClient().request({ method: 'GET', url: base + path, timeoutMs: 5000 });
    expect(res.json()).toBe('é');
  });

  // If followed, 307 and 308 would repeat the method and body, while a 302 after a POST would
  // become a GET without one. Both kinds have to stop at the first answer.
  it.each([
    ['POST', 307],
    ['POST', 308],
    ['POST', 302],
    ['GET', 301],
    ['GET', 303],
    ['PATCH', 307],
    ['DELETE', 308],
  ] as const)('gives a %s answered %i back as the answer, sending nothing to the host it names', async (method, status) => {
    const res = await new FetchHttpClient().request({
      method,
      url: `${base}/moved/${status}`,
      headers: { authorization: 'secret-token' },
      body: method === 'POST' || method === 'PATCH' ? { email: 'a@b.c', code: '123456' } : undefined,
      timeoutMs: 5000,
    });
    expect(res.status).toBe(status);
    expect(elsewhere.heard).toEqual([]);
  });

  it('gives a typed time-out error', async () => {
    await expect(new FetchHttpClient().request({ method: 'GET', url: `${base}/slow`, timeoutMs: 100 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });

  it('wraps a refused connection in a typed error keeping the cause', async () => {
    // Turns the rejection into a value so that both its class and its cause can be checked. A
    // request that succeeded would fail the class check.
    const err = await new FetchHttpClient()
      .request({ method: 'GET', url: 'http://127.0.0.1:9/none', timeoutMs: 2000 })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpNetworkError);
    // fetch reports network failures as TypeError, and the wrapper has to keep that original.
    expect((err as Error).cause).toBeInstanceOf(TypeError);
  });
});
