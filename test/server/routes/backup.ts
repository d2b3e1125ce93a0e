import { randomBytes } from 'node:crypto';
import { HttpError, member, sendJson, type RouteTable } from '../http-kit';

const DOWNLOAD_LIFETIME_MS = 10 * 60_000;

/** A backup is a flat object of texts; anything else is refused. */
function backupData(body: unknown): string {
  const data = member(body, 'data', 'object');
  for (const [k, v] of Object.entries(data)) {
    if (typeof v !== 'string') throw new HttpError(400, `backup member "${k}" is not a text`);
  }
  if ('token' in data) throw new HttpError(400, 'a backup never carries a token');
  return JSON.stringify(data);
}

/** Backups, the temporary backup on a conflict, and restore through a short-lived download address. */
export function backupRoutes(routes: RouteTable): void {
  for (const [path, kind] of [
    ['/v1/backup', 'main'],
    ['/v1/backup/temp', 'temp'],
  ] as const) {
    routes.add('POST', path, (ctx) => {
      // The temporary backup comes from a device whose token was just superseded: it still proves the account.
      const account = (kind === 'temp' ? ctx.accountEvenIfSuperseded() : ctx.account()).id;
      ctx.store.run(
        `INSERT INTO backups (account_id, kind, data, at) VALUES (?, ?, ?, ?)
         ON CONFLICT(account_id, kind) DO UPDATE SET data = excluded.data, at = excluded.at`,
        [account, kind, backupData(ctx.body), ctx.now()],
      );
      return {};
    });
  }

  routes.add('GET', '/v1/restore', (ctx) => {
    const account = ctx.account();
    const newest = ctx.store.get('SELECT kind FROM backups WHERE account_id = ? ORDER BY at DESC LIMIT 1', [account.id]);
    if (!newest) throw new HttpError(404, 'no backup');
    const id = randomBytes(24).toString('hex');
    ctx.store.run('INSERT INTO downloads (id, account_id, kind, expires_at) VALUES (?, ?, ?, ?)', [
      id,
      account.id,
      String(newest.kind),
      ctx.now() + DOWNLOAD_LIFETIME_MS,
    ]);
    return { data: `${ctx.origin}/api/v1/backup/download/${id}` };
  });

  // The download address is the only credential: unguessable, short-lived and good for one download.
  routes.add('GET', '/v1/backup/download/:id', (ctx) => {
    const d = ctx.store.get('SELECT account_id, kind, expires_at FROM downloads WHERE id = ?', [ctx.params.id!]);
    if (!d || Number(d.expires_at) < ctx.now()) throw new HttpError(404, 'no such download');
    ctx.store.run('DELETE FROM downloads WHERE id = ?', [ctx.params.id!]);
    const b = ctx.store.get('SELECT data FROM backups WHERE account_id = ? AND kind = ?', [d.account_id, d.kind]);
    if (!b) throw new HttpError(404, 'no backup');
    sendJson(ctx.response, 200, JSON.parse(String(b.data)));
    return { raw: true };
  });
}
