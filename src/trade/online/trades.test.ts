/*
 * Runs whole trades between players over broker, stall, mail and ZEM shop, and checks that gold
 * and items are neither lost nor doubled. `trader` joins a logged-in client to a bag with its own
 * possessions, and the trade functions work on both through `deps`. Several tests wrap a client
 * method so that other bag moves are tried while a request is on its way; the refusals they
 * collect show what the trade holds at that moment. Rows and mails are read again from the server
 * between steps, because each trade works from the row it is handed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Item } from '../../items/item';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { giveItem, takeCounter, takeItem, type PossessionResult } from '../../items/possessions/possession-moves';
import { createBuyOrder, fetchBrokerPage, parsePriceText, removeOwnBuyOrder, sellToBuyOrder } from './item-broker';
import { getMails, sendMail, takeMailAttachments, type MailFlag } from './mail';
import { FetchFailure } from '../../net/fetch-failure';
import { useOnline, type OnlinePlayer } from './testing/online-players';
import { premiumGoodsRows } from './premium-goods';
import { buyItemWithPremium } from './premium-purchase';
import { purchaseConfirmed } from './premium-goods';
import type { OnlineTradeDeps } from './trade-deps';
import {
  buyStallItem, fetchStall, fetchStallItems, localIsoText, offerStallItem, rentalEndMs, rentFor, rentStall, stopRentingStall, vendorRentalToJson,
  withdrawStallItem,
} from './vendor-stalls';

/**
 * The clock stands still unless a test moves it, so rental ends can be compared to the exact
 * millisecond.
 */
const env = useOnline(Date.UTC(2026, 11, 26, 12, 0));

/** A player with a bag on the possessions step, gold, and a client of their own. */
async function trader(email: string, id: string, startGold: number, slots = 10) {
  const p: OnlinePlayer = await env.player(email, id, id.toUpperCase());
  const bag = bagFixture(slots);
  // The gold is written straight into the stats the possessions count from, so the starting sum
  // needs no move and triggers no save.
  bag.stats.gold = startGold;
  // Backup and save are spies that do nothing, so a test can count how often a trade asked for
  // them.
  const backup = vi.fn(async () => {});
  const saveHero = vi.fn(async () => {});
  const deps: OnlineTradeDeps = { api: p.api, possessions: bag.possessions, items: testItemServices(), backup, saveHero, accountId: () => id, playerName: () => id.toUpperCase(), now: () => env.now };
  // The check sits inside the helper so that a setup that does not fit the bag fails here, and not
  // later as a puzzling trade result.
  const give = (item: Item) => expect(bag.possessions.apply([giveItem('bag', item)]).ok).toBe(true);
  // Sums over stacks, so the result does not depend on whether new units merged into an old stack
  // or took a slot of their own.
  const units = (code: string) => bag.possessions.holder('bag').filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  const gold = () => bag.possessions.counter('gold');
  /** Gold with the gold bags the market pays in. */
  const wealth = () => gold() + units('gldbag');
  return { p, bag, deps, give, units, backup, saveHero, gold, wealth };
}
type Trader = Awaited<ReturnType<typeof trader>>;

/** Takes every waiting mail of a player into the bag (gold bags become gold). */
async function collectMail(t: Trader) {
  // The take needs a flag object to update; its final value is not looked at here.
  const flag: MailFlag = { hasMail: true };
  const mails = await getMails(t.p.api);
  for (const m of mails) expect(await takeMailAttachments(t.deps, m, mails.length, flag)).toBe('done');
}

describe('parsing a typed price', () => {
  // Hexadecimal and surrounding blanks are accepted and a negative number keeps its sign, so
  // callers must still check the range. A fraction, an empty text or a number too large to be
  // exact becomes 0; '1.5' is not rounded to 1.
  it.each([
    ['12', 12], [' 7 ', 7], ['0x1F', 31], ['-5', -5], ['abc', 0], ['', 0], ['1.5', 0], ['99999999999999999999', 0],
  ])('%j reads as %d', (text, value) => expect(parsePriceText(text)).toBe(value));
});

