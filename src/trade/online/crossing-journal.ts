import { z } from 'zod';
import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { giveCounter, giveItem, journalEntry, type PossessionHold, type PossessionMove, type PossessionRefusal } from '../../items/possessions/possession-moves';
import { REQUEST_TIMEOUT_MS } from '../../net/request-timeout';
import { FetchFailure, MalformedAnswer, RequestNotSent } from '../../net/fetch-failure';
import { isJsonMap, type JsonMap } from '../../storage/json';
import { CROSSING_RULES, isCrossingKind, type CrossingKind } from './crossing-kinds';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';

/**
 * Where a crossing stands. `prepared`: what it sends is out of the bag and the gold, the request has not
 * left (certainly not received). `posted` (a mail take: `asked`): the request may have reached the server.
 * `received`: what the server handed over, waiting for bag room. `unsure`: the server's answers cannot
 * tell whether it took the request.
 */
export type CrossingState = 'prepared' | 'posted' | 'asked' | 'received' | 'unsure';

/** What a crossing keeps in the journal, as it is saved. */
export interface CrossingEntry {
  kind: CrossingKind;
  state: CrossingState;
  /** A mail's id (a take) or its recipient (a send); empty for the other trades. */
  mail: string;
  title: string;
  /** The items' stored forms the entry holds: out of the bag on their way out, or handed over on their way in. */
  items: JsonMap[];
  /** Gold the entry holds. */
  gold: number;
  /** What the server gives once it took the request. */
  incoming: { items: JsonMap[]; gold: number };
  /** What settling asks the server about (ids, prices, amounts, the figures seen before the request, the server's time it left at). */
  check: JsonMap;
  /** When the player made it, by the device's clock (ms); absent in entries saved before it was kept. */
  at?: number;
}

const jsonMaps = z.array(z.custom<JsonMap>(isJsonMap));

const entrySchema: z.ZodType<CrossingEntry> = z
  .object({
    kind: z.custom<CrossingKind>(isCrossingKind),
    state: z.enum(['prepared', 'posted', 'asked', 'received', 'unsure']),
    mail: z.string().default(''),
    title: z.string(),
    items: jsonMaps,
    gold: z.number().int().nonnegative(),
    incoming: z.object({ items: jsonMaps, gold: z.number().int().nonnegative() }).default({ items: [], gold: 0 }),
    check: z.custom<JsonMap>(isJsonMap).default({}),
    at: z.number().finite().optional(),
  })
  .transform(({ at, ...e }) => (at === undefined ? e : { ...e, at }));

/** The stored form: a mail's entry keeps the form mail always had. */
export function entryJson(entry: CrossingEntry): JsonMap {
  const json: JsonMap = { kind: entry.kind, state: entry.state, mail: entry.mail, title: entry.title, items: entry.items, gold: entry.gold };
  if (entry.at !== undefined) json['at'] = entry.at;
  if (CROSSING_RULES[entry.kind].storedForm === 'mail') return json;
  return { ...json, incoming: { items: entry.incoming.items, gold: entry.incoming.gold }, check: entry.check };
}

/** A journal entry read back, or null when it is none of ours or damaged (it then stays as saved). */
export function readEntry(raw: JsonMap | undefined): CrossingEntry | null {
  if (!raw) return null;
  const parsed = entrySchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}

/** A new entry of `kind` with nothing in it yet. */
export function newEntry(kind: CrossingKind, title: string, fields: Partial<CrossingEntry> = {}): CrossingEntry {
  return { kind, state: 'prepared', mail: '', title, items: [], gold: 0, incoming: { items: [], gold: 0 }, check: {}, ...fields };
}

/**
 * Whether a failed request proves that the server did not act on it: it never left the device, or the
 * server answered a refusal, which it gives without acting. A redirect, a server error, a time-out
 * (408), a "too many requests" (429), no answer at all, or a 200 whose body was not read proves nothing:
 * the request may have been carried out.
 */
