import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { giveItem, takeCounter, takeItem } from '../../items/possessions/possession-moves';
import { TradeAmountError } from '../trade-amount-error';
import { checkedProduct } from '../whole-amounts';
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
  return api.apiGet(`/v1/mails/${id}/take`, mailSchema);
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

/**
 * Takes a mail's attachments into the bag. Room is counted from the unbound attachments; the items
 * added are the ones the take answer hands over (bound ones skipped), so what the server gave is what
 * arrives; the waiting-mail mark of the last mail is cleared only once the take succeeded.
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
  const shown = rowItems.filter((i) => !i.bound);
  if (deps.possessions.room('bag') < shown.length) return 'bagFull';
  // The room the attachments need is held while the mail is taken, so what the server hands over has its place.
  const hold = deps.possessions.hold(shown.map((i) => giveItem('bag', i, { merge: false })));
  if ('reason' in hold) return 'bagFull';
  let taken: MailMessage;
  let items: Item[];
  try {
    taken = await takeMail(deps.api, mail.id);
    items = mailAttachmentItems(taken, deps).filter((i) => !i.bound);
  } catch {
    return 'failed';
  } finally {
    hold.release();
  }
  if (items.length > 0) {
    const result = deps.possessions.apply(items.map((i) => giveItem('bag', i)));
    if (!result.ok) return 'bagFull';
  }
  if (mailsListed === 1) flag.hasMail = false;
  await deps.backup();
  return 'done';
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
 * Sends a mail: the postage and the attached items are held in the bag and the gold for the length of
 * the post, so nothing else can move them, and taken together once the server took the mail; a failed
 * post takes nothing.
 */
export async function sendMail(deps: OnlineTradeDeps, draft: MailDraft): Promise<TradeOutcome> {
  if (draft.recipient === '') return 'stopped';
  if (new Set(draft.attachments).size !== draft.attachments.length) return 'notHeld';
  let postage: number;
  try {
    postage = postageFor(draft.attachments.length);
  } catch (e) {
    if (e instanceof TradeAmountError) return 'tooLarge';
    throw e;
  }
  if (deps.possessions.counter('gold') < postage) return 'noGold';
  // Exactly the units posted leave: a pick-up that joins an attached stack during the post stays in the bag.
  const moves = [...draft.attachments.map((i) => takeItem('bag', i, i.amount)), ...(postage > 0 ? [takeCounter('gold', postage)] : [])];
  const hold = deps.possessions.hold(moves);
  if ('reason' in hold) return hold.reason === 'notEnough' ? 'noGold' : 'notHeld';
  try {
    await postMail(deps.api, draft.attachments.map((i) => i.toJson()), draft.content, draft.recipient, draft.title);
  } catch {
    return 'failed';
  } finally {
    hold.release();
  }
  if (draft.attachments.length === 0) return 'done';
  const result = deps.possessions.apply(moves);
  if (!result.ok) return 'notHeld';
  await deps.backup();
  return 'done';
}
