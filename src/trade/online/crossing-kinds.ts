import { purchaseConfirmed } from './premium-goods';

/** The trades that cross the server, each journaled on the device while its request runs. */
export type CrossingKind =
  | 'mailSend'
  | 'mailTake'
  | 'stallRent'
  | 'stallOffer'
  | 'stallBuy'
  | 'stallWithdraw'
  | 'brokerOrder'
  | 'brokerSale'
  | 'brokerRemove'
  | 'premiumGoods';

/** What the server answers that settles a crossing whose answer was lost: a list it keeps, or nothing at all. */
export type SettledBy = 'mailbox' | 'stalls' | 'broker' | 'account' | 'nothing';

/** How one kind of crossing is kept and settled. */
export interface CrossingRule {
  /** The start of its journal keys: a free number follows (a mail's id, for a take). */
  readonly prefix: string;
  /** What the server answers that can tell where one whose answer was lost went. */
  readonly settledBy: SettledBy;
  /** Whether the player can ask the server again about one it has not confirmed. */
  readonly checkable: boolean;
  /** Whether an accepted one pushes the server backup (a purchase the caller saves itself does not). */
  readonly backup: boolean;
  /** The answer that confirms it: any answer at all (null), or one whose data passes this test. */
  readonly confirms: ((data: unknown) => boolean) | null;
  /** The form its entry is saved in: a mail's keeps the short form mail entries always had. */
  readonly storedForm: 'mail' | 'full';
}

const mail = { checkable: false, backup: true, confirms: null, storedForm: 'mail' } as const;
const listed = { checkable: true, backup: true, confirms: null, storedForm: 'full' } as const;

/** Every crossing kind's rules, in one place; the compiler asks for a row for each kind. */
export const CROSSING_RULES: { readonly [K in CrossingKind]: CrossingRule } = {
  // The server lists no sent mails: nothing it answers can tell whether a send whose answer was lost arrived.
  mailSend: { ...mail, prefix: 'mail:send:', settledBy: 'nothing' },
  // A take is asked again: the server hands a mail's attachments over once.
  mailTake: { ...mail, prefix: 'mail:take:', settledBy: 'mailbox' },
  // A rent that was not confirmed keeps no bag room waiting, and needs no backup: only gold moved.
  stallRent: { ...listed, prefix: 'stall:rent:', settledBy: 'stalls', backup: false },
  stallOffer: { ...listed, prefix: 'stall:offer:', settledBy: 'stalls' },
  stallBuy: { ...listed, prefix: 'stall:buy:', settledBy: 'stalls' },
  stallWithdraw: { ...listed, prefix: 'stall:withdraw:', settledBy: 'stalls' },
  brokerOrder: { ...listed, prefix: 'broker:order:', settledBy: 'broker' },
  brokerSale: { ...listed, prefix: 'broker:sale:', settledBy: 'broker' },
  brokerRemove: { ...listed, prefix: 'broker:remove:', settledBy: 'broker' },
  // Only an answer that names the game's account confirms a purchase; the buyer saves the ZEM copy itself.
  premiumGoods: { ...listed, prefix: 'premium:goods:', settledBy: 'account', backup: false, confirms: purchaseConfirmed },
};

/** Whether a saved value names a crossing kind. */
export function isCrossingKind(value: unknown): value is CrossingKind {
  return typeof value === 'string' && Object.hasOwn(CROSSING_RULES, value);
}