describe('two players trading through the broker', () => {
  it('fills an order, and gold and wood add up before and after', async () => {
    const ann = await trader('a@x.io', 'ta', 100);
    const ben = await trader('b@x.io', 'tb', 0);
    ben.give(makeItem('wood', { amount: 4 }));
    const before = { gold: ann.gold() + ben.gold(), wood: ann.units('wood') + ben.units('wood') };
    // Nine at 12 cost 108, more than the 100 Ann has. Seven cost 84, which leaves the 16 checked
    // below.
    expect(await createBuyOrder(ann.deps, makeItem('wood'), '12', 9)).toBe('noGold');
    expect(await createBuyOrder(ann.deps, makeItem('wood'), '12', 7)).toBe('done');
    expect(ann.gold()).toBe(16);
    const [row] = await fetchBrokerPage(ben.p.api, 0);
    expect(row).toMatchObject({ userId: 'ta', code: 'wood', price: 12, amount: 7 });
    expect(await sellToBuyOrder(ben.deps, 0, row!, 10)).toBe('done'); // only the 4 in the bag are sold
    expect([ben.units('wood'), ben.gold()]).toEqual([0, 48]);
    // Ben's old row still says 7 wanted; the refund follows the order as the server has it now.
    expect(await removeOwnBuyOrder(ann.deps, 0, row!)).toBe('done');
    // Ben filled 4 of the 7, so 3 * 12 = 36 gold comes back to Ann beside the 4 wood. A refund
    // worked out from the old row would be 84 and would create 48 gold.
    await collectMail(ann);
    expect([ann.units('wood'), ann.gold()]).toEqual([4, 16 + 36]);
    expect({ gold: ann.gold() + ben.gold(), wood: ann.units('wood') + ben.units('wood') }).toEqual(before);
  });

  it('holds the order sum and the sold wood while each is posted, so neither leaves twice', async () => {
    const ann = await trader('a@x.io', 'ta', 100);
    const ben = await trader('b@x.io', 'tb', 0);
    const wood = makeItem('wood', { amount: 4 });
    ben.give(wood);
    const meanwhile: string[] = [];
    // Wraps the player's post so that the given moves are tried just before the request goes out,
    // and notes whether they were applied or why they were refused.
    const during = (t: Trader, moves: Parameters<typeof t.bag.possessions.apply>[0]) => {
      const real = t.deps.api.apiPost.bind(t.deps.api);
      vi.spyOn(t.deps.api, 'apiPost').mockImplementation(async (...args) => {
        const r = t.bag.possessions.apply(moves);
        meanwhile.push(r.ok ? 'applied' : r.refusal.reason);
        return real(...args);
      });
    };
    // Of Ann's 100 gold, 84 is held for the order, so 50 more cannot be taken from the 16 left.
    // Without the hold this move would succeed and the order would no longer be covered.
    during(ann, [takeCounter('gold', 50)]);
    expect(await createBuyOrder(ann.deps, makeItem('wood'), '12', 7)).toBe('done');
    during(ben, [takeItem('bag', wood)]);
    const [row] = await fetchBrokerPage(ben.p.api, 0);
    expect(await sellToBuyOrder(ben.deps, 0, row!, 4)).toBe('done');
    // The sold units are already out of the bag, in the journal, while the sale is posted.
    expect(meanwhile).toEqual(['notEnough', 'notHeld']);
    expect([ann.gold(), ben.units('wood'), ben.gold()]).toEqual([16, 0, 48]);
  });

  it('refuses a total that does not fit before any request and keeps the gold on a failed post', async () => {
    const ann = await trader('a@x.io', 'ta', 1_000);
    const post = vi.spyOn(ann.p.api, 'apiPost');
    // The price 2^52 is still an exact integer, but four times that is 2^54, beyond the largest
    // exact one, 2^53 - 1. The order must end before a post is made.
    expect(await createBuyOrder(ann.deps, makeItem('wood'), String(2 ** 52), 4)).toBe('tooLarge');
    expect(post).not.toHaveBeenCalled();
    // The server turns down this one post, and the 50 gold set aside for the order must be back
    // afterwards.
    post.mockRejectedValueOnce(new FetchFailure({ status: 409 }));
    expect(await createBuyOrder(ann.deps, makeItem('wood'), '10', 5)).toBe('failed');
    expect(ann.gold()).toBe(1_000);
    // A price of 0, which is also what unreadable text parses to, ends the trade as 'stopped' and
    // not as a failure.
    expect(await createBuyOrder(ann.deps, makeItem('wood'), '0', 5)).toBe('stopped');
  });
});

