import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError, type Account } from './http-kit';
import type { Store } from './store';

/** Tokens are kept only as hashes: a copy of the database does not log anyone in. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new token for an account; every older token of it now answers 409 (signed in elsewhere). */
export function issueToken(store: Store, accountId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  store.run('UPDATE tokens SET superseded = 1 WHERE account_id = ?', [accountId]);
  store.run('INSERT INTO tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)', [hashToken(token), accountId, now]);
  return token;
}

/** The account of a request's "authorization" header: 401 without a known token, 409 for a superseded one. */
export function accountOf(
  store: Store,
  headers: IncomingMessage['headers'],
  required: boolean,
  allowSuperseded = false,
): Account | null {
  const token = typeof headers.authorization === 'string' ? headers.authorization : '';
  if (token === '') {
    if (required) throw new HttpError(401, 'not logged in');
    return null;
  }
  const row = store.get(
    `SELECT a.id, a.email, a.user_id, a.tolvane_id, t.superseded FROM tokens t JOIN accounts a ON a.id = t.account_id
     WHERE t.token_hash = ?`,
    [hashToken(token)],
  );
  if (!row) {
    if (required) throw new HttpError(401, 'unknown token');
    return null;
  }
  if (row.superseded && !allowSuperseded) {
    if (required) throw new HttpError(409, 'signed in from another device');
    return null;
  }
  return { id: Number(row.id), email: String(row.email), userId: String(row.user_id), tolvaneId: String(row.tolvane_id) };
}
