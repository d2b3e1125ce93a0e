import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { takeCounter, takeItem } from '../../items/possessions/possession-moves';
import { checkedProduct, priced } from '../whole-amounts';
import { crossServer, unreadListsVerdict, type CrossingEntry, type CrossingVerdict } from './crossing-journal';
import { parsePriceText } from './item-broker';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
import type { JsonMap } from '../../storage/json';
import { boundedList, optionalField, presentMembers, safeWhole } from './answer-fields';

/** Gold per week of rent. */
export const STALL_RENT_PER_WEEK = 5_000;
/** A stall's name when rented and when given up. */
export const DEFAULT_STALL_NAME = 'Vendor';

/** The record of one stall. */
export interface VendorRental {
  vendorId: string;
  vendorName: string;
  isRented: boolean;
  userId: string | null;
  /** The end as the ISO text it came in (a local time without zone, or UTC with "Z"), or null. */
  endedAt: string | null;
}

const dateTime = z.string().refine((s) => Number.isFinite(Date.parse(s)), 'not a date-time');

/** The schema of one stall record. */
export const vendorRentalSchema: z.ZodType<VendorRental> = z
  .object({ vendorId: z.string(), vendorName: z.string(), isRented: z.boolean(), userId: z.string().nullish(), endedAt: dateTime.nullish() })
  .transform((r) => ({ vendorId: r.vendorId, vendorName: r.vendorName, isRented: r.isRented, userId: r.userId ?? null, endedAt: r.endedAt ?? null }));

/** The posted form of a stall record, keys in their order. */
export function vendorRentalToJson(r: VendorRental): Record<string, unknown> {
  return { vendorId: r.vendorId, vendorName: r.vendorName, isRented: r.isRented, userId: r.userId, endedAt: r.endedAt };
}

/** A local date-time as ISO text without zone: year-month-day "T" hours:minutes:seconds.milliseconds. */
export function localIsoText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** One item offered in a stall. */
export interface StallItem {
  id?: string;
  userId?: string;
  item: Record<string, unknown>;
  price?: number;
  amount?: number;
  isSold?: boolean;
}

const opt = optionalField;
const whole = safeWhole;

/** The schema of one stall item. */
export const stallItemSchema: z.ZodType<StallItem> = z
  .object({
    _id: opt(z.string()),
    userId: opt(z.string()),
    item: z.record(z.string(), z.unknown()),
    price: opt(whole),
    amount: opt(whole),
    isSold: opt(z.boolean()),
  })
  .transform((r) => presentMembers<StallItem>(r));

/** The posted form of a stall item: five keys in their order, absent ones as null. */
export function stallItemToJson(s: StallItem): Record<string, unknown> {
  return { userId: s.userId ?? null, item: s.item, price: s.price ?? null, amount: s.amount ?? null, isSold: s.isSold ?? null };
}

/** GET one stall record; nothing on any failure. */
export async function fetchStall(api: ApiClient, vendorId: string): Promise<VendorRental | null> {
  try {
    return await getStall(api, vendorId);
  } catch {
    return null;
  }
}

function getStall(api: ApiClient, vendorId: string): Promise<VendorRental> {
  return api.apiGet(`/v1/vendors/${encodeURIComponent(vendorId)}`, vendorRentalSchema);
}

/** GET every stall record (the market map's keepers' names). */
export function fetchVendorStalls(api: ApiClient, list: z.ZodType<VendorRental[]> = z.array(vendorRentalSchema)): Promise<VendorRental[]> {
  return api.apiGet('/v1/vendors', list);
}

/** POST a rental or a giving-up. */
export async function postStallRental(api: ApiClient, r: VendorRental): Promise<void> {
  await api.apiPost(`/v1/vendors/${encodeURIComponent(r.vendorId)}`, vendorRentalToJson(r), z.unknown());
}

/** PATCH a stall's name. */
export async function patchStall(api: ApiClient, r: VendorRental): Promise<void> {
  await api.apiPatch(`/v1/vendors/${encodeURIComponent(r.vendorId)}`, vendorRentalToJson(r), z.unknown());
}

/** GET a stall's items; any failure gives an empty list. */
export async function fetchStallItems(api: ApiClient, vendorId: string): Promise<StallItem[]> {
  try {
    return await getStallItems(api, vendorId);
  } catch {
    return [];
  }
}

function getStallItems(api: ApiClient, vendorId: string, list: z.ZodType<StallItem[]> = z.array(stallItemSchema)): Promise<StallItem[]> {
  return api.apiGet('/v1/vendor_items', list, { vendorId });
}

/** The market's stalls, and the most items settling reads of one stall: longer lists are refused unread. */
const MARKET_STALLS = 77;
const MOST_STALL_ITEMS = 1_000;