describe('two players trading through a stall', () => {
  it('rents, offers, sells part, withdraws the rest, and everything adds up', async () => {
    const ann = await trader('a@x.io', 'ta', 15_000);
    const ben = await trader('b@x.io', 'tb', 100);
    ann.give(makeItem('wood', { amount: 20 }));
    const before = { gold: ann.gold() + ben.gold(), wood: ann.units('wood') + ben.units('wood') };
    // Three weeks at 5,000 take exactly the 15,000 Ann owns, so any gold she has later comes from
    // the sale.
    expect(await rentStall(ann.deps, 'vendor3', 3, env.now)).toBe('done');
    expect(ann.gold()).toBe(0);
    expect(await fetchStall(ben.p.api, 'vendor3')).toMatchObject({ isRented: true, userId: 'ta', vendorName: 'Vendor' });
    const stack = ann.bag.possessions.holder('bag')[0]!;
    expect(await offerStallItem(ann.deps, stack, '15')).toBe('done');
    expect(ann.units('wood')).toBe(0);
    const [offered] = await fetchStallItems(ben.p.api, 'vendor3');
    expect(offered).toMatchObject({ price: 15, amount: 20 });
    // Seven at 15 cost 105, over Ben's 100. Three cost 45 and leave him 55.
    expect(await buyStallItem(ben.deps, offered!, 7)).toBe('noGold');
    expect(await buyStallItem(ben.deps, offered!, 3)).toBe('done');
    expect([ben.units('wood'), ben.gold()]).toEqual([3, 55]);
    // The row is fetched again after the sale; the one Ben bought from still says 20, while 17 are
    // left to withdraw.
    const [left] = await fetchStallItems(ann.p.api, 'vendor3');
    expect(await withdrawStallItem(ann.deps, left!)).toBe('done');
    expect(await stopRentingStall(ann.p.api, 'vendor3')).toBe('done');
    await collectMail(ann);
    // Ann's 45 from the sale arrive as 45 gldbag units, not as counted gold, which is why the
    // closing sum uses `wealth`: 45 + 55 + 15,000 rent = 15,100.
    expect([ann.units('wood'), ann.gold(), ann.units('gldbag')]).toEqual([17, 0, 45]);
    // Rent is paid to the market, not to a player.
    expect({ gold: ann.wealth() + ben.wealth() + 15_000, wood: ann.units('wood') + ben.units('wood') }).toEqual(before);
  });

  it('rents for 53 weeks, sending an end 371 days on; only an end past what the record\'s date holds is refused', async () => {
    const ann = await trader('a@x.io', 'ta', 265_000);
    // Built from local parts, since the record holds a local time without a zone; a UTC limit
    // would be off by the zone's offset.
    const latest = new Date(9999, 11, 31, 23, 59, 59, 999).getTime();
    // The whole weeks that still fit, plus one, give the smallest count whose end lies past the
    // limit. The next lines check both sides of that edge: one week fewer has an end, this count
    // has none.
    const tooMany = Math.floor((latest - env.now) / (7 * 86_400_000)) + 1;
    expect(rentFor(tooMany)).toBe(tooMany * 5_000);
    expect([rentalEndMs(tooMany - 1, env.now)! <= latest, rentalEndMs(tooMany, env.now)]).toEqual([true, null]);
    // The rent for this many weeks is far above Ann's 265,000, yet the answer is 'tooLarge' and
    // not 'noGold', so the date is checked before the gold.
    expect(await rentStall(ann.deps, 'vendor1', tooMany, env.now)).toBe('tooLarge');
    expect(await rentStall(ann.deps, 'vendor1', 53, env.now)).toBe('done');
    expect(ann.gold()).toBe(0);
    // A date-time text without a zone is parsed as local time, which undoes the way it was
    // written. 53 * 7 = 371 days.
    expect(Date.parse((await fetchStall(ann.p.api, 'vendor1'))!.endedAt!)).toBe(env.now + 371 * 86_400_000);
    // No rent exists for zero weeks, for part of a week, or for a count whose product with 5,000
    // is no longer exact.
    expect([rentFor(0), rentFor(1.5), rentFor(2 ** 52)]).toEqual([null, null, null]);
  });

  it('checks room before a withdrawal', async () => {
    const ann = await trader('a@x.io', 'ta', 10_000, 1);
    ann.give(makeItem('wood', { amount: 5 }));
    expect(await rentStall(ann.deps, 'vendor1', 1, env.now)).toBe('done');
    expect(await offerStallItem(ann.deps, ann.bag.possessions.holder('bag')[0]!, '3')).toBe('done');
    // The offer emptied the bag's single slot and the magnet now takes it, so the 5 wood have no
    // place to return to.
    ann.give(makeItem('magnet'));
    const [row] = await fetchStallItems(ann.p.api, 'vendor1');
    expect(await withdrawStallItem(ann.deps, row!)).toBe('bagFull');
    // The row is still listed, so the withdrawal was turned down before anything was removed from
    // the stall. Otherwise the wood would be in neither place.
    expect(await fetchStallItems(ann.p.api, 'vendor1')).toHaveLength(1);
  });

  it('writes the rental end as a local time without zone', () => {
    const text = localIsoText(Date.UTC(2026, 11, 26, 12, 0) + 21 * 86_400_000);
    // Only the shape is checked, because the hour depends on the zone of the machine. The pattern
    // leaves no room for a 'Z' or an offset.
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(Object.keys(vendorRentalToJson({ vendorId: 'v', vendorName: 'n', isRented: false, userId: null, endedAt: null }))).toEqual([
      'vendorId', 'vendorName', 'isRented', 'userId', 'endedAt',
    ]);
  });
});

