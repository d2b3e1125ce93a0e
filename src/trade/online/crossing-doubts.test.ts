import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Item } from '../../items/item';
import { giveCounter, giveItem } from '../../items/possessions/possession-moves';
import { preferencePossessionStorage } from '../../items/possessions/possession-storage';
import { loadSavedPossessions } from '../../items/possessions/saved-possessions';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { FetchFailure } from '../../net/fetch-failure';
import { FetchHttpClient, type HttpClient } from '../../platform/http';
import { standInClient } from '../../../test/server/fixture';
import { deliverMail } from '../../../test/server/routes/trade-kit';
import { pendingCrossings, SERVER_DONE_MS } from './crossing-journal';
import { createBuyOrder, fetchBrokerPage, sellToBuyOrder } from './item-broker';
import { getMails, takeMailAttachments, type MailMessage } from './mail';
import { settleCrossings } from './settle-crossings';
import { useOnline, type OnlinePlayer } from './testing/online-players';
import type { OnlineTradeDeps } from './trade-deps';
import { buyStallItem, fetchStallItems, offerStallItem, rentStall, stopRentingStall } from './vendor-stalls';

// Trades whose answer the server's lists cannot pin to this page: a second device, a stale row, a request
// still running, a moved clock, a hostile answer. None of them may bring anything in twice.
const env = useOnline();
const services = testItemServices();
const DAY_MS = 86_400_000;

/** One device of a player: its own possessions, its own clock (the server's unless moved). */
function device(p: OnlinePlayer, clock = () => env.now, records?: PreferenceRecords) {
  // With `records` the possessions are saved there, so a second device built over the same records
  // works on the same saved journal.
  const bag = bagFixture(10, {}, records ? preferencePossessionStorage(records) : undefined);
  const deps: OnlineTradeDeps = {
    api: p.api, possessions: bag.possessions, items: services, backup: async () => {}, saveHero: async () => {},
    accountId: () => p.tolvaneId, playerName: () => p.tolvaneId, now: clock,
  };
  // Adds up all stacks of the code, so the total does not depend on how the bag splits or merges
  // them.
  const units = (code: string) => bag.possessions.holder('bag').filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  return { p, bag, deps, units, gold: () => bag.possessions.counter('gold') };
}

/**
 * It is built without a status, so `provesNotActed` cannot take it for a refusal and the entry is
 * not given back at once.
 */
const lost = () => new FetchFailure({ cause: new TypeError('the network went away') });

/** The next request of `method` to `path` reaches the server, and its answer is lost on the way back. */
function cutAnswer(api: OnlinePlayer['api'], method: 'apiGet' | 'apiPost', path: (p: string) => boolean): void {
  // Bound before the spy is installed, since afterwards `api[method]` is the mock and would call
  // itself.
  const real = api[method].bind(api) as (path: string, ...rest: unknown[]) => Promise<unknown>;
  vi.spyOn(api, method).mockImplementation((async (at: string, ...rest: unknown[]) => {
    // The real request finishes before the path is looked at, so the server has already acted when
    // the answer is thrown away.
    const answer = await real(at, ...rest);
    if (!path(at)) return answer;
    // Restoring before the throw limits the loss to one answer; the requests that settling makes
    // later get through.
    vi.mocked(api[method]).mockRestore();
    throw lost();
  }) as never);
}

/** Settles as the next start does, once the server is certainly done with what the last page sent. */
async function nextStart(deps: OnlineTradeDeps): Promise<void> {
  // One second past the limit, since before it `settleByVerdict` turns a `notTaken` verdict into
  // `later` and a wrong refund would go unnoticed.
  env.now += SERVER_DONE_MS + 1_000;
  await settleCrossings(deps);
}

const accountOf = (p: OnlinePlayer) => Number(env.f.server.store.get('SELECT id FROM accounts WHERE tolvane_id = ?', [p.tolvaneId])!.id);
const mailTo = (p: OnlinePlayer, attachments: unknown[]) =>
  deliverMail(env.f.server.store, { to: accountOf(p), from: null, fromName: 'Market', title: 'Market', content: '', attachments, at: env.now });
