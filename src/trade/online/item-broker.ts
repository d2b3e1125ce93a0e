import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Item } from '../../items/item';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson, itemFromStoredJson } from '../../items/item-factory';
import { takeCounter, takeItem } from '../../items/possessions/possession-moves';
import { checkedProduct, priced } from '../whole-amounts';
import { crossServer, unreadListsVerdict, type CrossingEntry, type CrossingVerdict } from './crossing-journal';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
import { boundedList, optionalField, presentMembers, safeWhole } from './answer-fields';

/** Listings per page; a shorter page is the last. */
export const BROKER_PAGE_SIZE = 30;

/** One buy order. */
export interface BrokerListing {
  id?: string;
  userId?: string;
  tolvaneName?: string;
  code?: string;
  category?: string;
  type?: string;
  price?: number;
  amount?: number;
  isDeleted?: boolean;
}

const opt = optionalField;
const whole = safeWhole;

/** The schema of one listing: every key may be missing or null; a wrong kind is refused. */
export const brokerListingSchema: z.ZodType<BrokerListing> = z
  .object({
    _id: opt(z.string()),
    userId: opt(z.string()),
    tolvaneName: opt(z.string()),
    code: opt(z.string()),
    category: opt(z.string()),
    type: opt(z.string()),
    price: opt(whole),
    amount: opt(whole),
    isDeleted: opt(z.boolean()),
  })
  .transform((r) => presentMembers<BrokerListing>(r));

/** The posted form of a listing: eight keys in their order, absent ones as null. */
export function brokerListingToJson(l: BrokerListing): Record<string, unknown> {
  return {
    userId: l.userId ?? null,
    tolvaneName: l.tolvaneName ?? null,
    code: l.code ?? null,
    category: l.category ?? null,
    type: l.type ?? null,
    price: l.price ?? null,
    amount: l.amount ?? null,
    isDeleted: l.isDeleted ?? null,
  };
}

/** GET one page of listings; any failure gives an empty page. */
export async function fetchBrokerPage(api: ApiClient, page: number): Promise<BrokerListing[]> {
  try {
    return await getBrokerPage(api, page);
  } catch {
    return [];
  }
}

function getBrokerPage(api: ApiClient, page: number, list: z.ZodType<BrokerListing[]> = z.array(brokerListingSchema)): Promise<BrokerListing[]> {
  return api.apiGet('/v1/item_broker_items', list, { page: String(page) });
}

/** The most pages settling reads to find a listing. */
const MAX_SCANNED_PAGES = 40;
/** A page as settling reads it: one longer than a page is refused unread. */
const settlingPage = boundedList(brokerListingSchema, BROKER_PAGE_SIZE);

/** Every listing the server lists now, page after page; null when there are more than settling reads. */
async function allListings(api: ApiClient): Promise<BrokerListing[] | null> {
  const all: BrokerListing[] = [];
  for (let page = 0; page < MAX_SCANNED_PAGES; page++) {
    const listings = await getBrokerPage(api, page, settlingPage);
    all.push(...listings);
    if (listings.length < BROKER_PAGE_SIZE) return all;
  }
  return null;
}

/** How many listings are an order of `userId` for `code` at `price` wanting at most `amount` (a part may be sold). */
function ordersLike(listings: readonly BrokerListing[], userId: string, code: string, price: number, amount: number): number {
  return listings.filter((l) => l.userId === userId && l.code === code && l.price === price && l.amount !== undefined && l.amount <= amount).length;
}

/** POST a new order; the answer is not read. */
export async function postBrokerListing(api: ApiClient, listing: BrokerListing): Promise<void> {
  await api.apiPost('/v1/item_broker_items', brokerListingToJson(listing), z.unknown());
}

/** POST a sale of `amount` units to an order; the answer is not read. */
export async function postBrokerSale(api: ApiClient, amount: number, item: Item, id: string): Promise<void> {
  await api.apiPost(`/v1/item_broker_items/${encodeURIComponent(id)}/sell`, { item: item.toJson(), amount }, z.unknown());
}

/** DELETE an own order; the answer is not read. */
export async function deleteBrokerListing(api: ApiClient, id: string): Promise<void> {
  await api.apiDelete(`/v1/item_broker_items/${encodeURIComponent(id)}`, z.unknown());
}

/** A typed price as a whole number: optional sign, decimal or "0x" hexadecimal digits, blanks around ignored; 0 for anything else. */
export function parsePriceText(text: string): number {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!m) return 0;
  const magnitude = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number(m[3]);
  if (!Number.isSafeInteger(magnitude)) return 0;
  return m[1] === '-' ? -magnitude : magnitude;
}

/** The bag's stacks of a code, in bag order. */
export function bagItemsWithCode(bag: readonly Item[], code: string): Item[] {
  return bag.filter((i) => i.code === code);
}

/** The item a listing row shows, with the wanted amount; undefined for a code without a base row. */
export function listingItem(listing: BrokerListing, deps: Pick<OnlineTradeDeps, 'items'>): Item | undefined {
  const base = listing.code === undefined ? undefined : baseItemJsonForCode(listing.code, deps.items.random);
  if (!base) return undefined;
  const item = createItemFromJson(base, deps.items);
  if (listing.amount !== undefined) item.amount = listing.amount;
  return item;
}

/** A listing's figures as a fresh fetch of its page gives them, else as the row had them. */
async function freshListing(deps: OnlineTradeDeps, page: number, row: BrokerListing): Promise<BrokerListing> {
  const fresh = (await fetchBrokerPage(deps.api, page)).find((l) => l.id === row.id);
  return fresh ?? row;
}

