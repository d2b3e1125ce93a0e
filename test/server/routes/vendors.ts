/*
 * Runs the market: players rent a stall, put stacks in it, buy from each other and take items
 * back. A rented stall is a row in `stalls` and a free one has none; goods are rows in
 * `stall_items` that are marked sold rather than deleted. Rentals end lazily: the handlers that
 * show, rent, rename, fill or buy call `expireStalls` first, which hands due stalls to
 * `closeStall`. Goods and gold go to the renter by mail, written in the same transaction as the
 * change that causes it.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, type RouteContext, type RouteTable } from '../http-kit';
import type { Row, Store } from '../store';
import {
  checkItem, deliverMail, exactProduct, goldBag, MAX_UNIT_PRICE, MAX_UNITS, player, requireSelf, shownName, textMember, wholeMember,
} from './trade-kit';

/** The market's stall ids: "vendor1" to "vendor77". */
export const STALL_COUNT = 77;
const WEEK_MS = 7 * 24 * 3_600_000;
// The end arrives as the renter's local time without a zone; any zone on earth is within this of ours.
const ZONE_SLACK_MS = 15 * 3_600_000;
/**
 * Counts unsold rows, not units: a stack of 20 wood takes one place.
 */
const MAX_STALL_ITEMS = 30;
/**
 * Shown for a free stall and also required of a new rental; another name comes only through a
 * rename.
 */
const DEFAULT_NAME = 'Vendor';

/**
 * The pattern allows no leading zero, so "vendor07" is refused and a stall has just one spelling.
 * Two digits reach 99, so 78 to 99 need the number check.
 */
function stallId(ctx: RouteContext): string {
  const id = ctx.params.vendorId!;
  const m = /^vendor([1-9]\d?)$/.exec(id);
  if (!m || Number(m[1]) > STALL_COUNT) throw new HttpError(404, 'no such stall');
  return id;
}

/**
 * Without a row, or with a row that has no account, the stall is shown as free under the default
 * name.
 */
function rentalJson(vendorId: string, row: Row | undefined): Record<string, unknown> {
  if (!row || row.account_id === null) return { vendorId, vendorName: DEFAULT_NAME, isRented: false, userId: null, endedAt: null };
  return { vendorId, vendorName: String(row.vendor_name), isRented: true, userId: String(row.tolvane_id), endedAt: String(row.ended_at) };
}

/** Gives every unsold stall item back to its owner by mail and frees the stall. */
function closeStall(store: Store, vendorId: string, now: number): void {
  // Must run inside the caller's transaction, so that mails and stall change together. The items
  // are read before the update below, which would hide them from this query. The stored JSON keeps
  // the count first offered, so the mail overrides it with what is left: 20 offered and 3 bought
  // returns 17.
  const items = store.all('SELECT * FROM stall_items WHERE vendor_id = ? AND sold = 0 AND amount > 0', [vendorId]);
  for (const it of items) {
    deliverMail(store, {
      to: Number(it.account_id),
      from: null,
      fromName: 'Market',
      title: 'Market',
      content: 'Your stall item came back.',
      attachments: [{ ...(JSON.parse(String(it.item)) as Record<string, unknown>), amount: Number(it.amount) }],
      at: now,
    });
  }
  // Marking the rows sold keeps them from being listed, bought or mailed back again when the stall
  // has its next renter.
  store.run('UPDATE stall_items SET sold = 1 WHERE vendor_id = ? AND sold = 0', [vendorId]);
  // Removing the row frees both the stall and its renter, who may then rent another.
  store.run('DELETE FROM stalls WHERE vendor_id = ?', [vendorId]);
}

/** Ends every rental whose time is up; called before each stall request. */
function expireStalls(store: Store, now: number): void {
  // The comparison is strict, so a rental still counts at the exact millisecond of its end.
  const due = store.all('SELECT vendor_id FROM stalls WHERE ends_ms < ?', [now]);
  if (due.length === 0) return;
  // Opens its own transaction, so the handlers call this before they start theirs.
  store.transaction(() => due.forEach((d) => closeStall(store, String(d.vendor_id), now)));
}

function stallRow(store: Store, vendorId: string): Row | undefined {
  return store.get('SELECT * FROM stalls WHERE vendor_id = ?', [vendorId]);
}

/**
 * `amount` is what is still on offer, while `item` is the JSON as first sent: after 3 of 20 are
 * bought, `amount` is 17 and `item.amount` still 20.
 */
function stallItemJson(row: Row): Record<string, unknown> {
  return {
    _id: String(row.id),
    userId: String(row.tolvane_id),
    item: JSON.parse(String(row.item)) as unknown,
    price: Number(row.price),
    amount: Number(row.amount),
    isSold: Number(row.sold) === 1,
  };
}

