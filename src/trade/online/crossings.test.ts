import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restorePlayerState, loadBagState } from '../../app/player/player-restore';
import { createPlayerModels } from '../../app/player/player-models';
import { readSavedSections } from '../../app/player/saved-sections';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import type { Item } from '../../items/item';
import { giveCounter, giveItem } from '../../items/possessions/possession-moves';
import { preferencePossessionStorage } from '../../items/possessions/possession-storage';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { faultyPossessionStorage } from '../../items/testing/faulty-possession-storage';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { LocalObjectDb } from '../../platform/localdb';
import { Logger, memorySink } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { FetchFailure } from '../../net/fetch-failure';
import { HttpNetworkError, HttpTimeoutError } from '../../platform/errors';
import { FetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../platform/http';
import { standInClient } from '../../../test/server/fixture';
import { forgetOpenLocalStores, openLocalStore } from '../../storage/local-database';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { pendingCrossings, SERVER_DONE_MS } from './crossing-journal';
import { createBuyOrder, fetchBrokerPage, removeOwnBuyOrder, sellToBuyOrder } from './item-broker';
import { getMails, sendMail, takeMailAttachments } from './mail';
import { premiumGoodsRows } from './premium-goods';
import { buyItemWithPremium } from './premium-purchase';
import { settleCrossings } from './settle-crossings';
import { useOnline, type OnlinePlayer } from './testing/online-players';
import { runUntilStopped } from './testing/stopped-page';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
import { buyStallItem, fetchStallItems, offerStallItem, rentStall, withdrawStallItem } from './vendor-stalls';

const env = useOnline();
const services = testItemServices();
const logger = new Logger('crossings', 'error', memorySink([]));

const opened: LocalObjectDb[] = [];
let dbCount = 0;
afterEach(async () => {
  for (const db of opened.splice(0)) await db.deleteDatabase();
  forgetOpenLocalStores();
});

function tradeDeps(p: OnlinePlayer, possessions: OnlineTradeDeps['possessions']): OnlineTradeDeps {
  return {
    api: p.api, possessions, items: services, backup: async () => {}, saveHero: async () => {},
    accountId: () => p.tolvaneId, playerName: () => p.tolvaneId, now: () => env.now,
  };
}

/** A player whose possessions live in saved records, over a store where the page can die or a write fail. */
function device(p: OnlinePlayer) {
  const store = new MemoryPreferenceStore();
  const faults = faultyPossessionStorage(preferencePossessionStorage(new PreferenceRecords(store, () => new RecordCipher())));
  const bag = bagFixture(10, {}, faults.storage);
  const deps = tradeDeps(p, bag.possessions);
  const give = async (...moves: Parameters<typeof bag.possessions.apply>[0]) => {
    const result = bag.possessions.apply(moves);
    expect(result.ok && (await result.saved)).toBe(true);
  };
  return { p, store, faults, bag, deps, give };
}

/** A player whose possessions stay in memory: the other side of a trade. */
function counterpart(p: OnlinePlayer) {
  const bag = bagFixture(10);
  return { p, bag, deps: tradeDeps(p, bag.possessions) };
}

/** The page that opens next over what the dead one left, through the game's own load and settling steps. */
async function restart(p: OnlinePlayer, store: MemoryPreferenceStore) {
  // The next start comes once the server is certainly done with any request the dead page left running
  // (by its clock, which its answers tell in whole seconds).
  env.now += SERVER_DONE_MS + 1_000;
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const localDatabase = await openLocalStore(
    { openLocalDb: async (o) => opened[opened.push(await new LocalObjectDb({ ...o, indexedDB, IDBKeyRange }).open()) - 1]! },
    `crossings-${dbCount++}`,
  );
  const sections = await readSavedSections({ records, localDatabase, items: services, logger, isKnownPetCode: () => false, townName: () => '' });
  const models = createPlayerModels();
  const player = { stats: new CharacterStats(detachedStatsOwner()) };
  restorePlayerState(player, models, sections, { records, logger });
  const possessions = loadBagState(player, models, sections, { records, logger });
  const deps = tradeDeps(p, possessions);
  await settleCrossings(deps);
  return { possessions, pending: pendingCrossings(deps) };
}
type Restarted = Awaited<ReturnType<typeof restart>>;

const sql = () => env.f.server.store;
const accountOf = (p: OnlinePlayer) => Number(sql().get('SELECT id FROM accounts WHERE tolvane_id = ?', [p.tolvaneId])!.id);
const wood = (items: readonly Item[]) => items.filter((i) => i.code === 'wood').reduce((n, i) => n + i.amount, 0);
const magnets = (items: readonly Item[]) => items.filter((i) => i.code === 'magnet').length;
/** What the server holds: wood in a player's stall, attachments of the mails waiting for a player, a player's order escrow, ZEM. */
const stallWood = (p: OnlinePlayer) => Number(sql().get("SELECT COALESCE(SUM(amount), 0) AS n FROM stall_items WHERE tolvane_id = ? AND sold = 0", [p.tolvaneId])!.n);
const mailed = (p: OnlinePlayer, code: string) =>
  sql()
    .all('SELECT attachments FROM mails WHERE to_account = ? AND taken = 0', [accountOf(p)])
    .flatMap((m) => JSON.parse(String(m.attachments)) as { code: string; amount?: number }[])
    .filter((a) => a.code === code)
    .reduce((n, a) => n + (a.amount ?? 1), 0);
const escrow = (p: OnlinePlayer) => Number(sql().get('SELECT COALESCE(SUM(escrow), 0) AS n FROM broker_listings WHERE tolvane_id = ? AND deleted = 0', [p.tolvaneId])!.n);
const zemOf = (p: OnlinePlayer) => Number(sql().get('SELECT zem FROM accounts WHERE tolvane_id = ?', [p.tolvaneId])!.zem);
const rents = (p: OnlinePlayer) => sql().get('SELECT 1 AS x FROM stalls WHERE tolvane_id = ?', [p.tolvaneId]) !== undefined;

/** One kind of possession, counted in every place it can be once the page has restarted. */
interface Tally {
  readonly total: number;
  /** In the bag or the gold. */
  readonly device: number;
  readonly server: number;
  /** In pending records the player can claim. */
  readonly claimable: number;
  /** In pending records shown as not confirmed by the server (what they hold and what they would bring). */
  readonly unconfirmed: number;
}

type Measure = 'wood' | 'gold' | 'magnet';
function pendingOf(after: Restarted, measure: Measure, claimable: boolean): number {
  return after.pending
    .filter((c) => c.claimable === claimable)
    .reduce((n, c) => {
      const items = [...c.items, ...c.incomingItems];
      if (measure === 'wood') return n + wood(items);
      if (measure === 'magnet') return n + magnets(items) * MAGNET.price;
      return n + c.gold + c.incomingGold;
    }, 0);
}
function tally(after: Restarted, measure: Measure, total: number, device: number, server: number): Tally {
  return { total, device, server, claimable: pendingOf(after, measure, true), unconfirmed: pendingOf(after, measure, false) };
}

const MAGNET = premiumGoodsRows.find((g) => g.code === 'magnet')!;
type Ann = ReturnType<typeof device>;
type Ben = ReturnType<typeof counterpart>;

/**
 * A trade that crosses the server: its set-up (never faulted), the move itself, where its possessions can
 * be, and whether the server's lists leave it unconfirmed when its request was lost before reaching the
 * server, or its answer lost after the server took it.
 */
interface Crossing {
  setUp(ann: Ann, ben: Ben): Promise<void>;
  move(ann: Ann, ben: Ben): Promise<TradeOutcome>;
  tallies(after: Restarted, ann: Ann, ben: Ben): Tally[];
  unconfirmed: { readonly requestLost: boolean; readonly answerLost: boolean };
}

const gold = (after: Restarted) => after.possessions.counter('gold');
const bagWood = (after: Restarted) => wood(after.possessions.holder('bag'));

const CROSSINGS: Record<string, Crossing> = {
  'renting a stall': {
    setUp: (ann) => ann.give(giveCounter('gold', 20_000)),
    move: (ann) => rentStall(ann.deps, 'vendor5', 1, env.now),
    tallies: (after, ann) => [tally(after, 'gold', 20_000, gold(after), rents(ann.p) ? 5_000 : 0)],
    // A stall that is not the player's cannot tell a rent never taken from one taken and given up since.
    unconfirmed: { requestLost: true, answerLost: false },
  },
  'offering a stack in a stall': {
    setUp: async (ann) => {
      await ann.give(giveCounter('gold', 5_000), giveItem('bag', makeItem('wood', { amount: 20 })));
      expect(await rentStall(ann.deps, 'vendor5', 1, env.now)).toBe('done');
    },
    move: (ann) => offerStallItem(ann.deps, ann.bag.possessions.holder('bag')[0]!, '15'),
    tallies: (after, ann) => [tally(after, 'wood', 20, bagWood(after), stallWood(ann.p))],
    unconfirmed: { requestLost: true, answerLost: false },
  },
  'buying from a stall': {
    setUp: async (ann, ben) => {
      await ann.give(giveCounter('gold', 1_000));
      ben.bag.possessions.apply([giveCounter('gold', 5_000), giveItem('bag', makeItem('wood', { amount: 20 }))]);
      expect(await rentStall(ben.deps, 'vendor6', 1, env.now)).toBe('done');
      expect(await offerStallItem(ben.deps, ben.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    },
    move: async (ann) => buyStallItem(ann.deps, (await fetchStallItems(ann.p.api, 'vendor6'))[0]!, 3),
    tallies: (after, ann, ben) => [
      tally(after, 'wood', 20, bagWood(after), stallWood(ben.p)),
      tally(after, 'gold', 1_000, gold(after), mailed(ben.p, 'gldbag')),
    ],
    unconfirmed: { requestLost: false, answerLost: true },
  },
  'withdrawing from a stall': {
    setUp: async (ann) => {
      await ann.give(giveCounter('gold', 5_000), giveItem('bag', makeItem('wood', { amount: 20 })));
      expect(await rentStall(ann.deps, 'vendor5', 1, env.now)).toBe('done');
      expect(await offerStallItem(ann.deps, ann.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    },
    move: async (ann) => withdrawStallItem(ann.deps, (await fetchStallItems(ann.p.api, 'vendor5'))[0]!),
    tallies: (after, ann) => [tally(after, 'wood', 20, bagWood(after), stallWood(ann.p))],
    unconfirmed: { requestLost: false, answerLost: true },
  },
  'posting a broker buy order': {
    setUp: (ann) => ann.give(giveCounter('gold', 1_000)),
    move: (ann) => createBuyOrder(ann.deps, makeItem('wood'), '10', 10),
    tallies: (after, ann) => [tally(after, 'gold', 1_000, gold(after), escrow(ann.p))],
    unconfirmed: { requestLost: true, answerLost: false },
  },
  'selling into a broker order': {
    setUp: async (ann, ben) => {
      await ann.give(giveItem('bag', makeItem('wood', { amount: 5 })));
      ben.bag.possessions.apply([giveCounter('gold', 1_000)]);
      expect(await createBuyOrder(ben.deps, makeItem('wood'), '10', 10)).toBe('done');
    },
    move: async (ann) => sellToBuyOrder(ann.deps, 0, (await fetchBrokerPage(ann.p.api, 0))[0]!, 2),
    tallies: (after, ann, ben) => [
      tally(after, 'wood', 5, bagWood(after), mailed(ben.p, 'wood')),
      tally(after, 'gold', 100, gold(after), escrow(ben.p)),
    ],
    unconfirmed: { requestLost: false, answerLost: true },
  },
  'removing an own broker order': {
    setUp: async (ann) => {
      await ann.give(giveCounter('gold', 1_000));
      expect(await createBuyOrder(ann.deps, makeItem('wood'), '10', 10)).toBe('done');
    },
    move: async (ann) => removeOwnBuyOrder(ann.deps, 0, (await fetchBrokerPage(ann.p.api, 0))[0]!),
    tallies: (after, ann) => [tally(after, 'gold', 1_000, gold(after), escrow(ann.p))],
    unconfirmed: { requestLost: false, answerLost: true },
  },
  'buying ZEM goods': {
    setUp: async (ann) => sql().run('UPDATE accounts SET zem = ? WHERE id = ?', [MAGNET.price, accountOf(ann.p)]),
    move: (ann) => buyItemWithPremium(ann.deps, MAGNET, MAGNET.price),
    // The ZEM the server holds, or the magnet it bought, counted in ZEM.
    tallies: (after, ann) => [tally(after, 'magnet', MAGNET.price, magnets(after.possessions.holder('bag')) * MAGNET.price, zemOf(ann.p))],
    // A balance lower by the price may be another device's purchase at that price.
    unconfirmed: { requestLost: false, answerLost: true },
  },
  'sending a mail': {
    setUp: (ann) => ann.give(giveCounter('gold', 12_000), giveItem('bag', makeItem('wood', { amount: 40 }))),
    move: (ann, ben) => sendMail(ann.deps, { recipient: ben.p.email, title: 'Hi', content: '', attachments: [ann.bag.possessions.holder('bag')[0]!] }),
    tallies: (after, _ann, ben) => [
      tally(after, 'wood', 40, bagWood(after), mailed(ben.p, 'wood')),
      tally(after, 'gold', 12_000, gold(after), mailed(ben.p, 'wood') > 0 ? 5_000 : 0),
    ],
    unconfirmed: { requestLost: true, answerLost: true },
  },
  'taking a mail': {
    setUp: async (ann, ben) => {
      ben.bag.possessions.apply([giveCounter('gold', 12_000), giveItem('bag', makeItem('wood', { amount: 40 }))]);
      expect(await sendMail(ben.deps, { recipient: ann.p.email, title: 'Hi', content: '', attachments: [ben.bag.possessions.holder('bag')[0]!] })).toBe('done');
    },
    move: async (ann) => takeMailAttachments(ann.deps, (await getMails(ann.p.api))[0]!, 1, { hasMail: true }),
    tallies: (after, ann) => [tally(after, 'wood', 40, bagWood(after), mailed(ann.p, 'wood'))],
    // Asked again, the server answers the attachments were handed over: to the lost answer, or to another take.
    unconfirmed: { requestLost: false, answerLost: true },
  },
};

async function players(): Promise<[Ann, Ben]> {
  return [device(await env.player('a@x.io', 'ta')), counterpart(await env.player('b@x.io', 'tb'))];
}

/** The most store writes a move makes; every one of them is stopped and failed in turn. */
const MOST_WRITES = 12;

/**
 * Every possession in exactly one place: on the device or claimable or the server's; or, shown as not
 * confirmed, either the server's or in that record alone (never on the device or claimable as well).
 */
function expectOnePlace(t: Tally, at: string): void {
  const seen = t.device + t.claimable + t.server;
  if (t.unconfirmed === 0) expect(seen, `${at}: ${JSON.stringify(t)}`).toBe(t.total);
  else expect([t.total, t.total - t.unconfirmed], `${at}: ${JSON.stringify(t)}`).toContain(seen);
}

const FAULTS = (['dies', 'fails'] as const).flatMap((fault) => Array.from({ length: MOST_WRITES }, (_, i) => [fault, i + 1] as const));

describe.each(Object.keys(CROSSINGS))('%s', (name) => {
  const crossing = CROSSINGS[name]!;

  it('makes no more store writes than the faults below reach', async () => {
    const [ann, ben] = await players();
    await crossing.setUp(ann, ben);
    ann.faults.arm('fail', Number.MAX_SAFE_INTEGER);
    expect(await crossing.move(ann, ben)).toBe('done');
    expect(ann.faults.writes()).toBeGreaterThan(0);
    expect(ann.faults.writes()).toBeLessThanOrEqual(MOST_WRITES);
  });

  it.each(FAULTS)('when the page %s at store write %d, the next start finds every possession in exactly one place', async (fault, write) => {
    const [ann, ben] = await players();
    await crossing.setUp(ann, ben);
    ann.faults.arm(fault === 'dies' ? 'die' : 'fail', write);
    const outcome = await runUntilStopped(ann.p.api, () => crossing.move(ann, ben));
    if (ann.faults.writes() < write) expect(outcome).toBe('done');
    // A page that died answers nothing; a move whose save failed never answers done.
    else if (fault === 'dies') expect(outcome).toBeNull();
    else expect(outcome).not.toBe('done');
    const after = await restart(ann.p, ann.store);
    for (const t of crossing.tallies(after, ann, ben)) expectOnePlace(t, `${fault} at ${write}`);
  });
});

/** Makes the move's one request that crosses the server lose its way: before the server sees it, or its answer after. */
function loseRequest(api: OnlinePlayer['api'], where: 'requestLost' | 'answerLost'): void {
  const lost = () => new FetchFailure({ cause: new TypeError('the network went away') });
  for (const method of ['apiPost', 'apiDelete', 'apiGet'] as const) {
    const real = api[method].bind(api) as (path: string, ...rest: unknown[]) => Promise<unknown>;
    vi.spyOn(api, method).mockImplementation((async (path: string, ...rest: unknown[]) => {
      if (method === 'apiGet' && !path.endsWith('/take')) return real(path, ...rest);
      if (where === 'requestLost') throw lost();
      await real(path, ...rest);
      throw lost();
    }) as never);
  }
}

describe.each(Object.keys(CROSSINGS))('%s whose request or answer is lost on the network', (name) => {
  const crossing = CROSSINGS[name]!;
  it.each(['requestLost', 'answerLost'] as const)('settles from the server\'s lists at the next start (%s), and shows what they cannot tell', async (where) => {
    const [ann, ben] = await players();
    await crossing.setUp(ann, ben);
    loseRequest(ann.p.api, where);
    expect(await crossing.move(ann, ben)).toBe('failed');
    vi.restoreAllMocks();
    const after = await restart(ann.p, ann.store);
    const tallies = crossing.tallies(after, ann, ben);
    for (const t of tallies) expectOnePlace(t, where);
    expect(tallies.some((t) => t.unconfirmed > 0)).toBe(crossing.unconfirmed[where]);
    // Nothing waits to be claimed: what the server's lists tell is settled, the rest is shown unconfirmed.
    expect(tallies.every((t) => t.claimable === 0)).toBe(true);
  });
});

/** How the one request of a move is answered, by a server that carried it out or not. */
type AnswerKind = number | 'timeout' | 'broken' | 'unreadable';
/** The refusals the server gives without acting: only a server that did not act answers them. */
const REFUSALS: AnswerKind[] = [400, 401, 402, 403, 404, 409];
/** Answers that cannot tell whether the request was carried out (a browser gives a redirect it did not follow as status 0). */
const UNTOLD: AnswerKind[] = [0, 301, 500, 502, 503, 504, 408, 429, 'timeout', 'broken', 'unreadable'];

function response(status: number, text: string): HttpResponse {
  return { status, headers: { date: new Date(env.now).toUTCString() }, bytes: new TextEncoder().encode(text), text, json: () => undefined };
}

/** A client whose move request is answered as `answer`, after the server carried it out when `applied`. */
function answeringClient(p: OnlinePlayer, answer: AnswerKind, applied: boolean): OnlinePlayer {
  const real = new FetchHttpClient();
  const isMove = (req: HttpRequest) => req.method !== 'GET' || req.url.includes('/take');
  const http: HttpClient = {
    async request(req) {
      if (!isMove(req)) return real.request(req);
      if (applied) await real.request(req);
      if (answer === 'timeout') throw new HttpTimeoutError('timed out');
      if (answer === 'broken') throw new HttpNetworkError('connection reset');
      if (answer === 'unreadable') return response(200, '<html>Bad gateway</html>');
      return response(answer, '{"error":"no"}');
    },
  };
  return { ...p, api: standInClient(env.f, p.prefs, { http }) };
}

const ANSWERS = [
  ...REFUSALS.map((a) => [a, false] as const),
  ...UNTOLD.flatMap((a) => [[a, false] as const, [a, true] as const]),
];

describe.each(Object.keys(CROSSINGS))('%s answered in every way', (name) => {
  const crossing = CROSSINGS[name]!;
  it.each(ANSWERS)('answered %s (carried out: %s), settling leaves every possession in exactly one place', async (answer, applied) => {
    const [ann, ben] = await players();
    await crossing.setUp(ann, ben);
    const answered = { ...ann, p: answeringClient(ann.p, answer, applied) };
    answered.deps = tradeDeps(answered.p, ann.bag.possessions);
    expect(await crossing.move(answered, ben)).not.toBe('done');
    // A refusal gives everything back at once; nothing else does.
    const back = crossing.tallies(await restart(ann.p, ann.store), ann, ben);
    for (const t of back) expectOnePlace(t, `${answer} ${applied}`);
    if (REFUSALS.includes(answer)) expect(back.every((t) => t.unconfirmed === 0 && t.claimable === 0)).toBe(true);
  });
});