/** The items of the stall a player rents, as the server lists them now; null when the player rents none. */
async function itemsOfStallRentedBy(api: ApiClient, userId: string): Promise<StallItem[] | null> {
  const stall = (await fetchVendorStalls(api, boundedList(vendorRentalSchema, MARKET_STALLS))).find((r) => r.isRented && r.userId === userId);
  return stall ? getStallItems(api, stall.vendorId, boundedList(stallItemSchema, MOST_STALL_ITEMS)) : null;
}

/** How many of a stall's items are `item` offered by `userId` at `price`. */
function offersLike(items: readonly StallItem[], userId: string, item: Record<string, unknown>, price: number): number {
  return items.filter((s) => s.userId === userId && s.price === price && s.amount === item['amount'] && s.item['code'] === item['code']).length;
}

/** POST an item into the caller's stall. */
export async function postStallItem(api: ApiClient, s: StallItem): Promise<void> {
  await api.apiPost('/v1/vendor_items', stallItemToJson(s), z.unknown());
}

/** POST a purchase of `amount` units of a stall item. */
export async function postStallPurchase(api: ApiClient, amount: number, id: string): Promise<void> {
  await api.apiPost(`/v1/vendor_items/${encodeURIComponent(id)}/buy`, { amount }, z.unknown());
}

/** DELETE an own stall item. */
export async function deleteStallItem(api: ApiClient, id: string): Promise<void> {
  await api.apiDelete(`/v1/vendor_items/${encodeURIComponent(id)}`, z.unknown());
}

/** The item a stall row shows: the stored item with the stall item's amount as its count. */
export function stallRowItem(s: StallItem, deps: Pick<OnlineTradeDeps, 'items'>): Item {
  const item = itemFromStoredJson(s.item, deps.items);
  if (s.amount !== undefined) item.amount = s.amount;
  return item;
}

/** The rent of `weeks` weeks, or null for less than one whole week or a rent no gold amount holds exactly. */
export function rentFor(weeks: number): number | null {
  if (!Number.isSafeInteger(weeks) || weeks < 1) return null;
  const rent = priced(() => checkedProduct('rent', weeks, STALL_RENT_PER_WEEK));
  return rent === 'tooLarge' ? null : rent;
}

const WEEK_MS = 7 * 86_400_000;
/** The latest end the record's date-time text can hold: the last moment of the year 9999, local time. */
const LATEST_RENTAL_END_MS = new Date(9999, 11, 31, 23, 59, 59, 999).getTime();

/** When a rental of `weeks` weeks from `nowMs` ends, or null when the record's date-time could not hold that end. */
export function rentalEndMs(weeks: number, nowMs: number): number | null {
  const ends = nowMs + weeks * WEEK_MS;
  return ends <= LATEST_RENTAL_END_MS ? ends : null;
}
const noItems = { items: [], gold: 0 } as const;

/** Rents a free stall for `weeks` weeks; the rent leaves the gold for the journal until the server answered. */
export async function rentStall(deps: OnlineTradeDeps, vendorId: string, weeks: number, nowMs: number): Promise<TradeOutcome> {
  const rent = rentFor(weeks);
  const endsMs = rentalEndMs(weeks, nowMs);
  if (rent === null || endsMs === null) return 'tooLarge';
  const endedAt = localIsoText(endsMs);
  const post = () => postStallRental(deps.api, { vendorId, vendorName: DEFAULT_STALL_NAME, isRented: true, userId: deps.accountId(), endedAt });
  return crossServer(deps, {
    kind: 'stallRent',
    title: vendorId,
    out: [takeCounter('gold', rent)],
    held: { items: [], gold: rent },
    incoming: noItems,
    check: { vendorId, userId: deps.accountId(), endsMs, endedAt },
    request: post,
    refused: () => 'noGold',
  });
}

/** Offers the picked bag stack, whole, at the typed unit price; it waits in the journal until the server answered. */
export async function offerStallItem(deps: OnlineTradeDeps, picked: Item, priceText: string): Promise<TradeOutcome> {
  const price = parsePriceText(priceText);
  if (price < 1 || picked.bound) return 'stopped';
  if (priced(() => checkedProduct('stall total', price, picked.amount)) === 'tooLarge') return 'tooLarge';
  const userId = deps.accountId();
  const json = picked.toJson();
  // Like offers already in the stall are counted first, so that settling tells this one apart from them.
  const before = await itemsOfStallRentedBy(deps.api, userId).then(
    (items) => (items ? offersLike(items, userId, json, price) : 0),
    () => -1,
  );
  return crossServer(deps, {
    kind: 'stallOffer',
    title: '',
    // Exactly the units posted leave: a pick-up that joins the stack during the post stays in the bag.
    out: [takeItem('bag', picked, picked.amount)],
    held: { items: [picked], gold: 0 },
    incoming: noItems,
    check: { userId, price, before },
    request: () => postStallItem(deps.api, { userId, item: json, price, amount: picked.amount, isSold: false }),
    refused: () => 'notHeld',
  });
}

