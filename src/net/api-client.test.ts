import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { HttpTimeoutError } from '../platform/errors';
import { startElsewhereServer, type ElsewhereServer } from '../../test/server/elsewhere-server';
import { startStandIn, type StandInFixture } from '../../test/server/fixture';
import { FetchHttpClient } from '../platform/http';
import { LocalRemoteConfig } from '../platform/remote-config';
import { ApiClient } from './api-client';
import { FetchFailure, MalformedAnswer } from './fetch-failure';

let f: StandInFixture;
let hits = 0;
const onConflict = vi.fn(async () => {});
let elsewhere: ElsewhereServer;
beforeAll(async () => void (elsewhere = await startElsewhereServer()));
afterAll(() => elsewhere.close());

beforeEach(async () => {
  hits = 0;
  // The mock outlives the cases; without this, the call from one conflict case would still count
  // in the next.
  onConflict.mockClear();
  f = await startStandIn({}, { onConflict });
  f.server.routes
    .add('GET', '/v1/test/echo', (ctx) => {
      hits++;
      return { data: { headers: ctx.headers, query: Object.fromEntries(ctx.query) } };
    })
    .add('POST', '/v1/test/echo', (ctx) => ({ data: { body: ctx.body, query: Object.fromEntries(ctx.query) } }))
    .add('GET', '/v1/test/nodata', () => ({}))
    .add('GET', '/v1/test/status/:code', (ctx) => {
      // The body is well-formed JSON with a "data" member, so a failure here can come only from
      // the status.
      ctx.response.writeHead(Number(ctx.params.code), { 'content-type': 'application/json' }).end('{"data":"ignored"}');
      return { raw: true };
    })
    .add('GET', '/v1/test/slow', () => new Promise((r) => setTimeout(() => r({ data: 1 }), 1500)));
  for (const method of ['GET', 'POST', 'DELETE', 'PATCH']) {
    f.server.routes.add(method, '/v1/test/moved/:code', (ctx) => {
      ctx.response.writeHead(Number(ctx.params.code), { location: `${elsewhere.base}/api/v1/test/echo` }).end();
      return { raw: true };
    });
  }
  // The second server outlives the case, so what it heard during the previous one has to go.
  elsewhere.heard.length = 0;
});
afterEach(() => f.close());

const headersOf = z.object({ headers: z.record(z.string(), z.string()), query: z.record(z.string(), z.string()) });

