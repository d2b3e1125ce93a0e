import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { giveCounter, giveItem, journalEntry, takeCounter, takeItem, type PossessionMove } from '../../items/possessions/possession-moves';
import { FetchFailure, MalformedAnswer } from '../../net/fetch-failure';
import { isJsonMap, type JsonMap } from '../../storage/json';
import { checkedProduct, priced } from '../whole-amounts';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';

/** Gold per attached item. */
export const POSTAGE_PER_ITEM = 5_000;

/** One mail as the server sends it. */
export interface MailMessage {
  id: string | null;
  title: string | null;
  content: string | null;
  /** The attached items' JSON, each holding at least "code". */
  attachments: Record<string, unknown>[] | null;
}

const objectOrNull = z.record(z.string(), z.unknown()).nullish();

/** The schema of one mail. */
export const mailSchema: z.ZodType<MailMessage> = z
  .object({
    _id: z.string().nullish(),
    title: z.string().nullish(),
    content: z.string().nullish(),
    attachments: z.array(z.record(z.string(), z.unknown())).nullish(),
    from: objectOrNull,
    to: objectOrNull,
  })
  .transform((m) => ({ id: m._id ?? null, title: m.title ?? null, content: m.content ?? null, attachments: m.attachments ?? null }));

/** GET the player's mails, in the server's order. */
export function getMails(api: ApiClient): Promise<MailMessage[]> {
  return api.apiGet('/v1/mails', z.array(mailSchema));
}

/** GET a mail's attachments handed over: the mail as the server now has it. */
export function takeMail(api: ApiClient, id: string): Promise<MailMessage> {
  return api.apiGet(`/v1/mails/${encodeURIComponent(id)}/take`, mailSchema);
}

/** POST a mail; the answer's data is not used. */
export async function postMail(api: ApiClient, attachments: Record<string, unknown>[], content: string, recipient: string, title: string): Promise<void> {
  await api.apiPost('/v1/mails', { emailTo: recipient, title, content, attachments }, z.unknown());
}

/** GET how many mails wait. */
export function getUnreadMailCount(api: Pick<ApiClient, 'apiGet'>): Promise<number> {
  return api.apiGet('/v1/mails/count', z.number().int());
}

/** The postage of a mail with `count` attachments. */
export function postageFor(count: number): number {
  return checkedProduct('postage', count, POSTAGE_PER_ITEM);
}

/** The items a mail row shows: each attachment laid over its code's base row. */
export function mailAttachmentItems(mail: MailMessage, deps: Pick<OnlineTradeDeps, 'items'>): Item[] {
  return (mail.attachments ?? []).map((a) => itemFromStoredJson(a, deps.items));
}

/** The player's waiting-mail mark. */
export interface MailFlag {
  hasMail: boolean;
}

/** The five-minute poll: sets the mark when mails wait, clears it when none; a failure keeps it. */
export async function refreshUnreadMailFlag(api: Pick<ApiClient, 'apiGet' | 'hasToken'>, flag: MailFlag, logger?: Pick<Logger, 'debug'>): Promise<void> {
  if (!api.hasToken()) return;
  try {
    flag.hasMail = (await getUnreadMailCount(api)) > 0;
  } catch (error) {
    logger?.debug('mail count not fetched; the flag stays', error);
  }
}

/** Journal entries of mails: a send's items and postage out of the bag, a take's items on their way in. */
const SEND_PREFIX = 'mail:send:';
const TAKE_PREFIX = 'mail:take:';

/**
 * Where a mail's journal entry stands. A send is `prepared` (out of the bag, not yet posted: the post
 * never left), then `posted` (the post may have reached the server). A take is `asked` (the take may have
 * reached the server) or `received` (what the answer handed over, waiting for bag room). `unsure` is a take
 * whose answer was lost where the server cannot tell whether it handed the items over.
 */
type MailEntryState = 'prepared' | 'posted' | 'asked' | 'received' | 'unsure';

/** A mail's journal entry as it is saved. */
interface MailEntry {
  kind: 'mailSend' | 'mailTake';
  state: MailEntryState;
  /** The mail's id (a take) or the recipient (a send). */
  mail: string;
  title: string;
  /** The items' stored forms. */
  items: JsonMap[];
  /** Postage to give back, while a send is not posted. */
  gold: number;
}

const mailEntrySchema = z.object({
  kind: z.enum(['mailSend', 'mailTake']),
  state: z.enum(['prepared', 'posted', 'asked', 'received', 'unsure']),
  mail: z.string(),
  title: z.string(),
  items: z.array(z.custom<JsonMap>(isJsonMap)),
  gold: z.number().int().nonnegative(),
});

