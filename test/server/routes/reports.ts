/*
 * Takes in what clients report, namely profiles, logs and alerts, and gives out the latest alert
 * and the constants. Objects and alert values are stored as JSON text; an alert is parsed again
 * when it is read here. Profiles and alerts are tied to the account of the request, while logs and
 * constants do without one. Stored constants take precedence over those passed in at registration.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, member, type RouteTable } from '../http-kit';

const ALERT_TYPES = new Set(['level', 'overcomeLimit']);

/** The player's public profile, client logs, milestone alerts and server constants. */
export function reportRoutes(routes: RouteTable, constants: Record<string, string>): void {
  routes.add('POST', '/v1/tolvane', (ctx) => {
    const account = ctx.account();
    const tolvane = member(ctx.body, 'tolvane', 'object');
    const equipment = member(ctx.body, 'equipment', 'object');
    // A record without a text id gets the account's own; if that is empty too, there is no key to
    // store it under and the next line refuses it.
    const tolvaneId = typeof tolvane.tolvaneId === 'string' ? tolvane.tolvaneId : account.tolvaneId;
    if (tolvaneId === '') throw new HttpError(400, 'the record has no account id');
    if (account.tolvaneId !== '' && tolvaneId !== account.tolvaneId) throw new HttpError(403, 'not your record');
    // An account whose own id is still empty passes the check above, so ownership is also decided
    // by the stored row: the account that first published under an id keeps it.
    const owner = ctx.store.get('SELECT account_id FROM profiles WHERE tolvane_id = ?', [tolvaneId]);
    if (owner && Number(owner.account_id) !== account.id) throw new HttpError(403, 'not your record');
    // Publishing again replaces the contents and the time, but leaves account_id as it was first
    // written.
    ctx.store.run(
      `INSERT INTO profiles (tolvane_id, account_id, tolvane, equipment, at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(tolvane_id) DO UPDATE SET tolvane = excluded.tolvane, equipment = excluded.equipment, at = excluded.at`,
      [tolvaneId, account.id, JSON.stringify(tolvane), JSON.stringify(equipment), ctx.now()],
    );
    return {};
  });

  routes.add('POST', '/v1/logs', (ctx) => {
    // Null and arrays need their own tests because typeof calls both "object".
    if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new HttpError(400, 'body must be an object');
    // A header may be absent or a list of values; in both cases the log is kept with an empty
    // device id.
    const deviceId = typeof ctx.headers['device-id'] === 'string' ? ctx.headers['device-id'] : '';
    ctx.store.run('INSERT INTO logs (at, device_id, body) VALUES (?, ?, ?)', [ctx.now(), deviceId, JSON.stringify(ctx.body)]);
    return {};
  });

  routes.add('POST', '/v1/alerts', (ctx) => {
    const account = ctx.account();
    const type = member(ctx.body, 'type', 'string');
    const name = member(ctx.body, 'name', 'string');
    const tolvaneId = member(ctx.body, 'tolvaneId', 'string');
    // Read without the member helper, since two types are allowed here. Storing it as JSON keeps
    // them apart: the number 7 becomes 7 and the text "7" keeps its quotes, so the reader gets
    // back the type that was sent.
    const raw = (ctx.body as Record<string, unknown>).value;
    if (!ALERT_TYPES.has(type)) throw new HttpError(400, 'unknown alert type');
    if (typeof raw !== 'number' && typeof raw !== 'string') throw new HttpError(400, '"value" must be a number or text');
    if (account.tolvaneId !== '' && tolvaneId !== account.tolvaneId) throw new HttpError(403, 'not your account');
    ctx.store.run('INSERT INTO alerts (id, at, account_id, type, name, value) VALUES (?, ?, ?, ?, ?, ?)', [
      randomUUID(),
      ctx.now(),
      account.id,
      type,
      name,
      JSON.stringify(raw),
    ]);
    return {};
  });

  // The broadcasts are for players with an account, as the posts are.
  routes.add('GET', '/v1/alerts', (ctx) => {
    ctx.account();
    // Only the newest alert is given; rowid decides between alerts of the same time.
    const row = ctx.store.get('SELECT id, type, name, value FROM alerts ORDER BY at DESC, rowid DESC LIMIT 1');
    // Having no alert yet is a normal state, answered with an empty object instead of an error.
    if (!row) return { data: {} };
    return { data: { _id: String(row.id), type: String(row.type), name: String(row.name), value: JSON.parse(String(row.value)) } };
  });

  routes.add('GET', '/v1/constants', (ctx) => {
    const type = ctx.query.get('type') ?? '';
    const stored = ctx.store.get('SELECT value FROM constants WHERE type = ?', [type]);
    // The test is for the row, not its value, so a stored empty text still wins over the built-in
    // constant.
    const value = stored ? String(stored.value) : constants[type];
    if (value === undefined) throw new HttpError(404, 'no such constant');
    return { data: value };
  });
}