describe('REST client', () => {
  it('sends the common headers in full, with an empty authorization when logged out', async () => {
    const got = await f.api.apiGet('/v1/test/echo', headersOf, { page: '2' });
    expect(got.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      authorization: '',
      'device-id': 'device-1',
      game: 'rpg',
      'client-version': '1.0.0+1',
      'client-lang': 'de',
      'client-platform': 'android',
    });
    expect(got.query).toEqual({ page: '2' });
  });

  it('posts the body as JSON and returns the "data" member', async () => {
    const got = await f.api.apiPost('/v1/test/echo', { a: [1, 'x'] }, z.object({ body: z.unknown(), query: z.unknown() }), { q: '1' });
    expect(got).toEqual({ body: { a: [1, 'x'] }, query: { q: '1' } });
  });

  it('sends nothing when offline and fails with "Failed to fetch"', async () => {
    f.connectivity.setOnline(false);
    const err = await f.api.apiGet('/v1/test/echo', z.unknown()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FetchFailure);
    expect((err as Error).message).toBe('Failed to fetch');
    expect(hits).toBe(0);
  });

  it('gives an absent payload to a caller that accepts one, and a typed error to one that does not', async () => {
    // The route answers `{}`, so the payload is undefined. The caller's schema decides whether
    // that will do: the optional one lets it through, z.string() on the next line does not.
    expect(await f.api.apiGet('/v1/test/nodata', z.unknown().optional())).toBeUndefined();
    await expect(f.api.apiGet('/v1/test/nodata', z.string())).rejects.toBeInstanceOf(MalformedAnswer);
    await expect(f.api.apiGet('/v1/test/echo', z.array(z.number()))).rejects.toBeInstanceOf(MalformedAnswer);
  });

  // The columns are the status, whether a token is stored, and whether the conflict handler runs.
  // A 409 without a token is an ordinary failure and leaves the handler alone.
  it.each([
    [401, false, false],
    [401, true, false],
    [409, false, false],
    [409, true, true],
    [404, true, false],
    [500, true, false],
  ])('status %i with token=%s: fails, removes the token only on 401, reacts to conflict=%s', async (status, loggedIn, conflict) => {
    if (loggedIn) f.api.writeToken('tok');
    const err = await f.api.apiGet(`/v1/test/status/${status}`, z.unknown()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FetchFailure);
    expect((err as FetchFailure).status).toBe(status);
    expect(f.api.hasToken()).toBe(loggedIn && status !== 401);
    expect(onConflict).toHaveBeenCalledTimes(conflict ? 1 : 0);
  });

  it('passes a time-out on unchanged', async () => {
    // Only this client waits briefly: the other cases must not fail on a slow, busy machine.
    const impatient = new ApiClient({
      http: new FetchHttpClient(),
      connectivity: f.connectivity,
      remoteConfig: new LocalRemoteConfig({ apiAuthority: f.authority }),
      prefs: f.prefs,
      settings: f.settings,
      clientVersion: '1.0.0+1',
      timeoutMs: 300,
    });
    // The route answers after 1500 ms and this client gives up after 300, so the time-out comes
    // first. It arrives as its own type, not wrapped in a FetchFailure.
    await expect(impatient.apiGet('/v1/test/slow', z.unknown())).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fetches the remote configuration once when the authority is empty', async () => {
    expect(await f.api.getApiAuthority()).toBe(f.authority);
  });

  it('while the authority stays empty, refetches the remote configuration at most once in 12 hours', async () => {
    let now = 0;
    // The clock reads `now` from the closure, so advancing the variable is enough to let 12 hours
    // pass.
    const remoteConfig = new LocalRemoteConfig({}, {}, () => now);
    const client = new ApiClient({ http: new FetchHttpClient(), connectivity: f.connectivity, remoteConfig, prefs: f.prefs, settings: f.settings, clientVersion: '1.0.0+1' });
    for (let i = 0; i < 5; i++) await client.getApiAuthority();
    expect(remoteConfig.fetchCount).toBe(1);
    // At 43,199,999 ms, one short of 12 hours, there is no refetch yet; the step after it lands
    // exactly on 43,200,000, which already allows one.
    now += 12 * 60 * 60 * 1000 - 1;
    await client.getApiAuthority();
    expect(remoteConfig.fetchCount).toBe(1);
    now += 1;
    await client.getApiAuthority();
    expect(remoteConfig.fetchCount).toBe(2);
  });

  // Pasted into a URL, several of these would name another host than they seem to: text before "@"
  // is user info, and "#" or "?" ends the host and path, so that what is appended becomes a
  // fragment or a query. 99999 is above the highest port, 65535.
  it.each(['api.example@other.example', 'other.example#', 'other.example/x?', 'other.example:99999', 'a b', 'https://other.example'])(
    'sends nothing, the token least of all, to the authority %j, and fails with "Failed to fetch"',
    async (authority) => {
      const sent: string[] = [];
      // The stub notes the URL and then rejects, so a request that did go out would leave a trace
      // in `sent` and a different cause.
      const client = new ApiClient({
        http: { request: async (req) => (sent.push(req.url), Promise.reject(new Error('sent'))) },
        connectivity: f.connectivity,
        remoteConfig: new LocalRemoteConfig({ apiAuthority: authority }),
        prefs: f.prefs,
        settings: f.settings,
        clientVersion: '1.0.0+1',
      });
      client.writeToken('secret-token');
      const err = await client.apiGet('/v1/test/echo', z.unknown()).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(FetchFailure);
      expect(String((err as FetchFailure).cause)).toContain(`"${authority}" is not a host[:port]`);
      expect(sent).toEqual([]);
      expect(client.readToken()).toBe('secret-token');
    },
  );

  it.each(['localhost:8787', '127.0.0.1', 'api.example.com', '[::1]:8080'])('builds the address of the authority %j unchanged', async (authority) => {
    const client = new ApiClient({
      http: new FetchHttpClient(),
      connectivity: f.connectivity,
      remoteConfig: new LocalRemoteConfig({ apiAuthority: authority }),
      prefs: f.prefs,
      settings: f.settings,
      clientVersion: '1.0.0+1',
    });
    // `host` keeps a non-default port and the brackets of an IPv6 address, so equality shows that
    // nothing was added or lost.
    expect(new URL(await client.buildUrl('/v1/x')).host).toBe(authority);
  });

  // Following a 307 or 308 would repeat the method and body at the other host, while a 303 would
  // turn the POST into a GET; neither may happen, with or without a token.
  it.each([
    ['GET', 302, false],
    ['GET', 301, true],
    ['POST', 307, false],
    ['POST', 308, true],
    ['POST', 303, false],
    ['DELETE', 307, true],
    ['PATCH', 308, false],
  ] as const)('a %s answered %i (token=%s) sends nothing to the host it names and fails with its status', async (method, status, loggedIn) => {
    if (loggedIn) f.api.writeToken('tok');
    const path = `/v1/test/moved/${status}`;
    // PATCH is the fall-through branch, so a new method in the table needs a branch of its own or
    // it would be sent as PATCH.
    const call =
      method === 'GET' ? f.api.apiGet(path, z.unknown())
      : method === 'POST' ? f.api.apiPost(path, { secret: 's' }, z.unknown())
      : method === 'DELETE' ? f.api.apiDelete(path, z.unknown())
      : f.api.apiPatch(path, { secret: 's' }, z.unknown());
    const err = await call.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FetchFailure);
    expect((err as FetchFailure).message).toBe('Failed to fetch');
    // This is the redirect's own status, such as 302, not that of an answer from the other host.
    expect((err as FetchFailure).status).toBe(status);
    expect(elsewhere.heard).toEqual([]);
    expect(f.api.readToken()).toBe(loggedIn ? 'tok' : null);
  });
});
