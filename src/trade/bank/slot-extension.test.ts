/*
 * Buys storage slots through the API client against the test server and checks both sides of the
 * rule: a confirmed answer lowers the local ZEM copy, adds the slots and saves the player record,
 * while a refusal or an unconfirmed answer leaves all of that alone. Some tests replace the
 * server's route to record the request or to choose the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { useOnline } from '../online/testing/online-players';
import { TraderFixture } from '../testing/trader-fixture';
import { extendSlotsWithPremium, slotExtensionOffers, type SlotExtensionDeps } from './slot-extension';

const env = useOnline();

/**
 * Sets the same balance on the server and in the local copy, so a purchase starts with the two in
 * agreement unless a test changes one of them.
 */
async function buyer(zem: number) {
  const p = await env.player('a@x.io', 'ta');
  env.f.server.store.run('UPDATE accounts SET zem = ? WHERE tolvane_id = ?', [zem, 'ta']);
  const t = new TraderFixture();
  t.stats.zem = zem;
  const saveHero = vi.fn(async () => {});
  const bagChanged = vi.fn();
  const deps: SlotExtensionDeps = { api: p.api, possessions: t.possessions, accountId: () => 'ta', saveHero, bagChanged };
  const route = env.f.server.routes;
  return { t, deps, saveHero, bagChanged, route };
}

describe('slot extension', () => {
  it('offers 6, 30 and 60 slots for 1, 5 and 10 ZEM, five times the price for the recall book', () => {
    expect(slotExtensionOffers('bank')).toEqual([{ slots: 6, price: 1 }, { slots: 30, price: 5 }, { slots: 60, price: 10 }]);
    expect(slotExtensionOffers('recallBook').map((o) => [o.slots, o.price])).toEqual([[6, 5], [30, 25], [60, 50]]);
  });

  it('sends tolvaneId, price and type in that order and, on a confirmed answer, lowers the ZEM copy and adds the slots', async () => {
    const b = await buyer(12);
    const sent: string[] = [];
    b.route.replace('POST', '/v1/slots/extend', (ctx) => {
      // The body is kept as text because comparing objects would not notice a change in the order
      // of the keys.
      sent.push(JSON.stringify(ctx.body));
      return { data: { games: { rpg: {} } } };
    });
    const offer = slotExtensionOffers('bank')[1]!;
    expect(await extendSlotsWithPremium(b.deps, 'bank', offer, offer.price)).toBe('done');
    expect(sent).toEqual(['{"tolvaneId":"ta","price":5,"type":0}']);
    expect([b.t.stats.zem, b.t.stats.bankSlot, b.saveHero.mock.calls.length]).toEqual([7, 40, 1]);
    const inventory = slotExtensionOffers('inventory')[0]!;
    expect(await extendSlotsWithPremium(b.deps, 'inventory', inventory, inventory.price)).toBe('done');
    // The bag callback has run once after two purchases: buying bank slots does not trigger it,
    // buying inventory slots does.
    expect([b.t.stats.zem, b.t.stats.inventorySlot, b.bagChanged.mock.calls.length]).toEqual([6, 16, 1]);
  });

  it('changes nothing when the server refuses: a balance that does not add up, or a price of no offer', async () => {
    const b = await buyer(4);
    b.t.stats.zem = 50; // a local copy that has drifted above the server's balance
    // The server holds 4 ZEM, less than the price of 5, so its balance decides and not the local
    // 50. The next request fails on its price, as 2 matches no bank offer.
    expect(await extendSlotsWithPremium(b.deps, 'recallBook', { slots: 6, price: 5 }, 5)).toBe('failed');
    expect(await extendSlotsWithPremium(b.deps, 'bank', { slots: 6, price: 2 }, 2)).toBe('failed');
    expect([b.t.stats.zem, b.t.stats.recallBookSlot, b.t.stats.bankSlot, b.saveHero.mock.calls.length]).toEqual([50, 2, 10, 0]);
    expect(await extendSlotsWithPremium(b.deps, 'bank', { slots: 6, price: 1 }, 1)).toBe('done');
    // The drifted copy drops by the price, from 50 to 49; it is not replaced by the server's
    // balance.
    expect([b.t.stats.zem, b.t.stats.bankSlot]).toEqual([49, 16]);
  });

  it.each([
    ['without "games"', { data: { zem: 3 } }],
    ['without "rpg"', { data: { games: {} } }],
    ['with "rpg" null', { data: { games: { rpg: null } } }],
  ])('changes nothing on an answer %s', async (_w, answer) => {
    const b = await buyer(10);
    b.route.replace('POST', '/v1/slots/extend', () => answer);
    expect(await extendSlotsWithPremium(b.deps, 'stable', { slots: 6, price: 1 }, 1)).toBe('failed');
    expect([b.t.stats.zem, b.t.stats.stableSlot, b.saveHero.mock.calls.length]).toEqual([10, 6, 0]);
  });
});
