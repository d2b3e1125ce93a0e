import { premiumGoodsRows } from '../../../src/trade/online/premium-goods';
import { HttpError, type Account, type RouteTable } from '../http-kit';
import type { Store } from '../store';
import { player, requireSelf, wholeMember } from './trade-kit';

/** ZEM price to slots, per slot type (bank 0, inventory 1, recall book 2, stable 3): the recall book costs five times. */
const SLOT_OFFERS: ReadonlyMap<number, ReadonlyMap<number, number>> = new Map(
  [0, 1, 2, 3].map((type) => {
    const factor = type === 2 ? 5 : 1;
    return [type, new Map([[1 * factor, 6], [5 * factor, 30], [10 * factor, 60]])];
  }),
);

/** The "games" form of an account's slot extensions, as the balance answer gives it. */
function gamesOf(store: Store, account: Account): { rpg: Record<string, Record<string, number>> } {
  const rpg: Record<string, Record<string, number>> = {};
  for (const s of store.all('SELECT tolvane_id, slot_type, extra FROM slots WHERE account_id = ?', [account.id])) {
    (rpg[String(s.tolvane_id)] ??= {})[String(s.slot_type)] = Number(s.extra);
  }
  rpg[account.tolvaneId] ??= {};
  return { rpg };
}

/** Takes `price` ZEM from the account inside the caller's transaction; 402 when the balance is short. */
function debitZem(store: Store, account: Account, price: number): number {
  const row = store.get('SELECT zem FROM accounts WHERE id = ?', [account.id])!;
  if (Number(row.zem) < price) throw new HttpError(402, 'not enough ZEM');
  store.run('UPDATE accounts SET zem = zem - ? WHERE id = ?', [price, account.id]);
  return Number(row.zem) - price;
}

/** What ZEM buys: the shop's goods and storage slots. The price is the server's, the balance checked and debited once. */
export function premiumRoutes(routes: RouteTable): void {
  routes.add('POST', '/v1/items/purchase', (ctx) => {
    const me = player(ctx);
    const body = ctx.body as Record<string, unknown>;
    requireSelf(me, body?.tolvaneId);
    const price = wholeMember(body, 'price', 1, 1_000);
    const goods = premiumGoodsRows.find((g) => g.code === body.code);
    if (!goods) throw new HttpError(400, 'not for sale');
    if (goods.price !== price) throw new HttpError(409, 'the price has changed');
    return ctx.store.transaction(() => {
      const zem = debitZem(ctx.store, me, price);
      return { data: { code: goods.code, amount: goods.amount, zem, games: gamesOf(ctx.store, me) } };
    });
  });

  routes.add('POST', '/v1/slots/extend', (ctx) => {
    const me = player(ctx);
    const body = ctx.body as Record<string, unknown>;
    requireSelf(me, body?.tolvaneId);
    const type = wholeMember(body, 'type', 0, 3);
    const price = wholeMember(body, 'price', 1, 1_000);
    const slots = SLOT_OFFERS.get(type)!.get(price);
    if (slots === undefined) throw new HttpError(400, 'no such offer');
    return ctx.store.transaction(() => {
      const zem = debitZem(ctx.store, me, price);
      ctx.store.run(
        `INSERT INTO slots (account_id, tolvane_id, slot_type, extra) VALUES (?, ?, ?, ?)
         ON CONFLICT(account_id, tolvane_id, slot_type) DO UPDATE SET extra = extra + excluded.extra`,
        [me.id, me.tolvaneId, type, slots],
      );
      return { data: { slots, zem, games: gamesOf(ctx.store, me) } };
    });
  });
}
