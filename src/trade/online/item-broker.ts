import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Item } from '../../items/item';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { giveCounter, takeCounter, takeItem } from '../../items/possessions/possession-moves';
import { checkedProduct, priced } from '../whole-amounts';
import { applyAfterRequest } from './held-request';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
import { optionalField, presentMembers, safeWhole } from './answer-fields';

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
    return await api.apiGet('/v1/item_broker_items', z.array(brokerListingSchema), { page: String(page) });
  } catch {
    return [];
  }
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
 * Posts a buy order for `quantity` units of the picked item at the typed price; the whole sum is
 * taken from the gold once the server accepted it. A price below 1 stops silently.
 */
export async function createBuyOrder(deps: OnlineTradeDeps, picked: Item, priceText: string, quantity: number): Promise<TradeOutcome> {
  const price = parsePriceText(priceText);
  if (price < 1 || !Number.isSafeInteger(quantity) || quantity < 1) return 'stopped';
  const total = priced(() => checkedProduct('order total', price, quantity));
  if (total === 'tooLarge') return 'tooLarge';
  // The sum is held while the order is posted, so it cannot be spent twice.
  const post = () =>
    postBrokerListing(deps.api, {
      userId: deps.accountId(),
      tolvaneName: deps.playerName(),
      code: picked.code,
      category: picked.category.name,
      type: picked.type.name,
      price,
      amount: quantity,
      isDeleted: false,
    });
  return applyAfterRequest(deps, [takeCounter('gold', total)], post, { refused: 'noGold', short: 'noGold' });
}

/**
 * Sells `quantity` units from the first bag stack of the order's code. The units and the credit are
 * worked out from the order as a fresh fetch of its page shows it, so a stale row cannot pay twice.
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
  const moves = [takeItem('bag', stack, stack.stackable ? units : undefined), giveCounter('gold', credit)];
  if (deps.possessions.check(moves)) return 'notHeld';
  const sold = listingItem(listing, deps);
  if (!sold) return 'stopped';
  // The sold units are held while the sale is posted, so they cannot also leave the bag another way.
  const id = row.id;
  return applyAfterRequest(deps, moves, () => postBrokerSale(deps.api, units, sold, id), { refused: 'notHeld', short: 'notHeld' });
}

/** Removes an own order and gives back the price of the units it still wanted (from a fresh fetch). */
export async function removeOwnBuyOrder(deps: OnlineTradeDeps, page: number, row: BrokerListing): Promise<TradeOutcome> {
  if (row.id === undefined) return 'stopped';
  const listing = await freshListing(deps, page, row);
  if (listing.price === undefined || listing.amount === undefined) return 'stopped';
  const refund = priced(() => checkedProduct('refund', listing.price!, listing.amount!));
  if (refund === 'tooLarge') return 'tooLarge';
  try {
    await deleteBrokerListing(deps.api, row.id);
  } catch {
    return 'failed';
  }
  deps.possessions.apply([giveCounter('gold', refund)]);
  await deps.backup();
  return 'done';
}