export function provesNotActed(error: unknown): boolean {
  if (error instanceof RequestNotSent) return true;
  if (!(error instanceof FetchFailure) || error instanceof MalformedAnswer) return false;
  const status = error.status;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * How long after a request left its server is taken to be done with it: a request still running there
 * (behind a gateway that gave up, or after the page's own time-out) could still be carried out.
 */
export const SERVER_DONE_MS = 2 * REQUEST_TIMEOUT_MS;

/**
 * Whether a crossing's request has certainly ended on the server, so that lists unchanged by it show it
 * was not carried out: by the server's own clock where its answers tell it, else by the device's.
 */
function serverDoneWith(deps: Pick<OnlineTradeDeps, 'api' | 'now'>, entry: CrossingEntry): boolean {
  const sent = entry.check['sentAt'];
  const serverNow = deps.api.serverTime();
  if (typeof sent === 'number' && serverNow !== null) return serverNow - sent >= SERVER_DONE_MS;
  // Entries saved before either time was kept settle as they always did.
  if (entry.at === undefined) return true;
  return deps.now() - entry.at >= SERVER_DONE_MS;
}

/**
 * Runs the crossing of entry `key`, unless one of it already runs (then `busy`): settling leaves a running
 * crossing to it, on every possessions step over the same saved journal (a game builds one on each map).
 */
export function crossing<T>(deps: OnlineTradeDeps, key: string, busy: T, run: () => Promise<T>): Promise<T> {
  if (deps.possessions.underWay(key)) return Promise.resolve(busy);
  return deps.possessions.during(run, key);
}

/**
 * Writes a crossing's entry (null removes it) with `moves` in one step; answers whether it was saved, or
 * the refusal. `unfinished` is the entry a save the page leaves unfinished keeps instead.
 */
export function journal(
  deps: OnlineTradeDeps,
  key: string,
  entry: CrossingEntry | null,
  side: 'gain' | 'loss',
  moves: readonly PossessionMove[] = [],
  options: { quiet?: boolean; unfinished?: CrossingEntry | null } = {},
): Promise<boolean | PossessionRefusal> {
  const unfinished = options.unfinished === undefined ? {} : { unfinished: options.unfinished && entryJson(options.unfinished) };
  const result = deps.possessions.apply([...moves, journalEntry(key, entry && entryJson(entry), side, unfinished)], { quiet: options.quiet === true });
  return result.ok ? result.saved : Promise.resolve(result.refusal);
}

/** The items of stored forms, skipping those this build cannot make (they stay in the entry as saved). */
function itemsOf(deps: Pick<OnlineTradeDeps, 'items'>, forms: readonly JsonMap[]): Item[] {
  const items: Item[] = [];
  for (const json of forms) {
    try {
      items.push(itemFromStoredJson(json, deps.items));
    } catch {
      // kept in the journal as saved
    }
  }
  return items;
}

/**
 * Moves what an entry holds into the bag, as much as fits: the gold, then the items in order; what does
 * not fit stays in the entry, waiting for room. Answers how many items stay, or false when the save failed.
 */
export async function deliver(deps: OnlineTradeDeps, key: string, entry: CrossingEntry, quiet = false): Promise<number | false> {
  const moves: PossessionMove[] = entry.gold > 0 ? [giveCounter('gold', entry.gold)] : [];
  const rest: JsonMap[] = [];
  for (const json of entry.items) {
    let item: Item;
    try {
      item = itemFromStoredJson(json, deps.items);
    } catch {
      rest.push(json);
      continue;
    }
    const give = giveItem('bag', item);
    if (rest.length === 0 && deps.possessions.check([...moves, give]) === null) moves.push(give);
    else rest.push(json);
  }
  const left = rest.length > 0 ? { ...entry, state: 'received' as const, items: rest, gold: 0 } : null;
  const saved = await journal(deps, key, left, 'loss', moves, { quiet });
  return saved === true ? rest.length : false;
}

/** Settles an entry the server took: what it held is the server's now, and what the server gives comes in. */
export function deliverIncoming(deps: OnlineTradeDeps, key: string, entry: CrossingEntry): Promise<number | false> {
  return deliver(deps, key, { ...entry, state: 'received', items: entry.incoming.items, gold: entry.incoming.gold });
}

/** Settles an entry the server certainly did not take: what it held goes back, quietly. */
export function giveBack(deps: OnlineTradeDeps, key: string, entry: CrossingEntry): Promise<number | false> {
  return deliver(deps, key, { ...entry, state: 'received' }, true);
}

/** A free key for a new entry of `prefix`. */
export function freeKey(deps: OnlineTradeDeps, prefix: string): string {
  let n = 1;
  while (deps.possessions.journal.has(`${prefix}${n}`) || deps.possessions.underWay(`${prefix}${n}`)) n++;
  return `${prefix}${n}`;
}

/** A crossing the player can see in the journal: waiting for bag room, or not confirmed by the server. */
export interface PendingCrossing {
  readonly key: string;
  readonly kind: CrossingKind;
  readonly title: string;
  /** What it holds: the player's, out of the bag. */
  readonly items: Item[];
  readonly gold: number;
  /** What the server gives once it confirms (shown beside an unconfirmed crossing). */
  readonly incomingItems: Item[];
  readonly incomingGold: number;
  /** Whether it waits for bag room (claimable); else the server has not confirmed where it went. */
  readonly claimable: boolean;
  /** Whether asking the server again can tell where an unconfirmed one went (the server lists no sent mails). */
  readonly checkable: boolean;
  /** When the player made it (device ms), or null for one saved before that was kept. */
  readonly at: number | null;
}

/** The crossings of the journal that the player can see (a mail take still being asked holds nothing yet). */
export function pendingCrossings(deps: Pick<OnlineTradeDeps, 'possessions' | 'items'>): PendingCrossing[] {
  const shown: PendingCrossing[] = [];
  for (const [key, raw] of deps.possessions.journal) {
    const entry = readEntry(raw);
    if (!entry || entry.state === 'asked') continue;
    const claimable = entry.state === 'prepared' || entry.state === 'received';
    shown.push({
      key,
      kind: entry.kind,
      title: entry.title,
      items: itemsOf(deps, entry.items),
      gold: entry.gold,
      incomingItems: claimable ? [] : itemsOf(deps, entry.incoming.items),
      incomingGold: claimable ? 0 : entry.incoming.gold,
      claimable,
      checkable: !claimable && CROSSING_RULES[entry.kind].checkable,
      at: entry.at ?? null,
    });
  }
  return shown;
}

/** How a crossing's request is made, and what it moves. */
export interface CrossingPlan {
  /** Its kind, whose rules (key prefix, what confirms it, the backup) the kinds' table gives. */
  readonly kind: CrossingKind;
  readonly title: string;
  /** A mail's recipient. */
  readonly mail?: string;
  /** What leaves the bag and the gold into the entry before the request. */
  readonly out: readonly PossessionMove[];
  /** The same, as the entry keeps it; a refusal gives these objects back (merged into their stack when `merge`). */
  readonly held: { readonly items: readonly Item[]; readonly gold: number; readonly merge?: boolean };
  /** What the server gives once it took the request. */
  readonly incoming: { readonly items: readonly Item[]; readonly gold: number };
  /** What settling asks the server about. */
  readonly check: JsonMap;
  readonly request: () => Promise<unknown>;
  /** The outcome of moves that do not apply now (nothing is sent). */
  readonly refused: (refusal: PossessionRefusal) => TradeOutcome;
}

function holdOrNull(deps: OnlineTradeDeps, moves: readonly PossessionMove[]): PossessionHold | null {
  if (moves.length === 0) return null;
  const hold = deps.possessions.hold(moves);
  return 'reason' in hold ? null : hold;
}

function givesOf(items: readonly Item[], gold: number, merge: boolean): PossessionMove[] {
  return [...items.map((i) => giveItem('bag', i, { merge })), ...(gold > 0 ? [giveCounter('gold', gold)] : [])];
}

/**
 * Makes one request that crosses the server through the journal: what it sends leaves the bag and the
 * gold for a journal entry, saved, then the entry is marked posted and saved (a save the page leaves
 * unfinished keeps it prepared, since the request only leaves once that save ended), then the request
 * goes. The answer settles the entry in one save: a failure that proves the server did not act gives
 * everything back, an accepted request brings in what the server gives; any other failure (no answer, a
 * server error, an answer not read) leaves the entry posted, settled later from the server's lists.
 * A step whose save failed answers `notSaved`.
 */
export async function crossServer(deps: OnlineTradeDeps, plan: CrossingPlan): Promise<TradeOutcome> {
  const rule = CROSSING_RULES[plan.kind];
  const gives = givesOf(plan.incoming.items, plan.incoming.gold, true);
  // The room what comes in needs is kept while the request runs, so a confirmed answer has its place.
  const inHold = gives.length > 0 ? deps.possessions.hold(gives) : null;
  if (inHold && 'reason' in inHold) return plan.refused(inHold);
  const key = freeKey(deps, rule.prefix);
  return crossing(deps, key, 'failed', async () => {
    // The server's clock as the request leaves, so that settling can tell when the server is done with it.
    const sentAt = deps.api.serverTime();
    const prepared = newEntry(plan.kind, plan.title, {
      mail: plan.mail ?? '',
      items: plan.held.items.map((i) => i.toJson() as JsonMap),
      gold: plan.held.gold,
      incoming: { items: plan.incoming.items.map((i) => i.toJson() as JsonMap), gold: plan.incoming.gold },
      check: sentAt === null ? plan.check : { ...plan.check, sentAt },
      at: deps.now(),
    });
    const out = deps.possessions.apply([...plan.out, journalEntry(key, entryJson(prepared), 'gain')]);
    if (!out.ok) {
      inHold?.release();
      return plan.refused(out.refusal);
    }
    // The room the sent items leave is kept for them, from the moment they left, until the answer says
    // whether they come back.
    const backMoves = givesOf(plan.held.items, plan.held.gold, plan.held.merge === true);
    const backHold = holdOrNull(deps, backMoves);
    const left = await out.saved;
    const release = () => {
      inHold?.release();
      backHold?.release();
    };
    const back = async (outcome: TradeOutcome): Promise<TradeOutcome> => {
      release();
      // The very objects go back, so the screen's picks still name them; without the room, as room allows.
      const saved = await journal(deps, key, null, 'loss', backMoves, { quiet: true });
      if (saved === true) return outcome;
      if (saved === false) return 'notSaved';
      return (await giveBack(deps, key, prepared)) === false ? 'notSaved' : outcome;
    };
    if (left === false) return back('notSaved');
    const posted = { ...prepared, state: 'posted' as const };
    if ((await journal(deps, key, posted, 'gain', [], { unfinished: prepared })) !== true) return back('notSaved');
    let answer: unknown;
    try {
      answer = await plan.request();
    } catch (error) {
      if (provesNotActed(error)) return back('failed');
      // The request may have been carried out: the entry stays posted, settled from the server's lists.
      release();
      return 'failed';
    }
    release();
    if (rule.confirms && !rule.confirms(answer)) return 'failed';
    const rest = await deliverIncoming(deps, key, posted);
    if (rest === false) return 'notSaved';
    if (rule.backup) await deps.backup();
    return rest > 0 ? 'bagFull' : 'done';
  });
}

/** Moves a claimable crossing (never sent, or waiting for bag room) into the bag, as much as fits. */
export function claimCrossing(deps: OnlineTradeDeps, key: string): Promise<TradeOutcome> {
  return crossing(deps, key, 'failed', async () => {
    const entry = readEntry(deps.possessions.journal.get(key));
    if (!entry || (entry.state !== 'prepared' && entry.state !== 'received')) return 'failed';
    const rest = await deliver(deps, key, entry, entry.state === 'prepared');
    if (rest === false) return 'notSaved';
    if (rest > 0) return 'bagFull';
    await deps.backup();
    return 'done';
  });
}

/** What the server's answers tell of a posted crossing: taken, certainly not taken, cannot tell, or not asked now. */
export type CrossingVerdict = 'taken' | 'notTaken' | 'unknown' | 'later';

/** The verdict when the server's lists could not be read: asked again later, unless an answer came that was not read, which cannot tell. */
export function unreadListsVerdict(error: unknown): CrossingVerdict {
  return error instanceof MalformedAnswer ? 'unknown' : 'later';
}

/** Settles a posted or unsure entry by the server's verdict; answers whether anything came into the bag. */
export async function settleByVerdict(deps: OnlineTradeDeps, key: string, entry: CrossingEntry, verdict: CrossingVerdict): Promise<boolean> {
  // A list unchanged by a request still running on the server tells nothing yet.
  if (verdict === 'notTaken' && !serverDoneWith(deps, entry)) verdict = 'later';
  switch (verdict) {
    case 'taken': {
      const rest = await deliverIncoming(deps, key, entry);
      return rest !== false && rest < entry.incoming.items.length + (entry.incoming.gold > 0 ? 1 : 0);
    }
    case 'notTaken': {
      const rest = await giveBack(deps, key, entry);
      return rest !== false && rest < entry.items.length + (entry.gold > 0 ? 1 : 0);
    }
    case 'unknown':
      if (entry.state !== 'unsure') await journal(deps, key, { ...entry, state: 'unsure' }, 'gain');
      return false;
    case 'later':
      return false;
  }
}