/**
 * Posts a buy order for `quantity` units of the picked item at the typed price; the whole sum leaves the
 * gold for the journal until the server answered. A price below 1 stops silently.
 */
export async function createBuyOrder(deps: OnlineTradeDeps, picked: Item, priceText: string, quantity: number): Promise<TradeOutcome> {
  const price = parsePriceText(priceText);
  if (price < 1 || !Number.isSafeInteger(quantity) || quantity < 1) return 'stopped';
  const total = priced(() => checkedProduct('order total', price, quantity));
  if (total === 'tooLarge') return 'tooLarge';
  if (deps.possessions.counter('gold') < total) return 'noGold';
  const userId = deps.accountId();
  // Like orders already listed are counted first, so that settling tells this one apart from them.
  const listed = await allListings(deps.api).catch(() => null);
  const before = listed ? ordersLike(listed, userId, picked.code, price, quantity) : -1;
  const post = () =>
    postBrokerListing(deps.api, {
      userId,
      tolvaneName: deps.playerName(),
      code: picked.code,
      category: picked.category.name,
      type: picked.type.name,
      price,
      amount: quantity,
      isDeleted: false,
    });
  return crossServer(deps, {
    kind: 'brokerOrder',
    title: '',
    out: [takeCounter('gold', total)],
    held: { items: [], gold: total },
    incoming: { items: [], gold: 0 },
    check: { userId, code: picked.code, price, amount: quantity, before },
    request: post,
    refused: () => 'noGold',
  });
}

/**
 * Sells `quantity` units from the first bag stack of the order's code. The units and the credit are
 * worked out from the order as a fresh fetch of its page shows it, so a stale row cannot pay twice; the
 * units wait in the journal until the server answered.
 */
export async function sellToBuyOrder(deps: OnlineTradeDeps, page: number, row: BrokerListing, quantity: number): Promise<TradeOutcome> {
  if (row.id === undefined || row.code === undefined) return 'stopped';
  const stack = bagItemsWithCode(deps.possessions.holder('bag'), row.code)[0];
  if (!stack) return 'stopped';
  const listing = await freshListing(deps, page, row);
  if (listing.price === undefined || listing.amount === undefined) return 'stopped';
  const units = stack.stackable ? Math.min(quantity, listing.amount, stack.amount) : 1;
  if (!Number.isSafeInteger(units) || units < 1) return 'stopped';
  const credit = priced(() => checkedProduct('sale credit', listing.price!, units));
  if (credit === 'tooLarge') return 'tooLarge';
  const out = [takeItem('bag', stack, stack.stackable ? units : undefined)];
  if (deps.possessions.check(out)) return 'notHeld';
  const sold = listingItem(listing, deps);
  if (!sold) return 'stopped';
  const sent = itemFromStoredJson({ ...stack.toJson(), amount: units }, deps.items);
  const id = row.id;
  return crossServer(deps, {
    kind: 'brokerSale',
    title: '',
    out,
    held: { items: [sent], gold: 0, merge: true },
    incoming: { items: [], gold: credit },
    check: { id, before: listing.amount },
    request: () => postBrokerSale(deps.api, units, sold, id),
    refused: () => 'notHeld',
  });
}

/** Removes an own order and gives back the price of the units it still wanted (from a fresh fetch) once the server removed it. */
export async function removeOwnBuyOrder(deps: OnlineTradeDeps, page: number, row: BrokerListing): Promise<TradeOutcome> {
  if (row.id === undefined) return 'stopped';
  const listing = await freshListing(deps, page, row);
  if (listing.price === undefined || listing.amount === undefined) return 'stopped';
  const refund = priced(() => checkedProduct('refund', listing.price!, listing.amount!));
  if (refund === 'tooLarge') return 'tooLarge';
  const id = row.id;
  return crossServer(deps, {
    kind: 'brokerRemove',
    title: '',
    out: [],
    held: { items: [], gold: 0 },
    incoming: { items: [], gold: refund },
    check: { id },
    request: () => deleteBrokerListing(deps.api, id),
    refused: () => 'failed',
  });
}

/**
 * What the broker's list tells of a broker crossing whose answer was lost. An order is taken when the
 * player's like orders outnumber those before it was posted; it can have been filled since, so fewer cannot
 * tell. A sale is not taken while the order still wants the units it wanted; fewer or none can be anyone's
 * sale. A removal is not taken while the order is still listed; gone, it may have been filled instead.
 */
export async function checkBrokerCrossing(deps: OnlineTradeDeps, entry: CrossingEntry): Promise<CrossingVerdict> {
  const c = entry.check;
  let listings: BrokerListing[] | null;
  try {
    listings = await allListings(deps.api);
  } catch (error) {
    return unreadListsVerdict(error);
  }
  if (!listings) return 'unknown';
  const listed = listings.find((l) => l.id !== undefined && l.id === c['id']);
  switch (entry.kind) {
    case 'brokerOrder': {
      const before = typeof c['before'] === 'number' ? c['before'] : -1;
      const [userId, code, price, amount] = [c['userId'], c['code'], c['price'], c['amount']];
      if (before < 0 || typeof userId !== 'string' || typeof code !== 'string' || typeof price !== 'number' || typeof amount !== 'number') return 'unknown';
      return ordersLike(listings, userId, code, price, amount) > before ? 'taken' : 'unknown';
    }
    case 'brokerSale':
      return listed?.amount !== undefined && listed.amount === c['before'] ? 'notTaken' : 'unknown';
    case 'brokerRemove':
      return listed ? 'notTaken' : 'unknown';
    default:
      return 'unknown';
  }
}