/** Weekly stall rentals, stall items, their sale and their withdrawal. */
export function vendorRoutes(routes: RouteTable): void {
  // Lists rented stalls only; a client has to treat the missing ids as free.
  routes.add('GET', '/v1/vendors', (ctx) => {
    expireStalls(ctx.store, ctx.now());
    const rows = ctx.store.all('SELECT * FROM stalls');
    return { data: rows.map((r) => rentalJson(String(r.vendor_id), r)) };
  });

  routes.add('GET', '/v1/vendors/:vendorId', (ctx) => {
    const id = stallId(ctx);
    expireStalls(ctx.store, ctx.now());
    return { data: rentalJson(id, stallRow(ctx.store, id)) };
  });

  // Renting (isRented true) or giving up (isRented false) a stall.
  routes.add('POST', '/v1/vendors/:vendorId', (ctx) => {
    const id = stallId(ctx);
    const me = player(ctx);
    const body = ctx.body as Record<string, unknown>;
    // Also refuses a missing body, so the code below can read its members directly.
    if (body?.vendorId !== id) throw new HttpError(400, '"vendorId" does not match the stall');
    const now = ctx.now();
    // Comes before the lookup, so a stall whose rental has just run out can be rented by this same
    // request.
    expireStalls(ctx.store, now);
    return ctx.store.transaction(() => {
      const row = stallRow(ctx.store, id);
      // Handled before the rental checks, because giving up needs no `userId`, name or end, just
      // the stored account.
      if (body.isRented === false) {
        if (!row || Number(row.account_id) !== me.id) throw new HttpError(403, 'not your stall');
        closeStall(ctx.store, id, now);
        return {};
      }
      if (body.isRented !== true) throw new HttpError(400, '"isRented" must be true or false');
      requireSelf(me, body.userId, 'userId');
      if (body.vendorName !== DEFAULT_NAME) throw new HttpError(400, 'a new rental starts with the default name');
      // Holds for the present renter too: a running rental cannot be extended.
      if (row) throw new HttpError(409, 'the stall is rented');
      // Offering an item finds the stall by account alone and depends on this limit of one.
      if (ctx.store.get('SELECT 1 AS x FROM stalls WHERE account_id = ?', [me.id])) throw new HttpError(409, 'you already rent a stall');
      const endedAt = typeof body.endedAt === 'string' ? body.endedAt : '';
      const ends = Date.parse(endedAt);
      // The pattern fixes the form and the four-digit year; the finite check catches texts of the
      // right form that are no date, such as month 13.
      if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?(Z)?$/.test(endedAt) || !Number.isFinite(ends)) {
        throw new HttpError(400, '"endedAt" must be a date-time');
      }
      // A rental lasts whole weeks, as many as the renter pays for; the four-digit year above is its only bound.
      const weeks = Math.round((ends - now) / WEEK_MS);
      // Rounding finds the nearest week count, and the slack absorbs the zone difference. An end
      // 513 hours away is 3 weeks (504 hours) plus 9 and passes; 420 hours also rounds to 3 but is
      // 84 off and fails.
      if (weeks < 1 || Math.abs(ends - now - weeks * WEEK_MS) > ZONE_SLACK_MS) {
        throw new HttpError(400, 'a rental lasts one or more whole weeks');
      }
      // `ended_at` keeps the renter's own text to show again, while `ends_ms` is the server's
      // reading of it and decides the expiry.
      ctx.store.run('INSERT INTO stalls (vendor_id, vendor_name, account_id, tolvane_id, ended_at, ends_ms) VALUES (?, ?, ?, ?, ?, ?)', [
        id, DEFAULT_NAME, me.id, me.tolvaneId, endedAt, ends,
      ]);
      return {};
    });
  });

  // Renaming: only the name changes; the rest of the record must be the stall's own.
  routes.add('PATCH', '/v1/vendors/:vendorId', (ctx) => {
    const id = stallId(ctx);
    const me = player(ctx);
    expireStalls(ctx.store, ctx.now());
    const body = ctx.body as Record<string, unknown>;
    // Trimmed before measuring, so a name of blanks alone is refused. A missing body fails here as
    // well, before its members are read below.
    const name = textMember(body, 'vendorName', 40, { trim: true, min: 1 });
    const row = stallRow(ctx.store, id);
    if (!row || Number(row.account_id) !== me.id) throw new HttpError(403, 'not your stall');
    if (body.isRented !== true || body.userId !== me.tolvaneId || body.vendorId !== id) throw new HttpError(400, 'a rename keeps the rental');
    ctx.store.run('UPDATE stalls SET vendor_name = ? WHERE vendor_id = ?', [name, id]);
    return {};
  });

  routes.add('GET', '/v1/vendor_items', (ctx) => {
    // The id is not checked against the market's stalls; an unknown or missing one finds no rows
    // and gives an empty list.
    const id = ctx.query.get('vendorId') ?? '';
    expireStalls(ctx.store, ctx.now());
    const rows = ctx.store.all('SELECT * FROM stall_items WHERE vendor_id = ? AND sold = 0 AND amount > 0 ORDER BY seq', [id]);
    return { data: rows.map(stallItemJson) };
  });

  // The item goes into the caller's own stall: a player rents at most one.
  routes.add('POST', '/v1/vendor_items', (ctx) => {
    const me = player(ctx);
    const body = ctx.body as Record<string, unknown>;
    // A missing body fails here with 403, so the reads below are sure to have an object.
    requireSelf(me, body?.userId, 'userId');
    const item = checkItem(body.item);
    if (item.bound) throw new HttpError(400, 'a bound item cannot be sold');
    const price = wholeMember(body, 'price', 1, MAX_UNIT_PRICE);
    const amount = wholeMember(body, 'amount', 1, MAX_UNITS);
    // An item sent without a count counts as 1, so it can be offered only with an `amount` of 1.
    if (amount !== item.amount) throw new HttpError(400, 'a stall item is offered as the whole stack');
    // Called for its refusal alone. With the present limits the largest total is 100,000 times
    // 1,000,000,000, well inside the exact range, so it matters once a limit grows.
    exactProduct(price, amount);
    expireStalls(ctx.store, ctx.now());
    return ctx.store.transaction(() => {
      // The stall comes from the login, never from the body, so nobody can fill another player's
      // stall.
      const stall = ctx.store.get('SELECT vendor_id FROM stalls WHERE account_id = ?', [me.id]);
      if (!stall) throw new HttpError(403, 'you rent no stall');
      const count = ctx.store.get('SELECT COUNT(*) AS n FROM stall_items WHERE vendor_id = ? AND sold = 0', [stall.vendor_id])!;
      if (Number(count.n) >= MAX_STALL_ITEMS) throw new HttpError(409, 'the stall is full');
      ctx.store.run(
        'INSERT INTO stall_items (id, vendor_id, account_id, tolvane_id, item, price, amount) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [randomUUID(), String(stall.vendor_id), me.id, me.tolvaneId, JSON.stringify(item.json), price, amount],
      );
      return {};
    });
  });

  // The buyer pays in the game; the renter is paid by mail with a gold bag.
  routes.add('POST', '/v1/vendor_items/:id/buy', (ctx) => {
    const me = player(ctx);
    const amount = wholeMember(ctx.body, 'amount', 1, MAX_UNITS);
    expireStalls(ctx.store, ctx.now());
    return ctx.store.transaction(() => {
      // Read inside the transaction, so the count checked here is the count reduced below.
      const row = ctx.store.get('SELECT * FROM stall_items WHERE id = ?', [ctx.params.id!]);
      if (!row || Number(row.sold) === 1 || Number(row.amount) < 1) throw new HttpError(404, 'no such stall item');
      if (Number(row.account_id) === me.id) throw new HttpError(403, 'you cannot buy your own item');
      if (amount > Number(row.amount)) throw new HttpError(409, 'fewer units are offered');
      const paid = exactProduct(Number(row.price), amount);
      const left = Number(row.amount) - amount;
      // The last unit also marks the row sold. From 20, buying 3 leaves 17 on offer; buying those
      // 17 leaves 0 and closes the offer.
      ctx.store.run('UPDATE stall_items SET amount = ?, sold = ? WHERE id = ?', [left, left === 0 ? 1 : 0, String(row.id)]);
      deliverMail(ctx.store, {
        to: Number(row.account_id),
        from: null,
        fromName: 'Market',
        title: 'Market',
        content: `${shownName(ctx.store, me, '')} bought ${amount} from your stall`,
        attachments: [goldBag(paid)],
        at: ctx.now(),
      });
      // `price` is for one unit and `paid` for the whole purchase, the same sum the renter's gold
      // bag holds.
      return { data: { amount, price: Number(row.price), paid } };
    });
  });

  routes.add('DELETE', '/v1/vendor_items/:id', (ctx) => {
    const me = player(ctx);
    return ctx.store.transaction(() => {
      const row = ctx.store.get('SELECT * FROM stall_items WHERE id = ?', [ctx.params.id!]);
      if (!row || Number(row.sold) === 1 || Number(row.amount) < 1) throw new HttpError(404, 'no such stall item');
      if (Number(row.account_id) !== me.id) throw new HttpError(403, 'not your item');
      // Once marked, the row is skipped when the stall closes, so the item is not mailed back as
      // well.
      ctx.store.run('UPDATE stall_items SET sold = 1 WHERE id = ?', [String(row.id)]);
      // No mail is sent: this answer is what returns the item, with `amount` as the units left.
      // The row was read before the update, so the sold mark is laid over it.
      return { data: stallItemJson({ ...row, sold: 1 }) };
    });
  });
}