function entryJson(entry: MailEntry): JsonMap {
  return { kind: entry.kind, state: entry.state, mail: entry.mail, title: entry.title, items: entry.items, gold: entry.gold };
}

/** What an unsuccessful request tells: the server refused it (nothing happened), answered in a form not read, or gave no answer. */
function answerOf(error: unknown): 'refused' | 'answered' | 'unknown' {
  if (error instanceof MalformedAnswer) return 'answered';
  // A status is the server's own refusal; no status and no cause is the offline check before anything was sent.
  if (error instanceof FetchFailure) return error.status !== undefined || error.cause === undefined ? 'refused' : 'unknown';
  return 'unknown';
}

/** A mail crossing the player can see: waiting for bag room, or not confirmed by the server. */
export interface PendingMail {
  readonly key: string;
  readonly title: string;
  readonly items: Item[];
  /** Gold given back with it. */
  readonly gold: number;
  /** Whether it waits for bag room (claimable); else the server could not confirm where it went. */
  readonly claimable: boolean;
}

/** The mail crossings of the journal that the player can see (a take still being asked is not one). */
export function pendingMails(deps: Pick<OnlineTradeDeps, 'possessions' | 'items'>): PendingMail[] {
  const shown: PendingMail[] = [];
  for (const [key, raw] of deps.possessions.journal) {
    const entry = readEntry(key, raw);
    if (!entry || entry.state === 'asked') continue;
    const items: Item[] = [];
    for (const json of entry.items) {
      try {
        items.push(itemFromStoredJson(json, deps.items));
      } catch {
        // An item this build cannot make stays in the journal as saved.
      }
    }
    shown.push({ key, title: entry.title, items, gold: entry.gold, claimable: entry.state === 'prepared' || entry.state === 'received' });
  }
  return shown;
}

function readEntry(key: string, raw: JsonMap): MailEntry | null {
  if (!key.startsWith(SEND_PREFIX) && !key.startsWith(TAKE_PREFIX)) return null;
  const parsed = mailEntrySchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}

/** The journal entries whose crossing runs now, per possessions step: settling leaves them to it. */
const underWay = new WeakMap<OnlineTradeDeps['possessions'], Set<string>>();

/** Runs the crossing of entry `key`, unless one of it already runs (then `busy`). */
async function crossing<T>(deps: OnlineTradeDeps, key: string, busy: T, run: () => Promise<T>): Promise<T> {
  let keys = underWay.get(deps.possessions);
  if (!keys) underWay.set(deps.possessions, (keys = new Set()));
  if (keys.has(key)) return busy;
  keys.add(key);
  try {
    return await run();
  } finally {
    keys.delete(key);
  }
}

/** Writes a mail's journal entry (null removes it) with `moves`; answers whether it was saved, or the refusal. */
function journal(deps: OnlineTradeDeps, key: string, entry: MailEntry | null, side: 'gain' | 'loss', moves: readonly PossessionMove[] = [], quiet = false) {
  const result = deps.possessions.apply([...moves, journalEntry(key, entry && entryJson(entry), side)], { quiet });
  return result.ok ? result.saved : Promise.resolve(result.refusal);
}

/**
 * Moves what a journal entry holds into the bag, as much as fits: the gold, then the items in order;
 * what does not fit stays in the entry. Answers how many items stay, or false when the save failed.
 */
async function deliver(deps: OnlineTradeDeps, key: string, entry: MailEntry): Promise<number | false> {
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
  const saved = await journal(deps, key, rest.length > 0 ? { ...entry, items: rest, gold: 0 } : null, 'loss', moves, entry.kind === 'mailSend');
  return saved === true ? rest.length : false;
}

/** Journals what a take's answer handed over, before anything else, then moves it into the bag. */
async function receive(deps: OnlineTradeDeps, key: string, asked: MailEntry, taken: MailMessage): Promise<TradeOutcome> {
  let items: Item[];
  try {
    items = mailAttachmentItems(taken, deps).filter((i) => !i.bound);
  } catch {
    await journal(deps, key, { ...asked, state: 'unsure' }, 'gain');
    return 'failed';
  }
  if (items.length === 0) return (await journal(deps, key, null, 'loss')) === true ? 'done' : 'notSaved';
  const received: MailEntry = { ...asked, state: 'received', items: items.map((i) => i.toJson() as JsonMap) };
  const journaled = journal(deps, key, received, 'gain');
  const rest = await deliver(deps, key, received);
  if ((await journaled) !== true || rest === false) return 'notSaved';
  // More than the room kept for the row: the surplus waits in the journal, shown in the mailbox.
  return rest > 0 ? 'bagFull' : 'done';
}

