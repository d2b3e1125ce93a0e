import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { giveItem, takeCounter, takeItem } from '../../items/possessions/possession-moves';
import { checkedProduct, priced } from '../whole-amounts';
import { applyAfterRequest } from './held-request';
import { parsePriceText } from './item-broker';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';
import { optionalField, presentMembers, safeWhole } from './answer-fields';

/** Gold per week of rent. */
export const STALL_RENT_PER_WEEK = 5_000;
/** The longest rental one payment buys (the server refuses more). */
export const MAX_RENT_WEEKS = 52;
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
    return await api.apiGet(`/v1/vendors/${encodeURIComponent(vendorId)}`, vendorRentalSchema);
  } catch {
    return null;
  }
}

/** GET every stall record (the market map's keepers' names). */
export function fetchVendorStalls(api: ApiClient): Promise<VendorRental[]> {
  return api.apiGet('/v1/vendors', z.array(vendorRentalSchema));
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
    return await api.apiGet('/v1/vendor_items', z.array(stallItemSchema), { vendorId });
  } catch {
    return [];
  }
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

/** The rent of `weeks` weeks, or null outside 1 to the longest rental. */
export function rentFor(weeks: number): number | null {
  if (!Number.isSafeInteger(weeks) || weeks < 1 || weeks > MAX_RENT_WEEKS) return null;
  const rent = priced(() => checkedProduct('rent', weeks, STALL_RENT_PER_WEEK));
  return rent === 'tooLarge' ? null : rent;
}

/** Rents a free stall for `weeks` weeks; the rent is taken (and saved) once the server accepted. */
export async function rentStall(deps: OnlineTradeDeps, vendorId: string, weeks: number, nowMs: number): Promise<TradeOutcome> {
  const rent = rentFor(weeks);
  if (rent === null) return 'tooLarge';
  // The rent is held while the rental is posted, so it cannot be spent meanwhile.
  const post = () =>
    postStallRental(deps.api, {
      vendorId,
      vendorName: DEFAULT_STALL_NAME,
      isRented: true,
      userId: deps.accountId(),
      endedAt: localIsoText(nowMs + weeks * 7 * 86_400_000),
    });
  return applyAfterRequest(deps, [takeCounter('gold', rent)], post, { refused: 'noGold', short: 'noGold', backup: false });
}

/** Offers the picked bag stack, whole, at the typed unit price; it leaves the bag once the server took it. */
export async function offerStallItem(deps: OnlineTradeDeps, picked: Item, priceText: string): Promise<TradeOutcome> {
  const price = parsePriceText(priceText);
  if (price < 1 || picked.bound) return 'stopped';
  if (priced(() => checkedProduct('stall total', price, picked.amount)) === 'tooLarge') return 'tooLarge';
  // Exactly the units posted leave: a pick-up that joins the stack during the post stays in the bag.
  const moves = [takeItem('bag', picked, picked.amount)];
  // The stack is held while the post runs, so nothing else moves it out from under the offer.
  const post = () => postStallItem(deps.api, { userId: deps.accountId(), item: picked.toJson(), price, amount: picked.amount, isSold: false });
  return applyAfterRequest(deps, moves, post, { refused: 'notHeld', short: 'notHeld' });
}

/** Buys `quantity` units of another player's stall item: room and gold checked first, paid once the server sold. */
export async function buyStallItem(deps: OnlineTradeDeps, s: StallItem, quantity: number): Promise<TradeOutcome> {
  if (deps.possessions.room('bag') < 1) return 'bagFull';
  if (s.id === undefined || s.price === undefined) return 'stopped';
  const item = stallRowItem(s, deps);
  const units = item.stackable ? quantity : 1;
  if (!Number.isSafeInteger(units) || units < 1 || units > (s.amount ?? item.amount)) return 'stopped';
  const total = priced(() => checkedProduct('purchase', units, s.price!));
  if (total === 'tooLarge') return 'tooLarge';
  item.amount = units;
  const moves = [giveItem('bag', item), takeCounter('gold', total)];
  // The price and the bag room are held while the purchase is posted, so a paid item always has its place.
  const id = s.id;
  return applyAfterRequest(deps, moves, () => postStallPurchase(deps.api, units, id), {
    refused: (r) => (r.reason === 'bagFull' ? 'bagFull' : 'noGold'),
    short: 'bagFull',
  });
}

/** Takes an own stall item back: room is checked before the request, then the row's stored item returns whole. */
export async function withdrawStallItem(deps: OnlineTradeDeps, s: StallItem): Promise<TradeOutcome> {
  if (s.id === undefined) return 'stopped';
  const item = stallRowItem(s, deps);
  // The bag room is held while the item is taken off the stall, so it cannot be filled meanwhile.
  const id = s.id;
  return applyAfterRequest(deps, [giveItem('bag', item)], () => deleteStallItem(deps.api, id), { refused: 'bagFull', short: 'bagFull' });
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