describe('a paid item while the bag fills during the request', () => {
  /** Loot picked up while the request is on its way: one new item, then one wood that would merge. */
  function lootDuringRequest(t: Trader, method: 'apiPost' | 'apiGet' | 'apiDelete', path: RegExp) {
    const meanwhile: string[] = [];
    const real = t.deps.api[method].bind(t.deps.api) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(t.deps.api, method).mockImplementation((async (...args: unknown[]) => {
      // Other requests with the same method pass through untouched, so the loot arrives during the
      // one request the test is about.
      if (typeof args[0] === 'string' && path.test(args[0])) {
        for (const loot of [makeItem('magnet'), makeItem('hax')]) {
          const r = t.bag.possessions.apply([giveItem('bag', loot)]);
          meanwhile.push(r.ok ? 'taken' : r.refusal.reason);
        }
      }
      // The real call starts after the loot was tried, so the trade must have claimed its room
      // before it made the request.
      return real(...args);
    }) as never);
    // The array is still empty when it is returned and fills during the trade, so read it after
    // the trade has ended.
    return meanwhile;
  }

  /** A stall of ann's holding 20 wood at 15 gold each. */
  async function woodStall() {
    // One week's rent is 5,000, so Ann is left with 10,000 gold and an empty bag.
    const ann = await trader('a@x.io', 'ta', 15_000);
    ann.give(makeItem('wood', { amount: 20 }));
    expect(await rentStall(ann.deps, 'vendor3', 1, env.now)).toBe('done');
    expect(await offerStallItem(ann.deps, ann.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    const [row] = await fetchStallItems(ann.p.api, 'vendor3');
    return { ann, row: row! };
  }

  it('a stall purchase keeps its slot: the loot waits, the bought units arrive and the gold is paid once', async () => {
    const { row } = await woodStall();
    // The ssd takes one of the two slots. The purchase claims the other, so neither loot item gets
    // in until the bought wood has arrived.
    const ben = await trader('b@x.io', 'tb', 100, 2);
    ben.give(makeItem('ssd'));
    const meanwhile = lootDuringRequest(ben, 'apiPost', /\/buy$/);
    expect(await buyStallItem(ben.deps, row, 3)).toBe('done');
    expect(meanwhile).toEqual(['bagFull', 'bagFull']);
    expect([ben.units('wood'), ben.gold()]).toEqual([3, 55]);
  });

  it('a stall purchase into a stack keeps the stack it merges into', async () => {
    const { row } = await woodStall();
    const ben = await trader('b@x.io', 'tb', 100, 2);
    const stack = makeItem('wood', { amount: 2 });
    ben.give(stack);
    const meanwhile: string[] = [];
    const real = ben.deps.api.apiPost.bind(ben.deps.api);
    vi.spyOn(ben.deps.api, 'apiPost').mockImplementation(async (...args) => {
      // The stack sold to a vendor and loot in the free slot would leave the bought wood no place.
      for (const moves of [[takeItem('bag', stack)], [giveItem('bag', makeItem('magnet'))]]) {
        const r = ben.bag.possessions.apply(moves);
        meanwhile.push(r.ok ? 'applied' : r.refusal.reason);
      }
      return real(...args);
    });
    expect(await buyStallItem(ben.deps, row, 3)).toBe('done');
    // The stack cannot leave because the bought wood is to merge into it. The magnet may have the
    // free slot, since the merge needs no slot; the wood then ends at 2 + 3 = 5.
    expect(meanwhile).toEqual(['reserved', 'applied']);
    expect([ben.units('wood'), ben.units('magnet'), ben.gold()]).toEqual([5, 1, 55]);
  });

  it('a withdrawal from the own stall keeps its slot', async () => {
    const { ann, row } = await woodStall();
    const meanwhile = lootDuringRequest(ann, 'apiDelete', /^\/v1\/vendor_items\//);
    // The bag is shrunk to one slot after the offer emptied it, so the withdrawal needs the only
    // slot there is.
    ann.bag.stats.inventorySlot = 1;
    expect(await withdrawStallItem(ann.deps, row)).toBe('done');
    expect(meanwhile).toEqual(['bagFull', 'bagFull']);
    expect(ann.units('wood')).toBe(20);
  });

  it('a ZEM purchase keeps its slot', async () => {
    const ann = await trader('a@x.io', 'ta', 0, 1);
    // The balance is set on the server and in the player's copy, because the server charges its
    // own while the test reads the copy at the end.
    env.f.server.store.run("UPDATE accounts SET zem = 5 WHERE tolvane_id = 'ta'");
    ann.bag.stats.zem = 5;
    const meanwhile = lootDuringRequest(ann, 'apiPost', /^\/v1\/items\/purchase$/);
    expect(await buyItemWithPremium(ann.deps, premiumGoodsRows.find((g) => g.code === 'magnet')!, 5)).toBe('done');
    expect(meanwhile).toEqual(['bagFull', 'bagFull']);
    expect(ann.bag.possessions.holder('bag').map((i) => i.code)).toEqual(['magnet']);
    expect(ann.bag.possessions.counter('zem')).toBe(0);
  });

  it('a taken mail keeps the room of its attachments', async () => {
    const ann = await trader('a@x.io', 'ta', 12_000);
    const ben = await trader('b@x.io', 'tb', 0, 1);
    const wood = makeItem('wood', { amount: 4 });
    ann.give(wood);
    expect(await sendMail(ann.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [wood] })).toBe('done');
    const [mail] = await getMails(ben.p.api);
    // Taking a mail is a GET, so the loot has to be tied to that method and to the path ending in
    // 'take'.
    const meanwhile = lootDuringRequest(ben, 'apiGet', /\/take$/);
    expect(await takeMailAttachments(ben.deps, mail!, 1, { hasMail: true })).toBe('done');
    expect(meanwhile).toEqual(['bagFull', 'bagFull']);
    expect(ben.units('wood')).toBe(4);
  });

  it('lets the room go again when the request fails', async () => {
    const ann = await trader('a@x.io', 'ta', 0, 1);
    ann.bag.stats.zem = 5;
    vi.spyOn(ann.deps.api, 'apiPost').mockRejectedValue(new Error('Failed to fetch'));
    expect(await buyItemWithPremium(ann.deps, premiumGoodsRows.find((g) => g.code === 'magnet')!, 5)).toBe('failed');
    // The bag has a single slot, so a room of 1 shows that the failed purchase no longer claims
    // it.
    expect(ann.bag.possessions.room('bag')).toBe(1);
  });
});

describe('mail between two players', () => {
  it.each([
    ['a mail', '/v1/mails', (ann: Trader, wood: Item) => sendMail(ann.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [wood] })],
    ['a stall offer', '/v1/vendor_items', async (ann: Trader, wood: Item) => {
      expect(await rentStall(ann.deps, 'vendor2', 1, env.now)).toBe('done');
      return offerStallItem(ann.deps, wood, '15');
    }],
  ])('%s takes exactly the posted units: wood picked up into the stack during the post stays', async (_w, path, post) => {
    const ann = await trader('a@x.io', 'ta', 12_000);
    await trader('b@x.io', 'tb', 0);
    const wood = makeItem('wood', { amount: 40 });
    ann.give(wood);
    const real = ann.deps.api.apiPost.bind(ann.deps.api);
    vi.spyOn(ann.deps.api, 'apiPost').mockImplementation(async (...args) => {
      // The real post is awaited first, so the new wood arrives after the server took the 40 but
      // before the trade has finished. Clearing out whatever wood the bag holds at the end would
      // lose these 5.
      const answer = await real(...args);
      if (args[0] === path) ann.give(makeItem('wood', { amount: 5 }));
      return answer;
    });
    expect(await post(ann, wood)).toBe('done');
    expect(ann.units('wood')).toBe(5);
  });

  it.each([
    // A mailed or offered stack is already out of the bag, in the journal.
    ['a mail', '/v1/mails', 'notHeld', async () => {}, (ann: Trader, wood: Item) => sendMail(ann.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [wood] })],
    ['a stall offer', '/v1/vendor_items', 'notHeld', async (ann: Trader) => void expect(await rentStall(ann.deps, 'vendor2', 1, env.now)).toBe('done'),
      (ann: Trader, wood: Item) => offerStallItem(ann.deps, wood, '15')],
  ])('%s holds the posted stack while it is posted, so it cannot also leave the bag another way', async (_w, path, refusal, setUp, post) => {
    const ann = await trader('a@x.io', 'ta', 12_000);
    await trader('b@x.io', 'tb', 0);
    // The rent is paid before the post is wrapped and before the wood is in the bag, so the
    // wrapper sees the offer alone.
    await setUp(ann);
    const wood = makeItem('wood', { amount: 40 });
    ann.give(wood);
    const real = ann.deps.api.apiPost.bind(ann.deps.api);
    const meanwhile: PossessionResult[] = [];
    const spy = vi.spyOn(ann.deps.api, 'apiPost').mockImplementation(async (...args) => {
      // A sale to a vendor and a use of part of the stack, while the post is on its way.
      if (args[0] === path) meanwhile.push(ann.bag.possessions.apply([takeItem('bag', wood)]), ann.bag.possessions.apply([takeItem('bag', wood, 1)]));
      return real(...args);
    });
    expect(await post(ann, wood)).toBe('done');
    // Taking the whole stack and taking a single unit are both refused, so the hold covers the
    // full posted amount.
    expect(meanwhile.map((r) => (r.ok ? 'applied' : r.refusal.reason))).toEqual([refusal, refusal]);
    expect(ann.units('wood')).toBe(0);
    // Once the post is over the hold is gone: a failed post leaves the stack free to move.
    const other = makeItem('wood', { amount: 3 });
    ann.give(other);
    // The same spy now rejects its calls. For the mail case, 12,000 gold covers a second postage
    // of 5,000, so this attempt fails at the request and not for lack of gold.
    spy.mockRejectedValue(new FetchFailure({ status: 400 }));
    expect(await post(ann, other)).toBe('failed');
    expect(ann.bag.possessions.apply([takeItem('bag', other)]).ok).toBe(true);
  });

  it('holds the postage while the mail is posted', async () => {
    const ann = await trader('a@x.io', 'ta', 12_000);
    await trader('b@x.io', 'tb', 0);
    const wood = makeItem('wood', { amount: 2 });
    ann.give(wood);
    const real = ann.deps.api.apiPost.bind(ann.deps.api);
    let spend: PossessionResult | undefined;
    vi.spyOn(ann.deps.api, 'apiPost').mockImplementation(async (...args) => {
      // With 5,000 postage held, 7,000 of the 12,000 can be spent, so taking 8,000 is refused.
      // Unheld, it would have gone through and left too little for the postage.
      spend = ann.bag.possessions.apply([takeCounter('gold', 8_000)]);
      return real(...args);
    });
    expect(await sendMail(ann.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [wood] })).toBe('done');
    expect(spend).toMatchObject({ ok: false, refusal: { reason: 'notEnough', counter: 'gold' } });
    expect([ann.gold(), ann.units('wood')]).toEqual([7_000, 0]);
  });

  it('sends an attachment for postage and the other player takes it once', async () => {
    const ann = await trader('a@x.io', 'ta', 12_000);
    const ben = await trader('b@x.io', 'tb', 0);
    const wood = makeItem('wood', { amount: 40 });
    ann.give(wood);
    // Three sends that must cost nothing: no recipient stops it, listing one stack twice asks for
    // more than is held, and an unknown recipient is turned down by the server.
    expect(await sendMail(ann.deps, { recipient: '', title: 't', content: 'c', attachments: [wood] })).toBe('stopped');
    expect(await sendMail(ann.deps, { recipient: 'b@x.io', title: 't', content: 'c', attachments: [wood, wood] })).toBe('notHeld');
    expect(await sendMail(ann.deps, { recipient: 'nobody@x.io', title: 't', content: 'c', attachments: [wood] })).toBe('failed');
    expect([ann.units('wood'), ann.gold()]).toEqual([40, 12_000]);
    expect(await sendMail(ann.deps, { recipient: 'b@x.io', title: 'Hi', content: 'for you', attachments: [wood] })).toBe('done');
    expect([ann.units('wood'), ann.gold()]).toEqual([0, 7_000]);
    // The count is 1 after four sends, so the three that did not go through asked for no backup.
    expect(ann.backup).toHaveBeenCalledTimes(1);
    const flag: MailFlag = { hasMail: true };
    const [mail] = await getMails(ben.p.api);
    // The first take loses its request. The flag must stay set, because the mail is still waiting
    // and the player has to be able to find it.
    const take = vi.spyOn(ben.p.api, 'apiGet').mockRejectedValueOnce(new Error('Failed to fetch'));
    expect(await takeMailAttachments(ben.deps, mail!, 1, flag)).toBe('failed');
    expect(flag.hasMail).toBe(true);
    take.mockRestore();
    // The count passed in is 1, so this take empties the mailbox and clears the flag.
    expect(await takeMailAttachments(ben.deps, mail!, 1, flag)).toBe('done');
    expect([ben.units('wood'), flag.hasMail]).toEqual([40, false]);
    expect(await takeMailAttachments(ben.deps, mail!, 1, flag)).toBe('done'); // a second take hands over nothing
    expect(ben.units('wood')).toBe(40);
  });

  it('needs a free slot for every attachment, bound ones included, and adds what the take answer hands over', async () => {
    const ben = await trader('b@x.io', 'tb', 0, 1);
    const room = { id: 'm1', title: 't', content: '', attachments: [{ code: 'wood', amount: 2 }, { code: 'magnet', bound: 1 }] };
    // Two attachments need two slots and the bag has one. The bound magnet counts for the room
    // like the wood does.
    expect(await takeMailAttachments(ben.deps, room, 2, { hasMail: true })).toBe('bagFull');
    ben.bag.stats.inventorySlot = 2;
    const mail = { id: 'm1', title: 't', content: '', attachments: [{ code: 'wood', amount: 2 }, { code: 'magnet', bound: 1 }] };
    // The answer hands over 1 wood where the listed mail promised 2. The bag must follow the
    // answer; the bound magnet does not show up among the bag's items.
    env.f.server.routes.replace('GET', '/v1/mails/:id/take', () => ({
      data: { _id: 'm1', title: 't', content: '', attachments: [{ code: 'wood', amount: 1 }, { code: 'magnet', bound: 1 }], from: null, to: null },
    }));
    expect(await takeMailAttachments(ben.deps, mail, 2, { hasMail: true })).toBe('done');
    expect(ben.bag.possessions.holder('bag').map((i) => [i.code, i.amount])).toEqual([['wood', 1]]);
  });
});