/**
 * Takes a mail's attachments into the bag, one free bag slot per attachment, bound ones included. The
 * take is journaled before it is asked, and what the answer hands over (bound items skipped) is journaled
 * before it is moved into the bag, so a page that dies on the way keeps it; the waiting-mail mark of the
 * last mail is cleared only once the take succeeded.
 */
export async function takeMailAttachments(
  deps: OnlineTradeDeps,
  mail: MailMessage,
  mailsListed: number,
  flag: MailFlag,
): Promise<TradeOutcome> {
  if (mail.id === null) return 'failed';
  let rowItems: Item[];
  try {
    rowItems = mailAttachmentItems(mail, deps);
  } catch {
    return 'failed';
  }
  if (deps.possessions.room('bag') < rowItems.length) return 'bagFull';
  const id = mail.id;
  const key = TAKE_PREFIX + id;
  return crossing(deps, key, 'failed', () => takeAttachments(deps, id, key, mail.title ?? '', rowItems, mailsListed, flag));
}

async function takeAttachments(deps: OnlineTradeDeps, id: string, key: string, title: string, rowItems: Item[], mailsListed: number, flag: MailFlag): Promise<TradeOutcome> {
  const before = readEntry(key, deps.possessions.journal.get(key) ?? {});
  // A crossing of this mail already journaled is finished from the journal, never asked for twice.
  if (before && before.state !== 'asked') return finishEntry(deps, key, before);
  const asked: MailEntry = { kind: 'mailTake', state: 'asked', mail: id, title, items: rowItems.filter((i) => !i.bound).map((i) => i.toJson() as JsonMap), gold: 0 };
  // The room the attachments need is held while the mail is taken, so what the server hands over has its place.
  const hold = deps.possessions.hold(rowItems.map((i) => giveItem('bag', i, { merge: false })));
  if ('reason' in hold) return 'bagFull';
  let taken: MailMessage;
  try {
    if ((await journal(deps, key, asked, 'gain')) !== true) {
      await journal(deps, key, null, 'loss');
      return 'notSaved';
    }
    taken = await takeMail(deps.api, id);
  } catch (error) {
    const answer = answerOf(error);
    // A refused take handed nothing over; an unreadable answer did, in a form not read; without an answer
    // the entry stays asked, and asking again (the next start, the mailbox) tells.
    if (answer === 'refused') await journal(deps, key, null, 'loss');
    else if (answer === 'answered') await journal(deps, key, { ...asked, state: 'unsure' }, 'gain');
    return 'failed';
  } finally {
    hold.release();
  }
  const outcome = await receive(deps, key, asked, taken);
  if (outcome !== 'done') return outcome;
  if (mailsListed === 1) flag.hasMail = false;
  await deps.backup();
  return 'done';
}

async function finishEntry(deps: OnlineTradeDeps, key: string, entry: MailEntry): Promise<TradeOutcome> {
  if (entry.state !== 'prepared' && entry.state !== 'received') return 'failed';
  const rest = await deliver(deps, key, entry);
  if (rest === false) return 'notSaved';
  return rest > 0 ? 'bagFull' : 'done';
}

/** Moves a claimable pending mail (waiting for bag room) into the bag, as much as fits. */
export async function claimPendingMail(deps: OnlineTradeDeps, key: string): Promise<TradeOutcome> {
  return crossing(deps, key, 'failed', async () => {
    const entry = readEntry(key, deps.possessions.journal.get(key) ?? {});
    if (!entry) return 'failed';
    const outcome = await finishEntry(deps, key, entry);
    if (outcome === 'done') await deps.backup();
    return outcome;
  });
}

/**
 * Settles the mail crossings a page left in the journal, as far as the server's answers tell: a send that
 * was never posted goes back to the bag; a take still asked is asked again (the server hands a mail's
 * attachments over once: an answer with attachments is what the lost one would have held, one without
 * them cannot tell whether the lost one held them, so the row's items stay unconfirmed); received items
 * move into the bag as room allows. A posted send stays unconfirmed: the server lists no sent mails.
 */
export async function settleMailJournal(deps: OnlineTradeDeps): Promise<void> {
  let moved = false;
  for (const key of [...deps.possessions.journal.keys()]) {
    moved = (await crossing(deps, key, false, () => settleEntry(deps, key))) || moved;
  }
  // What came into the bag is followed by a server backup, as after any take.
  if (moved) await deps.backup();
}

