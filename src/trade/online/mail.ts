import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { hasSameCodeAndRarity } from '../../items/item-display-name';
import { giveItem, journalEntry, takeCounter, takeItem, type PossessionMove } from '../../items/possessions/possession-moves';
import { FetchFailure, MalformedAnswer, RequestNotSent } from '../../net/fetch-failure';
import type { JsonMap } from '../../storage/json';
import { checkedProduct, priced } from '../whole-amounts';
import {
  crossing, crossServer, deliver, journal, newEntry, provesNotActed, readEntry, type CrossingEntry,
} from './crossing-journal';
import { CROSSING_RULES } from './crossing-kinds';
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
const TAKE_PREFIX = CROSSING_RULES.mailTake.prefix;

function mailEntry(key: string, raw: JsonMap | undefined): CrossingEntry | null {
  if (!key.startsWith(CROSSING_RULES.mailSend.prefix) && !key.startsWith(TAKE_PREFIX)) return null;
  return readEntry(raw);
}

/**
 * Whether handed-over items keep every amount an exact whole number, each alone and merged with the
 * others of their code and the bag's stack they join; an answer past that is not one a server sends.
 */
function amountsFit(items: readonly Item[], bag: readonly Item[]): boolean {
  // Each stack the items join, by the stack first seen (in the bag, or an earlier item of the answer), with its running total.
  const stacks = new Map<Item, number>();
  for (const item of items) {
    if (!Number.isSafeInteger(item.amount) || item.amount < 1) return false;
    if (!item.stackable) continue;
    const joins = (b: Item) => b.stackable && hasSameCodeAndRarity(item)(b);
    const stack = [...stacks.keys()].find(joins) ?? bag.find(joins);
    const total = stack === undefined ? item.amount : (stacks.get(stack) ?? stack.amount) + item.amount;
    if (!Number.isSafeInteger(total)) return false;
    stacks.set(stack ?? item, total);
  }
  return true;
}

/**
 * Journals what a take's answer handed over, before anything else, then moves it into the bag. An answer
 * whose items cannot be made, or whose amounts do not fit exactly, is refused as malformed before anything
 * moves: the take stays shown as not confirmed.
 */
async function receive(deps: OnlineTradeDeps, key: string, asked: CrossingEntry, taken: MailMessage): Promise<TradeOutcome> {
  let items: Item[] | null;
  try {
    items = mailAttachmentItems(taken, deps).filter((i) => !i.bound);
  } catch {
    items = null;
  }
  if (items === null || !amountsFit(items, deps.possessions.holder('bag'))) {
    await journal(deps, key, { ...asked, state: 'unsure' }, 'gain');
    return 'failed';
  }
  return receiveItems(deps, key, asked, items.map((i) => i.toJson() as JsonMap));
}

/** Journals items a take handed over, with the mail marked taken, then moves them into the bag. */
async function receiveItems(deps: OnlineTradeDeps, key: string, asked: CrossingEntry, items: JsonMap[]): Promise<TradeOutcome> {
  const taken = markTaken(deps, asked.mail);
  if (items.length === 0) return (await journal(deps, key, null, 'loss', [taken])) === true ? 'done' : 'notSaved';
  const received: CrossingEntry = { ...asked, state: 'received', items };
  const journaled = journal(deps, key, received, 'gain', [taken]);
  const rest = await deliver(deps, key, received);
  if ((await journaled) !== true || rest === false) return 'notSaved';
  // More than the room kept for the row: the surplus waits in the journal, shown in the mailbox.
  return rest > 0 ? 'bagFull' : 'done';
}

/** The journal entry of the mails whose attachments this device took, newest last, so that none is taken twice. */
const TAKEN_KEY = 'mail:taken';
const TAKEN_KEPT = 200;

function takenMails(deps: OnlineTradeDeps): string[] {
  const ids = deps.possessions.journal.get(TAKEN_KEY)?.['ids'];
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

function markTaken(deps: OnlineTradeDeps, id: string): PossessionMove {
  return journalEntry(TAKEN_KEY, { ids: [...takenMails(deps).filter((t) => t !== id), id].slice(-TAKEN_KEPT) }, 'gain');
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
  const before = mailEntry(key, deps.possessions.journal.get(key));
  // A crossing of this mail already journaled is finished from the journal, never asked for twice.
  if (before && before.state !== 'asked') return finishEntry(deps, key, before);
  // A mail this device already took (a row shown before the take) hands nothing over again.
  if (!before && takenMails(deps).includes(id)) return 'done';
  const asked = newEntry('mailTake', title, { state: 'asked', mail: id, items: rowItems.filter((i) => !i.bound).map((i) => i.toJson() as JsonMap) });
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
    // A refused take handed nothing over; any other failure may have handed the attachments over: the
    // entry stays asked, and asking again (the next start, the mailbox) tells.
    if (provesNotActed(error)) await journal(deps, key, null, 'loss');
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

async function finishEntry(deps: OnlineTradeDeps, key: string, entry: CrossingEntry): Promise<TradeOutcome> {
  if (entry.state !== 'prepared' && entry.state !== 'received') return 'failed';
  const rest = await deliver(deps, key, entry, entry.state === 'prepared');
  if (rest === false) return 'notSaved';
  return rest > 0 ? 'bagFull' : 'done';
}

/** Whether a failed take asked again may answer another time: offline, signed out, a server error or no answer. */
function askAgainLater(error: unknown): boolean {
  if (error instanceof MalformedAnswer) return false;
  if (!(error instanceof FetchFailure) || error instanceof RequestNotSent) return true;
  return error.status === undefined || error.status === 401 || !provesNotActed(error);
}

/**
 * Settles one mail take a page left in the journal, as far as the server's answers tell; answers whether
 * anything moved into the bag. A take still asked is asked again: the server hands a mail's attachments
 * over once, so an answer with attachments is what the lost one would have held. One without them cannot
 * tell whether the lost answer handed them to this page or another take (another device's, or an earlier
 * one of this device's) had them: nothing is paid, and the take stays shown as not confirmed.
 */
export async function settleMailEntry(deps: OnlineTradeDeps, key: string): Promise<boolean> {
  const entry = mailEntry(key, deps.possessions.journal.get(key));
  if (!entry || entry.state !== 'asked' || !deps.api.hasToken()) return false;
  let taken: MailMessage;
  try {
    taken = await takeMail(deps.api, entry.mail);
  } catch (error) {
    // Offline, signed out, a server error or no answer: asked again later. A refusal or an answer not read cannot tell.
    if (!askAgainLater(error)) await journal(deps, key, { ...entry, state: 'unsure' }, 'gain');
    return false;
  }
  if ((taken.attachments ?? []).length > 0) return (await receive(deps, key, entry, taken)) !== 'notSaved';
  await journal(deps, key, entry.items.length > 0 ? { ...entry, state: 'unsure' } : null, entry.items.length > 0 ? 'gain' : 'loss', [markTaken(deps, entry.mail)]);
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
  return crossServer(deps, {
    kind: 'mailSend',
    title: draft.title,
    mail: draft.recipient,
    // Exactly the units posted leave: the items go whole, so nothing picked up meanwhile joins them.
    out: [...draft.attachments.map((i) => takeItem('bag', i, i.amount)), takeCounter('gold', postage)],
    held: { items: draft.attachments, gold: postage },
    incoming: { items: [], gold: 0 },
    check: {},
    request: post,
    refused: (r) => (r.reason === 'notEnough' ? 'noGold' : 'notHeld'),
  });
}