/**
 * A take still in state `asked` is left out by `pendingCrossings`, so an empty list alone does not
 * prove that the journal is empty.
 */
const shown = (deps: OnlineTradeDeps) => pendingCrossings(deps).map((c) => ({ kind: c.kind, claimable: c.claimable, gold: c.gold }));

afterEach(() => {
  // Both restores matter to the tests that follow: a spy left on an api or a changed time zone
  // would carry over into them.
  vi.restoreAllMocks();
  delete process.env.TZ;
});

describe('a settle while a crossing runs', () => {
  /** Ann buys 3 of Ben's 20 wood at 15 gold, the request held until `letGo`; her possessions save to `records`. */
  async function heldPurchase() {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    const ann = device(await env.player('a@x.io', 'ta'), undefined, records);
    const ben = device(await env.player('b@x.io', 'tb'));
    // Waits until the 1,000 gold is saved, so that the purchase starts from a finished save.
    await (ann.bag.possessions.apply([giveCounter('gold', 1_000)]) as { saved: Promise<boolean> }).saved;
    ben.bag.possessions.apply([giveCounter('gold', 5_000), giveItem('bag', makeItem('wood', { amount: 20 }))]);
    expect(await rentStall(ben.deps, 'vendor6', 1, env.now)).toBe('done');
    expect(await offerStallItem(ben.deps, ben.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    const [row] = await fetchStallItems(ann.p.api, 'vendor6');
    let letGo = () => {};
    const real = ann.p.api.apiPost.bind(ann.p.api);
    vi.spyOn(ann.p.api, 'apiPost').mockImplementation(async (...args) => {
      // Holds the request on the device: the entry is already posted, but the server has not heard
      // of the purchase.
      await new Promise<void>((resolve) => (letGo = resolve));
      return real(...args);
    });
    const buying = buyStallItem(ann.deps, row!, 3);
    // 3 units at 15 gold put 45 into the entry. Not claimable means that it has gone from
    // `prepared` to `posted`.
    await vi.waitFor(() => expect(shown(ann.deps)).toEqual([{ kind: 'stallBuy', claimable: false, gold: 45 }]));
    // The wrapper looks `letGo` up when it is called, because the journal can show the posted
    // entry before the held request has replaced the empty function.
    return { ann, records, buying, letGo: () => letGo() };
  }

  it('leaves a purchase whose request is still on its way to that request, in the same page', async () => {
    const { ann, buying, letGo } = await heldPurchase();
    // Long enough for the server's lists to count, and the item still offers all its units: only the
    // guard on the running crossing keeps the settle from giving the price back.
    await nextStart(ann.deps);
    letGo();
    expect(await buying).toBe('done');
    await settleCrossings(ann.deps);
    // 1,000 − 45 leaves 955. Had the settle given the price back, Ann would have the wood and
    // 1,000 gold.
    expect([ann.gold(), ann.units('wood'), shown(ann.deps)]).toEqual([955, 3, []]);
  });

  it('leaves it to that request on the possessions of the next map, over the same saved journal', async () => {
    const { ann, records, buying, letGo } = await heldPurchase();
    const saved = await loadSavedPossessions(records, services);
    const next = device(ann.p, undefined, records);
    // Only the bag and the journal are loaded, so the next line sets the gold by hand to the 955
    // left after the purchase.
    next.bag.possessions.load({ bag: saved.bag, journal: saved.journal });
    next.bag.possessions.apply([giveCounter('gold', 955)]);
    await nextStart(next.deps);
    // The entry is untouched although `next` has its own possessions object: a running key is
    // known to every one over the same saved journal.
    expect(shown(next.deps)).toEqual([{ kind: 'stallBuy', claimable: false, gold: 45 }]);
    letGo();
    expect(await buying).toBe('done');
  });
});

describe('a mail take whose answer is lost, from a stale row', () => {
  async function mailed(wood: number) {
    const ann = await env.player('a@x.io', 'ta');
    mailTo(ann, [{ code: 'wood', amount: wood, stackable: 1 }]);
    const [mail] = await getMails(ann.api);
    return { ann, mail: mail! };
  }

  it('pays nothing on a second device that listed the mail before the first took it', async () => {
    const { ann, mail } = await mailed(30);
    const first = device(ann);
    // Both devices use one account but have separate bags and journals, so the second knows
    // nothing of the first one's take.
    const second = device(ann);
    expect(await takeMailAttachments(first.deps, mail, 1, { hasMail: true })).toBe('done');
    cutAnswer(ann.api, 'apiGet', (path) => path.endsWith('/take'));
    expect(await takeMailAttachments(second.deps, mail, 1, { hasMail: true })).toBe('failed');
    await nextStart(second.deps);
    // The mail held 30 wood, so any unit on the second device would be a duplicate.
    expect([first.units('wood'), second.units('wood')]).toEqual([30, 0]);
    // Shown, holding what the row showed, for the player to see; never claimable.
    expect(shown(second.deps)).toEqual([{ kind: 'mailTake', claimable: false, gold: 0 }]);
  });

  it('pays nothing on the device that took it, once hundreds of later takes have passed', async () => {
    const { ann, mail } = await mailed(202);
    const one = device(ann);
    expect(await takeMailAttachments(one.deps, mail, 1, { hasMail: true })).toBe('done');
    // These mails carry no attachments, so taking them adds later takes without changing the wood
    // count.
    for (let i = 0; i < 201; i++) mailTo(ann, []);
    const later: MailMessage[] = await getMails(ann.api);
    for (const m of later) expect(await takeMailAttachments(one.deps, m, later.length, { hasMail: true })).toBe('done');
    cutAnswer(ann.api, 'apiGet', (path) => path.endsWith('/take'));
    expect(await takeMailAttachments(one.deps, mail, 1, { hasMail: true })).toBe('failed');
    await nextStart(one.deps);
    // The stale row still lists 202 wood; paying it again would make 404.
    expect(one.units('wood')).toBe(202);
  });

  it('refuses an answer whose amounts pass the exact whole numbers before anything moves', async () => {
    const { ann, mail } = await mailed(1);
    const one = device(ann);
    one.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 5 }))]);
    // Each amount of 1e15 is a safe integer, but ten of them make 1e16, past the limit of about
    // 9.007e15. Checking rows one by one would therefore not be enough.
    const hostile = Array.from({ length: 10_000 }, () => ({ code: 'wood', amount: 1e15, stackable: 1 }));
    vi.spyOn(ann.api, 'apiGet').mockResolvedValueOnce({ ...mail, attachments: hostile });
    expect(await takeMailAttachments(one.deps, mail, 1, { hasMail: true })).toBe('failed');
    expect(one.units('wood')).toBe(5);
    expect(one.bag.possessions.holder('bag').every((i: Item) => Number.isSafeInteger(i.amount))).toBe(true);
    // An `asked` entry would not be listed and a `received` one would be claimable, so the take is
    // kept as unconfirmed.
    expect(shown(one.deps)).toEqual([{ kind: 'mailTake', claimable: false, gold: 0 }]);
  });
});

