import { randomUUID } from 'node:crypto';
import { HttpError, type RouteTable } from '../http-kit';
import type { Row } from '../store';
import {
  baseFacts, checkItem, deliverMail, exactProduct, MAX_UNIT_PRICE, MAX_UNITS, player, requireSelf, shownName, textMember, wholeMember,
} from './trade-kit';

/** Listings per page; a shorter page is the last one. */
export const BROKER_PAGE_SIZE = 30;
/** The most open orders one player may hold. */
const MAX_OPEN_ORDERS = 50;

function listingJson(row: Row): Record<string, unknown> {
  return {
    _id: String(row.id),
    userId: String(row.tolvane_id),
    tolvaneName: String(row.tolvane_name),
    code: String(row.code),
    category: String(row.category),
    type: String(row.type),
    price: Number(row.price),
    amount: Number(row.amount),
    isDeleted: Number(row.deleted) === 1,
  };
}

/**
 * Buy orders. The buyer's gold is held in escrow from the moment the order is posted: a sale is paid
 * out of it and a removal gives back only what is left, so no order pays more than it took.
 */
export function brokerRoutes(routes: RouteTable): void {
  routes.add('GET', '/v1/item_broker_items', (ctx) => {
    const pageText = ctx.query.get('page') ?? '0';
    if (!/^\d{1,6}$/.test(pageText)) throw new HttpError(400, '"page" must be a page number');
    const rows = ctx.store.all(
      'SELECT * FROM broker_listings WHERE deleted = 0 AND amount > 0 ORDER BY seq LIMIT ? OFFSET ?',
      [BROKER_PAGE_SIZE, Number(pageText) * BROKER_PAGE_SIZE],
    );
    return { data: rows.map(listingJson) };
  });

  routes.add('POST', '/v1/item_broker_items', (ctx) => {
    const me = player(ctx);
    const body = ctx.body as Record<string, unknown>;
    requireSelf(me, body?.userId, 'userId');
    const code = textMember(body, 'code', 40, { min: 1 });
    const price = wholeMember(body, 'price', 1, MAX_UNIT_PRICE);
    const amount = wholeMember(body, 'amount', 1, MAX_UNITS);
    const facts = baseFacts(code);
    if (!facts) throw new HttpError(400, 'unknown item code');
    if (!facts.stackable) throw new HttpError(400, 'only stackable items are bought through the broker');
    if (body.category !== facts.category || body.type !== facts.type) throw new HttpError(400, 'category and type do not match the item');
    if (body.isDeleted !== false && body.isDeleted !== undefined && body.isDeleted !== null) throw new HttpError(400, 'a new order is not deleted');
    const escrow = exactProduct(price, amount);
    ctx.store.transaction(() => {
      const open = ctx.store.get('SELECT COUNT(*) AS n FROM broker_listings WHERE account_id = ? AND deleted = 0 AND amount > 0', [me.id])!;
      if (Number(open.n) >= MAX_OPEN_ORDERS) throw new HttpError(409, 'too many open orders');
      ctx.store.run(
        `INSERT INTO broker_listings (id, account_id, tolvane_id, tolvane_name, code, category, type, price, amount, escrow)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [randomUUID(), me.id, me.tolvaneId, shownName(ctx.store, me, body.tolvaneName), code, facts.category, facts.type, price, amount, escrow],
      );
    });
    return {};
  });

  // A sale hands the units to the order's owner by mail; the seller is paid price x units from the escrow.
  routes.add('POST', '/v1/item_broker_items/:id/sell', (ctx) => {
    const me = player(ctx);
    const amount = wholeMember(ctx.body, 'amount', 1, MAX_UNITS);
    const item = checkItem((ctx.body as Record<string, unknown>).item);
    if (item.bound) throw new HttpError(400, 'a bound item cannot be sold');
    return ctx.store.transaction(() => {
      const row = ctx.store.get('SELECT * FROM broker_listings WHERE id = ?', [ctx.params.id!]);
      if (!row || Number(row.deleted) === 1 || Number(row.amount) < 1) throw new HttpError(404, 'no such order');
      if (Number(row.account_id) === me.id) throw new HttpError(403, 'you cannot sell to your own order');
      if (item.code !== String(row.code)) throw new HttpError(400, 'the item is not the one wanted');
      if (amount > Number(row.amount)) throw new HttpError(409, 'the order wants fewer units');
      const paid = exactProduct(Number(row.price), amount);
      if (paid > Number(row.escrow)) throw new HttpError(409, 'the order cannot pay that much');
      ctx.store.run('UPDATE broker_listings SET amount = amount - ?, escrow = escrow - ? WHERE id = ?', [amount, paid, String(row.id)]);
      deliverMail(ctx.store, {
        to: Number(row.account_id),
        from: null,
        fromName: 'Item Broker',
        title: 'Item Broker',
        // The owner reads the item's name, never its code, and a seller with no name yet as "A player".
        content: `${shownName(ctx.store, me, '') || 'A player'} sold you ${amount} x ${baseFacts(String(row.code))?.name ?? String(row.code)}`,
        attachments: [{ ...item.json, amount }],
        at: ctx.now(),
      });
      return { data: { amount, price: Number(row.price), paid } };
    });
  });

  routes.add('DELETE', '/v1/item_broker_items/:id', (ctx) => {
    const me = player(ctx);
    return ctx.store.transaction(() => {
      const row = ctx.store.get('SELECT * FROM broker_listings WHERE id = ?', [ctx.params.id!]);
      // A filled order is no longer listed: removing it would give back gold it has paid out.
      if (!row || Number(row.deleted) === 1 || Number(row.amount) < 1) throw new HttpError(404, 'no such order');
      if (Number(row.account_id) !== me.id) throw new HttpError(403, 'not your order');
      ctx.store.run('UPDATE broker_listings SET deleted = 1, escrow = 0 WHERE id = ?', [String(row.id)]);
      return { data: { refund: Number(row.escrow), amount: Number(row.amount), price: Number(row.price) } };
    });
  });
}
