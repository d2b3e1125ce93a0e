/*
 * Drives buy orders through their whole life over HTTP: posting, listing by page, selling in
 * parts, and removal by the owner. Most cases have one player post an order, read its id back from
 * the first page because posting returns no id, and let a second player sell to it. What the owner
 * gains is read from the mail route, and what is left of the order from the listing. The gold
 * arithmetic follows the escrow, which starts at price times amount.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type TestPlayer } from './route-testing';
import { baseFacts } from './trade-kit';

const env = useStandIn();
/**
 * A valid order for 7 wood at 12 each, which makes an escrow of 84; a case overrides just the
 * members it is about.
 */
const order = (p: TestPlayer, over: Record<string, unknown> = {}) => ({
  userId: p.tolvaneId, tolvaneName: 'Ann', code: 'wood', category: 'resource', type: 'wood', price: 12, amount: 7, isDeleted: false, ...over,
});
const page = async (n = 0) => (await env.call('GET', `/v1/item_broker_items?page=${n}`)).json.data as Record<string, unknown>[];

describe('item broker on the stand-in server', () => {
  it('fills an order part by part from the escrow and gives back only what is left', async () => {
    const a = await env.player('a@x.io', 'ta', 'Ann');
    const b = await env.player('b@x.io', 'tb', 'Ben');
    // The name sent in the order is not the one listed: the player's name known to the server
    // wins.
    expect((await env.call('POST', '/v1/item_broker_items', order(a, { tolvaneName: 'Someone else' }), a)).status).toBe(200);
    const [listing] = await page();
    expect(listing).toMatchObject({ userId: 'ta', tolvaneName: 'Ann', code: 'wood', price: 12, amount: 7, isDeleted: false });
    const id = String(listing!._id);
    // The seller's stack holds 7, but the outer amount of 3 decides the sale: 3 x 12 = 36 is paid,
    // leaving 4 units and 48 gold in escrow.
    const sale = await env.call('POST', `/v1/item_broker_items/${id}/sell`, { item: { code: 'wood', amount: 7, stackable: 1 }, amount: 3 }, b);
    expect(sale.json.data).toEqual({ amount: 3, price: 12, paid: 36 });
    expect((await page())[0]).toMatchObject({ amount: 4 });
    // The owner receives the sold units by mail.
    const mails = (await env.call('GET', '/v1/mails', undefined, a)).json.data as { attachments: unknown[] }[];
    // The attachment carries the 3 units sold, not the 7 of the stack that was sent.
    expect(mails[0]!.attachments).toEqual([{ code: 'wood', amount: 3, stackable: 1 }]);
    // Four units are still wanted, so an offer of five is refused whole and not cut down to four.
    const sellTooMany = await env.call('POST', `/v1/item_broker_items/${id}/sell`, { item: { code: 'wood', amount: 5 }, amount: 5 }, b);
    expect(sellTooMany.status).toBe(409);
    expect((await env.call('DELETE', `/v1/item_broker_items/${id}`, undefined, b)).status).toBe(403);
    // The refund is what remains in escrow, 84 - 36 = 48, which equals the 4 open units at 12.
    expect((await env.call('DELETE', `/v1/item_broker_items/${id}`, undefined, a)).json.data).toEqual({ refund: 48, amount: 4, price: 12 });
    // A removed order keeps its row but is marked deleted, so a second removal finds nothing and
    // cannot refund twice.
    expect((await env.call('DELETE', `/v1/item_broker_items/${id}`, undefined, a)).status).toBe(404);
    expect(await page()).toEqual([]);
  });

  it.each([
    ['another player as owner', { userId: 'tb' }, 403],
    ['a price of 0', { price: 0 }, 400],
    ['a fractional amount', { amount: 1.5 }, 400],
    ['more units than one order may want', { amount: 100_001 }, 400],
    ['a price past the cap', { price: 1_000_000_001 }, 400],
    ['a non-stackable item', { code: 'magnet', category: 'misc', type: 'magnet' }, 400],
    ['a category that is not the item\'s', { category: 'misc' }, 400],
  ])('refuses an order with %s', async (_w, over, status) => {
    // Nearly all these refusals share status 400, so the test shows that an order is refused but
    // not which check refused it. The empty page proves that none was stored.
    const a = await env.player('a@x.io', 'ta');
    expect((await env.call('POST', '/v1/item_broker_items', order(a, over), a)).status).toBe(status);
    expect(await page()).toEqual([]);
  });

  it.each([
    ['a named seller', 'Ben', 'wood', 'Ben sold you 2 x Wood'],
    ['a seller with no name yet', '', 'hp1', 'A player sold you 2 x Minor Healing Potion'],
  ])('writes the sale mail of %s with the item\'s name', async (_w, sellerName, code, content) => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb', sellerName);
    // Category and type must match the item's own facts or the order is refused, so they are
    // looked up for each code.
    const facts = baseFacts(code)!;
    await env.call('POST', '/v1/item_broker_items', order(a, { code, category: facts.category, type: facts.type }), a);
    const id = String((await page())[0]!._id);
    expect((await env.call('POST', `/v1/item_broker_items/${id}/sell`, { item: { code, amount: 2, stackable: 1 }, amount: 2 }, b)).status).toBe(200);
    const mails = (await env.call('GET', '/v1/mails', undefined, a)).json.data as { content: string }[];
    // Comparing the whole list also proves that one sale sends exactly one mail.
    expect(mails.map((m) => m.content)).toEqual([content]);
  });

  it('refuses to remove an order that is filled, so its owner is not paid back what the sellers took', async () => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    await env.call('POST', '/v1/item_broker_items', order(a), a);
    const id = String((await page())[0]!._id);
    // Selling all 7 brings the amount to 0. The row is not marked deleted, yet removal treats it
    // like an unknown order and answers 404.
    expect((await env.call('POST', `/v1/item_broker_items/${id}/sell`, { item: { code: 'wood', amount: 7 }, amount: 7 }, b)).status).toBe(200);
    expect((await env.call('DELETE', `/v1/item_broker_items/${id}`, undefined, a)).status).toBe(404);
  });

  it('refuses selling to your own order, another item, or a bound one', async () => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    await env.call('POST', '/v1/item_broker_items', order(a), a);
    const id = String((await page())[0]!._id);
    const sell = (who: TestPlayer, item: unknown) => env.call('POST', `/v1/item_broker_items/${id}/sell`, { item, amount: 1 }, who);
    // Ownership is checked before the item's code, so the owner gets 403 even with the right item.
    expect((await sell(a, { code: 'wood' })).status).toBe(403);
    expect((await sell(b, { code: 'iron_ore' })).status).toBe(400);
    expect((await sell(b, { code: 'wood', bound: 1 })).status).toBe(400);
    // None of the three refused sales took a unit from the order.
    expect((await page())[0]).toMatchObject({ amount: 7 });
  });

  it('pages by thirty in posting order', async () => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    // Odd orders up to 30 and the last one come from the first player, the even ones from the
    // second: 16 and 15, both below the limit of 50 open orders each. The prices 1 to 31 mark the
    // order of posting.
    for (let i = 1; i <= 31; i++) await env.call('POST', '/v1/item_broker_items', order(i <= 30 ? (i % 2 ? a : b) : a, { price: i }), i <= 30 ? (i % 2 ? a : b) : a);
    expect((await page(0)).map((l) => l.price)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Page 1 skips the first 30 rows, which leaves the 31st order alone on it.
    expect((await page(1)).map((l) => l.price)).toEqual([31]);
    // The page must be plain digits, so the minus sign is refused before any query runs.
    expect((await env.call('GET', '/v1/item_broker_items?page=-1')).status).toBe(400);
  });
});