describe('a stall rent whose answer is lost', () => {
  async function rentedWithAnswerLost(clock?: () => number) {
    // Without a clock, `undefined` picks the default of `device` and the device follows the
    // server's time.
    const ann = device(await env.player('a@x.io', 'ta'), clock);
    ann.bag.possessions.apply([giveCounter('gold', 20_000)]);
    cutAnswer(ann.p.api, 'apiPost', (path) => path === '/v1/vendors/vendor5');
    expect(await rentStall(ann.deps, 'vendor5', 1, env.now)).toBe('failed');
    return ann;
  }

  it('is not refunded when the stall was given up since', async () => {
    const ann = await rentedWithAnswerLost();
    expect(await stopRentingStall(ann.p.api, 'vendor5')).toBe('done');
    await nextStart(ann.deps);
    // The rent took 5,000 of the 20,000 gold. A stall given up later must not be read as one never
    // rented, which would bring the gold back to 20,000.
    expect(ann.gold()).toBe(15_000);
  });

  it('is not refunded when the device clock was set back after the rental ran out', async () => {
    let deviceNow = env.now;
    // Passed as a function, so the later change to `deviceNow` reaches the device that already
    // exists.
    const ann = await rentedWithAnswerLost(() => deviceNow);
    env.now += 8 * DAY_MS;
    // Eight days on and fourteen back puts the device six days before the rental was made, so its
    // own clock shows negative time since the request.
    deviceNow = env.now - 2 * 7 * DAY_MS;
    await nextStart(ann.deps);
    expect(ann.gold()).toBe(15_000);
  });

  it('is confirmed after the device moved to another time zone', async () => {
    process.env.TZ = 'America/New_York';
    const ann = await rentedWithAnswerLost();
    // Tokyo is 13 or 14 hours ahead of New York, so a rental time compared in local hours would no
    // longer match.
    process.env.TZ = 'Asia/Tokyo';
    await nextStart(ann.deps);
    expect([ann.gold(), shown(ann.deps)]).toEqual([15_000, []]);
  });
});