/** Settles one entry as far as the server tells; answers whether anything moved into the bag. */
async function settleEntry(deps: OnlineTradeDeps, key: string): Promise<boolean> {
  const raw = deps.possessions.journal.get(key);
  const entry = raw && readEntry(key, raw);
  if (!entry) return false;
  if (entry.state === 'prepared' || entry.state === 'received') {
    const rest = await deliver(deps, key, entry);
    return rest !== false && rest < entry.items.length + (entry.gold > 0 ? 1 : 0);
  }
  if (entry.state !== 'asked' || !deps.api.hasToken()) return false;
  let taken: MailMessage;
  try {
    taken = await takeMail(deps.api, entry.mail);
  } catch (error) {
    const status = error instanceof FetchFailure ? error.status : undefined;
    // Offline, logged out or no answer: asked again later. Any other answer cannot tell.
    if (answerOf(error) === 'answered' || (status !== undefined && status !== 401)) await journal(deps, key, { ...entry, state: 'unsure' }, 'gain');
    return false;
  }
  if ((taken.attachments ?? []).length > 0) return (await receive(deps, key, entry, taken)) !== 'notSaved';
  if (entry.items.length > 0) await journal(deps, key, { ...entry, state: 'unsure' }, 'gain');
  else await journal(deps, key, null, 'loss');
  return false;
}

/** The compose form's content. */
export interface MailDraft {
  recipient: string;
  title: string;
  content: string;
  /** Bag items, each attached once. */
  attachments: readonly Item[];
}

/**
 * Sends a mail. The attached items and the postage leave the bag and the gold for a journal entry before
 * the post, saved first (the entry marked posted just before it goes), so a page that dies anywhere finds
 * them in exactly one place. A refused post gives them back; an accepted one settles the entry; a post
 * without an answer leaves them in the entry, shown in the mailbox as not confirmed.
 */
export async function sendMail(deps: OnlineTradeDeps, draft: MailDraft): Promise<TradeOutcome> {
  if (draft.recipient === '') return 'stopped';
  if (new Set(draft.attachments).size !== draft.attachments.length) return 'notHeld';
  const postage = priced(() => postageFor(draft.attachments.length));
  if (postage === 'tooLarge') return 'tooLarge';
  if (deps.possessions.counter('gold') < postage) return 'noGold';
  const post = () => postMail(deps.api, draft.attachments.map((i) => i.toJson()), draft.content, draft.recipient, draft.title);
  if (draft.attachments.length === 0) {
    try {
      await post();
      return 'done';
    } catch {
      return 'failed';
    }
  }
  const key = freeKey(deps, SEND_PREFIX);
  return crossing(deps, key, 'failed', () => postWithJournal(deps, draft, key, postage, post));
}

async function postWithJournal(deps: OnlineTradeDeps, draft: MailDraft, key: string, postage: number, post: () => Promise<void>): Promise<TradeOutcome> {
  const prepared: MailEntry = {
    kind: 'mailSend', state: 'prepared', mail: draft.recipient, title: draft.title, items: draft.attachments.map((i) => i.toJson() as JsonMap), gold: postage,
  };
  // Exactly the units posted leave: the items go whole, so nothing picked up meanwhile joins them.
  const out = [...draft.attachments.map((i) => takeItem('bag', i, i.amount)), takeCounter('gold', postage)];
  const left = await journal(deps, key, prepared, 'gain', out);
  if (left !== true && left !== false) return left.reason === 'notEnough' ? 'noGold' : 'notHeld';
  const back = [...draft.attachments.map((i) => giveItem('bag', i, { merge: false })), giveCounter('gold', postage)];
  // The room the items leave is kept for them until the answer says whether they come back.
  const hold = deps.possessions.hold(back);
  const giveBack = () => {
    if (!('reason' in hold)) hold.release();
    return journal(deps, key, null, 'loss', back, true);
  };
  if (left === false || (await journal(deps, key, { ...prepared, state: 'posted' }, 'gain')) !== true) {
    await giveBack();
    return 'notSaved';
  }
  try {
    await post();
  } catch (error) {
    const answer = answerOf(error);
    if (answer === 'refused') {
      await giveBack();
      return 'failed';
    }
    if (answer === 'unknown') {
      if (!('reason' in hold)) hold.release();
      return 'failed';
    }
  }
  if (!('reason' in hold)) hold.release();
  if ((await journal(deps, key, null, 'loss')) !== true) return 'notSaved';
  await deps.backup();
  return 'done';
}

function freeKey(deps: OnlineTradeDeps, prefix: string): string {
  let n = 1;
  while (deps.possessions.journal.has(`${prefix}${n}`)) n++;
  return `${prefix}${n}`;
}