describe('ZEM goods', () => {
  it('lowers the ZEM copy and adds the locked goods in one step on a confirmed answer', async () => {
    const ann = await trader('a@x.io', 'ta', 0);
    env.f.server.store.run("UPDATE accounts SET zem = 6 WHERE tolvane_id = 'ta'");
    ann.bag.stats.zem = 6;
    const potion = premiumGoodsRows.find((g) => g.code === 'scorch_potion')!;
    const magnet = premiumGoodsRows.find((g) => g.code === 'magnet')!;
    // The last argument is the ZEM balance the purchase is judged by, not a price: 4 is too little
    // for the magnet. The potion then lowers 6 to 5, and the magnet takes the remaining 5.
    expect(await buyItemWithPremium(ann.deps, magnet, 4)).toBe('noZem');
    expect(await buyItemWithPremium(ann.deps, potion, 6)).toBe('done');
    expect(await buyItemWithPremium(ann.deps, magnet, 5)).toBe('done');
    expect(ann.bag.possessions.counter('zem')).toBe(0);
    // Two purchases went through, so the player record, which keeps the ZEM copy, was saved twice;
    // the 'noZem' attempt saved nothing.
    expect(ann.saveHero).toHaveBeenCalledTimes(2);
    expect(ann.bag.possessions.holder('bag').map((i) => [i.code, i.amount, i.locked])).toEqual([['scorch_potion', 3, true], ['magnet', 1, true]]);
    expect(await buyItemWithPremium(ann.deps, potion, 1)).toBe('failed'); // the server's balance is 0
    expect(ann.units('scorch_potion')).toBe(3);
    // The request succeeds here, but its answer has no `games` part, so the purchase is not
    // confirmed and neither goods nor balance may change.
    env.f.server.routes.replace('POST', '/v1/items/purchase', () => ({ data: { zem: 0 } }));
    expect(await buyItemWithPremium(ann.deps, potion, 1)).toBe('failed');
    expect([ann.units('scorch_potion'), ann.bag.possessions.counter('zem')]).toEqual([3, 0]);
  });

  // What confirms a purchase is an object under `games.rpg`, even an empty one. A null there, a
  // text in place of `games`, a bare balance or no data at all does not.
  it.each([
    [{ games: { rpg: {} } }, true],
    [{ games: { rpg: null } }, false],
    [{ games: 'rpg' }, false],
    [{ zem: 3 }, false],
    [null, false],
  ])('answer %j confirms: %s', (data, ok) => expect(purchaseConfirmed(data)).toBe(ok));
});