/** Buys `quantity` units of another player's stall item: room and gold checked first, the price in the journal until the server answered. */
export async function buyStallItem(deps: OnlineTradeDeps, s: StallItem, quantity: number): Promise<TradeOutcome> {
  if (deps.possessions.room('bag') < 1) return 'bagFull';
  if (s.id === undefined || s.price === undefined) return 'stopped';
  const item = stallRowItem(s, deps);
  const shown = s.amount ?? item.amount;
  const units = item.stackable ? quantity : 1;
  if (!Number.isSafeInteger(units) || units < 1 || units > shown) return 'stopped';
  const total = priced(() => checkedProduct('purchase', units, s.price!));
  if (total === 'tooLarge') return 'tooLarge';
  item.amount = units;
  const id = s.id;
  return crossServer(deps, {
    kind: 'stallBuy',
    title: '',
    out: [takeCounter('gold', total)],
    held: { items: [], gold: total },
    incoming: { items: [item], gold: 0 },
    check: { id, seller: s.userId ?? '', units, before: shown },
    request: () => postStallPurchase(deps.api, units, id),
    refused: (r) => (r.reason === 'bagFull' ? 'bagFull' : 'noGold'),
  });
}

/** Takes an own stall item back: room is kept before the request, then the row's stored item returns whole. */
export async function withdrawStallItem(deps: OnlineTradeDeps, s: StallItem): Promise<TradeOutcome> {
  if (s.id === undefined) return 'stopped';
  const item = stallRowItem(s, deps);
  const id = s.id;
  return crossServer(deps, {
    kind: 'stallWithdraw',
    title: '',
    out: [],
    held: noItems,
    incoming: { items: [item], gold: 0 },
    check: { id, userId: deps.accountId() },
    request: () => deleteStallItem(deps.api, id),
    refused: () => 'bagFull',
  });
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' ? v : Number.NaN);

/** Whether a stall's end is the one a rental asked for: the very text sent (a local time, read the same in any zone), else within a second. */
function sameEnd(endedAt: string | null, check: JsonMap): boolean {
  if (endedAt === null) return false;
  if (typeof check['endedAt'] === 'string') return endedAt === check['endedAt'] || Date.parse(endedAt) === Date.parse(check['endedAt']);
  return Math.abs(Date.parse(endedAt) - num(check['endsMs'])) < 1_000;
}

/**
 * What the stall lists tell of a stall crossing whose answer was lost. A rental is taken when the stall is
 * the player's with the end asked for. Anything else cannot tell: a rent the server took may have ended
 * since (given up, or run out), and no clock tells a stall given up from one never rented. An
 * offer is taken when the player's stall lists more like it than before it was posted; it can have sold
 * since, so fewer cannot tell. A purchase is not taken while the item still offers the units it had; fewer
 * units or none can be anyone's purchase. A withdrawal is not taken while the item is still listed; gone,
 * it may have sold instead.
 */
export async function checkStallCrossing(deps: OnlineTradeDeps, entry: CrossingEntry): Promise<CrossingVerdict> {
  const c = entry.check;
  try {
    switch (entry.kind) {
      case 'stallRent': {
        const stall = await getStall(deps.api, text(c['vendorId']));
        return stall.isRented && stall.userId === text(c['userId']) && sameEnd(stall.endedAt, c) ? 'taken' : 'unknown';
      }
      case 'stallOffer': {
        const userId = text(c['userId']);
        const items = await itemsOfStallRentedBy(deps.api, userId);
        const offered = entry.items[0];
        const before = num(c['before']);
        if (!items || !offered || !(before >= 0)) return 'unknown';
        return offersLike(items, userId, offered, num(c['price'])) > before ? 'taken' : 'unknown';
      }
      case 'stallBuy': {
        const items = await itemsOfStallRentedBy(deps.api, text(c['seller']));
        const row = items?.find((s) => s.id === text(c['id']));
        return row?.amount !== undefined && row.amount === num(c['before']) ? 'notTaken' : 'unknown';
      }
      case 'stallWithdraw': {
        const items = await itemsOfStallRentedBy(deps.api, text(c['userId']));
        return items?.some((s) => s.id === text(c['id'])) ? 'notTaken' : 'unknown';
      }
      default:
        return 'unknown';
    }
  } catch (error) {
    return unreadListsVerdict(error);
  }
}

/** Renames an own stall; the rest of the record stays as shown. An empty name stops. */
export async function renameStall(api: ApiClient, shown: VendorRental, name: string): Promise<TradeOutcome> {
  const trimmed = name.trim().slice(0, 40);
  if (trimmed === '') return 'stopped';
  try {
    await patchStall(api, { ...shown, vendorName: trimmed });
    return 'done';
  } catch {
    return 'failed';
  }
}

/** Gives an own stall up; no rent comes back. */
export async function stopRentingStall(api: ApiClient, vendorId: string): Promise<TradeOutcome> {
  try {
    await postStallRental(api, { vendorId, vendorName: DEFAULT_STALL_NAME, isRented: false, userId: null, endedAt: null });
    return 'done';
  } catch {
    return 'failed';
  }
}
