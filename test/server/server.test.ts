/*
 * Checks the server's general defences over HTTP: malformed ids, login codes, tokens, one-time
 * downloads and bodies over the size limit. Each test gets a new server in `f`, whose clock reads
 * the variable `now`, so adding to `now` lets codes and addresses expire without waiting. Most
 * requests go through `call`; the last group uses Node's own client, because it has to see which
 * connection a request travelled on.
 */
import { Agent, request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loginOnServer, startStandIn, type StandInFixture } from './fixture';
import { standInDataFile } from './store';

let f: StandInFixture;
/**
 * The server gets a function that reads this variable, so a change made in the middle of a test
 * takes effect at once.
 */
let now = 1_000_000;
beforeEach(async () => {
  // Set back before the server starts, since an earlier test may have moved the clock.
  now = 1_000_000;
  f = await startStandIn({ now: () => now });
});
afterEach(() => f.close());

/**
 * Parses every answer as JSON, errors included. Without a token it sends an empty authorization
 * header.
 */
async function call(method: string, path: string, body?: unknown, token = '') {
  const res = await fetch(`http://${f.authority}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('stand-in server checks', () => {
  // A lone "%", a cut-off UTF-8 sequence and "%zz", which is not hexadecimal, all make
  // `decodeURIComponent` throw. The client's mistake has to come back as 400.
  it.each(['/v1/mails/%/take', '/v1/vendor_items/%E0%A4%A/buy', '/v1/events/%zz/records'])('answers a badly percent-encoded id in %s with 400', async (path) => {
    // With a valid login the refusal cannot be put down to a missing token.
    const token = await loginOnServer(f, 'a@x.io', 'ta');
    const method = path.endsWith('/take') ? 'GET' : 'POST';
    expect((await call(method, path, method === 'POST' ? {} : undefined, token)).status).toBe(400);
  });

  // Without the variable the given default path holds, "memory" gives null instead of a path, and
  // other text is taken as the path itself.
  it.each([
    [{}, 'server-data/x.sqlite'],
    [{ TOLVANE_SERVER_DATA: 'memory' }, null],
    [{ TOLVANE_SERVER_DATA: 'elsewhere.sqlite' }, 'elsewhere.sqlite'],
  ])('keeps its data where %j says', (env, file) => {
    expect(standInDataFile('server-data/x.sqlite', env)).toBe(file);
  });

  it('login codes are six digits, expire, and lock after repeated wrong tries', async () => {
    await call('POST', '/v1/send_mail', { email: 'A@Example.com', tolvaneId: 't' });
    const { code } = f.server.outbox[0]!;
    // The first digit is never 0, so codes run from 100000 to 999999 and keep six digits even when
    // handled as numbers.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    for (let i = 0; i < 5; i++) expect((await call('POST', '/v1/login', { email: 'a@example.com', code: 'nope' })).status).toBe(403);
    // This is the right code, refused because the five wrong tries before it used up the attempts.
    expect((await call('POST', '/v1/login', { email: 'a@example.com', code })).status).toBe(403);
    // A new code is needed to test expiry on its own, as the first one is locked. It is the second
    // entry in the outbox.
    await call('POST', '/v1/send_mail', { email: 'a@example.com', tolvaneId: 't' });
    now += 11 * 60_000;
    expect((await call('POST', '/v1/login', { email: 'a@example.com', code: f.server.outbox[1]!.code })).status).toBe(403);
  });

  // The player is logged in as "me", so naming "other" gives 403. A backup setting has to be a
  // text: the number 1 fails here, while '{}' is accepted in the download test. A known path with
  // a method it lacks gives 405, an unknown path 404.
  it.each([
    ['POST', '/v1/backup', { data: { token: 'x' } }, 400],
    ['POST', '/v1/backup', { data: { settings: 1 } }, 400],
    ['POST', '/v1/alerts', { tolvaneId: 'other', type: 'level', name: 'n', value: 5 }, 403],
    ['POST', '/v1/alerts', { tolvaneId: 'me', type: 'gold', name: 'n', value: 5 }, 400],
    ['POST', '/v1/tolvane', { tolvane: { tolvaneId: 'other' }, equipment: {} }, 403],
    ['POST', '/v1/request_account_deletion', { tolvaneId: 'other' }, 403],
    ['DELETE', '/v1/backup', undefined, 405],
    ['GET', '/v1/nothing-here', undefined, 404],
  ])('%s %s with %j answers %i', async (method, path, body, status) => {
    const token = await loginOnServer(f, 'me@example.com', 'me');
    expect((await call(method, path, body, token)).status).toBe(status);
  });

  it('refuses every account route without a valid token', async () => {
    for (const [m, p] of [
      ['GET', '/v1/vrf/tk'],
      ['GET', '/v1/restore'],
      ['POST', '/v1/backup'],
      ['POST', '/v1/tolvane'],
      ['GET', '/v1/alerts'],
    ] as const) {
      // The empty body would not satisfy the POST routes either, so 401 shows that the token is
      // judged first.
      expect((await call(m, p, m === 'POST' ? {} : undefined, 'forged')).status).toBe(401);
    }
  });

  it('a download address works once and only for a while', async () => {
    const token = await loginOnServer(f, 'me@example.com', 'me');
    await call('POST', '/v1/backup', { data: { settings: '{}' } }, token);
    // The answer's data is a complete address, fetched below as it stands and without a token.
    const first = String((await call('GET', '/v1/restore', undefined, token)).json.data);
    expect((await fetch(first)).status).toBe(200);
    expect((await fetch(first)).status).toBe(404);
    // A second address is needed because the first is used up; this one is never fetched before
    // its time runs out.
    const second = String((await call('GET', '/v1/restore', undefined, token)).json.data);
    now += 11 * 60_000;
    expect((await fetch(second)).status).toBe(404);
  });

  it('keeps tokens only as hashes', async () => {
    const token = await loginOnServer(f, 'me@example.com', 'me');
    // Reads the table directly, since no route shows what is stored.
    const rows = f.server.store.all('SELECT token_hash FROM tokens');
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
  });
});

describe('a refused body', () => {
  /** Sends on one kept-alive connection at a time, as a browser reusing its connection would. */
  function send(agent: Agent, method: string, path: string, body?: Buffer, declareLength = true) {
    // Resolves once the whole answer has been read. `reused` tells whether the request went out on
    // a connection kept from an earlier one, and a connection error rejects instead of leaving the
    // test to hang.
    return new Promise<{ status: number; json: Record<string, unknown>; connection: string | undefined; reused: boolean }>((resolve, reject) => {
      const headers: Record<string, string | number> = { 'content-type': 'application/json' };
      if (body && declareLength) headers['content-length'] = body.length;
      const req = request(`http://${f.authority}/api${path}`, { method, agent, headers }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode!, json: JSON.parse(text) as Record<string, unknown>, connection: res.headers.connection, reused: req.reusedSocket }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it.each([
    ['declared in its length', true],
    ['sent in chunks', false],
  ])('over the limit (%s) is refused on a connection the server closes, so the next request is answered at once', async (_case, declareLength) => {
    // With a single socket allowed, the second request cannot slip past the first on a parallel
    // connection; it would have to wait if the refused one stayed busy.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // 50,000,000 bytes are 25 times the limit, so much of the body is still unsent when the
    // refusal is due.
    const refused = await send(agent, 'POST', '/v1/send_mail', Buffer.alloc(50_000_000, 32), declareLength);
    expect(refused).toMatchObject({ status: 413, json: { error: 'body too large (more than 2000000 bytes)' }, connection: 'close' });
    // The unread rest of the body went with the closed connection: the next request has a fresh one.
    const next = await send(agent, 'POST', '/v1/send_mail', Buffer.from(JSON.stringify({ email: 'a@x.io', tolvaneId: 't' })));
    // `reused: false` proves that the old connection was dropped, and status 200 that no leftover
    // bytes were taken for a new request.
    expect(next).toMatchObject({ status: 200, reused: false });
    // Closes the second connection, which the agent would otherwise keep open after the test.
    agent.destroy();
  });
});