describe('settling reads a bounded answer', () => {
  // The last column is the number of list requests expected: one for the oversized page, and a
  // stop after 40 when the pages never end.
  it.each([
    ['one page of 100,000 rows', 100_000, 1],
    ['pages of 30 rows without end', 30, 40],
  ])('asks about a broker sale through %s without settling on it', async (_what, rows, pagesAsked) => {
    const ann = device(await env.player('a@x.io', 'ta'));
    const ben = device(await env.player('b@x.io', 'tb'));
    ann.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 5 }))]);
    ben.bag.possessions.apply([giveCounter('gold', 1_000)]);
    expect(await createBuyOrder(ben.deps, makeItem('wood'), '10', 10)).toBe('done');
    const [order] = await fetchBrokerPage(ann.p.api, 0);
    cutAnswer(ann.p.api, 'apiPost', (path) => path.endsWith('/sell'));
    expect(await sellToBuyOrder(ann.deps, 0, order!, 2)).toBe('failed');
    // The market now answers every page with `rows` other orders.
    const other = { _id: 'x', userId: 'tc', tolvaneName: 'C', code: 'wood', category: 'misc', type: 'resource', price: 1, amount: 1, isDeleted: false };
    // The same rows answer every page number, so the list never runs out by itself, and none of
    // them is Ben's order.
    const page = Array.from({ length: rows }, (_, i) => ({ ...other, _id: `o${i}` }));
    const asked: string[] = [];
    const real = new FetchHttpClient();
    const http: HttpClient = {
      request: async (req) => {
        if (!req.url.includes('/v1/item_broker_items?')) return real.request(req);
        asked.push(req.url);
        const text = JSON.stringify({ data: page });
        return { status: 200, headers: { date: new Date(env.now).toUTCString() }, bytes: new TextEncoder().encode(text), text, json: () => undefined };
      },
    };
    // The copy swaps only the api, so settling works on Ann's own possessions and journal, which
    // the last check reads through `ann.deps`.
    const settling = { ...ann.deps, api: standInClient(env.f, ann.p.prefs, { http }) };
    await nextStart(settling);
    expect(asked).toHaveLength(pagesAsked);
    // Nothing told: the two units stay in the record, shown, and nothing came back to the bag.
    expect([ann.units('wood'), shown(ann.deps)]).toEqual([3, [{ kind: 'brokerSale', claimable: false, gold: 0 }]]);
  });
});
