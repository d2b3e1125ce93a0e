/*
 * Registers the routes that take a player from an e-mail address to a token, and those that then
 * read the account or ask for its deletion. A mail request stores one pending code per address in
 * the codes table; a login checks that row, consumes it, creates the account on first use and
 * issues the token. The other two routes find their account through the request context, so they
 * need a login first.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { issueToken } from '../auth';
import { HttpError, member, type RouteTable } from '../http-kit';

/** Mail the server would send; the stand-in keeps it for tests and prints it in development. */
export interface SentMail {
  email: string;
  code: string;
}

const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** Login by e-mailed code, the account answer and the deletion request. */
export function accountRoutes(routes: RouteTable, mail: (m: SentMail) => void): void {
  routes.add('POST', '/v1/send_mail', (ctx) => {
    // Login normalises the address in the same way; if the two differed, the pending row would not
    // be found.
    const email = member(ctx.body, 'email', 'string').trim().toLowerCase();
    const tolvaneId = member(ctx.body, 'tolvaneId', 'string');
    if (!EMAIL.test(email)) throw new HttpError(400, 'not an e-mail address');
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999.
    const code = String(randomInt(100_000, 1_000_000)); // six digits, first never 0
    // A second request for an address replaces its pending code, so the earlier one stops working,
    // and the count of wrong tries starts again at 0.
    ctx.store.run(
      `INSERT INTO codes (email, code, tolvane_id, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(email) DO UPDATE SET code = excluded.code, tolvane_id = excluded.tolvane_id,
       expires_at = excluded.expires_at, attempts = 0`,
      [email, code, tolvaneId, ctx.now() + CODE_LIFETIME_MS],
    );
    mail({ email, code });
    return {};
  });

  routes.add('POST', '/v1/login', (ctx) => {
    const email = member(ctx.body, 'email', 'string').trim().toLowerCase();
    const code = member(ctx.body, 'code', 'string').trim();
    const pending = ctx.store.get('SELECT code, tolvane_id, expires_at, attempts FROM codes WHERE email = ?', [email]);
    // After five wrong tries even the right code is refused until a new one is requested. A
    // missing, an expired and an exhausted code get the same answer.
    if (!pending || Number(pending.expires_at) < ctx.now() || Number(pending.attempts) >= MAX_CODE_ATTEMPTS) {
      throw new HttpError(403, 'no valid code for this address');
    }
    if (pending.code !== code) {
      // The failed try is stored before the throw and outside the transaction below, so the error
      // cannot undo the count.
      ctx.store.run('UPDATE codes SET attempts = attempts + 1 WHERE email = ?', [email]);
      throw new HttpError(403, 'wrong code');
    }
    return ctx.store.transaction(() => {
      // Deleting the row makes a code good for one login.
      ctx.store.run('DELETE FROM codes WHERE email = ?', [email]);
      let account = ctx.store.get('SELECT id FROM accounts WHERE email = ?', [email]);
      if (!account) {
        ctx.store.run('INSERT INTO accounts (email, user_id, tolvane_id) VALUES (?, ?, ?)', [
          email,
          randomUUID(),
          String(pending.tolvane_id),
        ]);
        account = ctx.store.get('SELECT id FROM accounts WHERE email = ?', [email])!;
      } else if (pending.tolvane_id !== '') {
        // Fills in an id the account still lacks; one already set is kept, whatever the mail
        // request named.
        ctx.store.run("UPDATE accounts SET tolvane_id = ? WHERE id = ? AND tolvane_id = ''", [
          String(pending.tolvane_id),
          Number(account.id),
        ]);
      }
      const id = Number(account.id);
      const token = issueToken(ctx.store, id, ctx.now());
      const hasBackup = !!ctx.store.get('SELECT 1 AS x FROM backups WHERE account_id = ?', [id]);
      return { data: { token, exists: hasBackup ? [true] : [] } };
    });
  });

  routes.add('GET', '/v1/vrf/tk', (ctx) => {
    const account = ctx.account();
    const row = ctx.store.get('SELECT zem, grade FROM accounts WHERE id = ?', [account.id])!;
    const slotRows = ctx.store.all('SELECT tolvane_id, slot_type, extra FROM slots WHERE account_id = ?', [account.id]);
    const rpg: Record<string, Record<string, number>> = {};
    for (const s of slotRows) {
      // Groups the rows by id and then by slot type: ('ta', 'x', 5) and ('ta', 'y', 2) become {
      // ta: { x: 5, y: 2 } }.
      const entry = (rpg[String(s.tolvane_id)] ??= {});
      entry[String(s.slot_type)] = Number(s.extra);
    }
    // The account's own id is listed even when it has no slot rows.
    if (account.tolvaneId !== '') rpg[account.tolvaneId] ??= {};
    return {
      data: { token: '', grade: Number(row.grade), zem: Number(row.zem), userId: account.userId, games: { rpg } },
    };
  });

  routes.add('POST', '/v1/request_account_deletion', (ctx) => {
    const account = ctx.account();
    const tolvaneId = member(ctx.body, 'tolvaneId', 'string');
    // An account with no id set yet accepts any id here.
    if (account.tolvaneId !== '' && tolvaneId !== account.tolvaneId) throw new HttpError(403, 'not your account');
    // The request sets a flag; no rows are removed.
    ctx.store.run('UPDATE accounts SET deletion_requested = 1 WHERE id = ?', [account.id]);
    return {};
  });
}
