/*
 * Lets players send mail to each other, list and count what waits for them, and take the
 * attachments. The state shared by the routes is the "taken" flag of a mail row: list and count
 * see only rows where it is 0, and taking sets it to 1 without deleting the row. Sending runs all
 * its checks before the store is written, so a refused mail leaves nothing behind.
 */
import { HttpError, type RouteTable } from '../http-kit';
import type { Row } from '../store';
import { checkItem, deliverMail, player, shownName, textMember } from './trade-kit';

/** The most items one mail carries. */
export const MAX_ATTACHMENTS = 20;
const MAX_TITLE = 60;
const MAX_CONTENT = 1_000;

/**
 * The attachments come in as an argument instead of being read from the row, so that a repeated
 * take can show the same mail with an empty list.
 */
function mailJson(row: Row, attachments: unknown[]): Record<string, unknown> {
  return {
    _id: String(row.id),
    // The sender's address is never shown to the recipient: only the name they play with.
    from: { name: String(row.from_name) },
    to: {},
    title: String(row.title),
    content: String(row.content),
    attachments,
  };
}

/** Mails between players (and from the server), their count and the taking of attachments. */
export function mailRoutes(routes: RouteTable): void {
  routes.add('GET', '/v1/mails', (ctx) => {
    const me = player(ctx);
    // Newest first; rowid settles the order of mails stored with the same time.
    const rows = ctx.store.all('SELECT * FROM mails WHERE to_account = ? AND taken = 0 ORDER BY at DESC, rowid DESC', [me.id]);
    return { data: rows.map((r) => mailJson(r, JSON.parse(String(r.attachments)) as unknown[])) };
  });

  routes.add('GET', '/v1/mails/count', (ctx) => {
    const me = player(ctx);
    // COUNT(*) without grouping gives one row even when no mail matches, which is why the result
    // can be used without a null check.
    const row = ctx.store.get('SELECT COUNT(*) AS n FROM mails WHERE to_account = ? AND taken = 0', [me.id])!;
    return { data: Number(row.n) };
  });

  // Attachments are handed over once: a repeated take answers the mail with no attachments.
  routes.add('GET', '/v1/mails/:id/take', (ctx) => {
    const me = player(ctx);
    // Reading the flag and setting it belong in one transaction; apart, two takes could both read
    // 0 and hand out the items twice.
    return ctx.store.transaction(() => {
      const row = ctx.store.get('SELECT * FROM mails WHERE id = ? AND to_account = ?', [ctx.params.id!, me.id]);
      if (!row) throw new HttpError(404, 'no such mail');
      if (Number(row.taken) === 1) return { data: mailJson(row, []) };
      ctx.store.run('UPDATE mails SET taken = 1 WHERE id = ?', [String(row.id)]);
      // The row was read before the update, so it still holds the attachments to hand over.
      return { data: mailJson(row, JSON.parse(String(row.attachments)) as unknown[]) };
    });
  });

  routes.add('POST', '/v1/mails', (ctx) => {
    const me = player(ctx);
    // The lookup below compares the address as given here, so blanks around it and capitals have
    // to go first.
    const emailTo = textMember(ctx.body, 'emailTo', 200, { trim: true, min: 1 }).toLowerCase();
    const title = textMember(ctx.body, 'title', MAX_TITLE);
    const content = textMember(ctx.body, 'content', MAX_CONTENT);
    const raw = (ctx.body as Record<string, unknown>).attachments;
    // Checked before any item is looked at: 20 entries pass, 21 are refused, and so is a missing
    // list.
    if (!Array.isArray(raw) || raw.length > MAX_ATTACHMENTS) throw new HttpError(400, `"attachments" must be a list of at most ${MAX_ATTACHMENTS}`);
    const items = raw.map((a, i) => checkItem(a, `attachments[${i}]`));
    // One bound item refuses the whole mail; the rest is not sent without it.
    if (items.some((i) => i.bound)) throw new HttpError(400, 'a bound item cannot be sent');
    const to = ctx.store.get('SELECT id FROM accounts WHERE email = ?', [emailTo]);
    if (!to) throw new HttpError(404, 'no player with that address');
    ctx.store.transaction(() =>
      deliverMail(ctx.store, {
        to: Number(to.id),
        from: me.id,
        fromName: shownName(ctx.store, me, ''),
        title,
        content,
        attachments: items.map((i) => i.json),
        at: ctx.now(),
      }),
    );
    return {};
  });
}
