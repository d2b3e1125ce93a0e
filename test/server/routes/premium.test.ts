/*
 * Checks that ZEM is debited by the exact price and that refused purchases cost nothing. Balances
 * are set and read directly in the store, past the routes, so the tests do not depend on the
 * answers alone. Goods and slot extensions share the same debit, and the steps within a test carry
 * the balance on from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './route-testing';

const env = useStandIn();
const zemOf = (id: string) => Number(env.f.server.store.get("SELECT zem FROM accounts WHERE tolvane_id = ?", [id])!.zem);
/**
 * Sets the balance to this amount; it does not add to it.
 */
const give = (id: string, zem: number) => env.f.server.store.run('UPDATE accounts SET zem = ? WHERE tolvane_id = ?', [zem, id]);

describe('ZEM purchases on the stand-in server', () => {
  it('sells goods at the shop price, debiting the balance once, down to 0', async () => {
    const a = await env.player('a@x.io', 'ta');
    give('ta', 6);
    // The balance runs 6 - 5 = 1, then 1 - 1 = 0. A price equal to the balance is still accepted,
    // and the third purchase fails with 402.
    const buy = await env.call('POST', '/v1/items/purchase', { tolvaneId: 'ta', price: 5, code: 'magnet' }, a);
    expect(buy.json.data).toMatchObject({ zem: 1, games: { rpg: { ta: {} } } });
    expect((await env.call('POST', '/v1/items/purchase', { tolvaneId: 'ta', price: 1, code: 'scorch_potion' }, a)).json.data).toMatchObject({ zem: 0, amount: 3 });
    expect((await env.call('POST', '/v1/items/purchase', { tolvaneId: 'ta', price: 1, code: 'hair_dye' }, a)).status).toBe(402);
    expect(zemOf('ta')).toBe(0);
  });

  // Each refusal must come before the debit. The negative price fails the range check of 1 to
  // 1000; subtracting it would have raised the balance.
  it.each([
    ['a price below the shop price', { tolvaneId: 'ta', price: 1, code: 'magnet' }, 409],
    ['goods the shop does not sell', { tolvaneId: 'ta', price: 1, code: 'wood' }, 400],
    ['another player', { tolvaneId: 'tb', price: 5, code: 'magnet' }, 403],
    ['a negative price', { tolvaneId: 'ta', price: -5, code: 'magnet' }, 400],
  ])('refuses %s', async (_w, body, status) => {
    const a = await env.player('a@x.io', 'ta');
    give('ta', 10);
    expect((await env.call('POST', '/v1/items/purchase', body, a)).status).toBe(status);
    expect(zemOf('ta')).toBe(10);
  });

  it('extends slots only by the listed offers and shows them in the balance answer', async () => {
    const a = await env.player('a@x.io', 'ta');
    give('ta', 60);
    // Slot type 1 gives 30 slots for 5 ZEM, leaving 55. Type 2 costs five times as much, so 50 ZEM
    // buy 60 slots and leave 5.
    expect((await env.call('POST', '/v1/slots/extend', { tolvaneId: 'ta', price: 5, type: 1 }, a)).json.data).toMatchObject({ slots: 30, zem: 55 });
    expect((await env.call('POST', '/v1/slots/extend', { tolvaneId: 'ta', price: 50, type: 2 }, a)).json.data).toMatchObject({ slots: 60, zem: 5 });
    // Price 1 is an offer for the other types but not for type 2, hence 400. The next request
    // names a real offer of 10 with only 5 ZEM left, hence 402.
    expect((await env.call('POST', '/v1/slots/extend', { tolvaneId: 'ta', price: 1, type: 2 }, a)).status).toBe(400);
    expect((await env.call('POST', '/v1/slots/extend', { tolvaneId: 'ta', price: 10, type: 0 }, a)).status).toBe(402);
    expect((await env.call('GET', '/v1/vrf/tk', undefined, a)).json.data).toMatchObject({ zem: 5, games: { rpg: { ta: { '1': 30, '2': 60 } } } });
  });
});
