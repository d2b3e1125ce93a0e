import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import { applyRandomDyeColor } from '../../items/apply-random-dye-color';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { giveItem, takeCounter, type PossessionHold } from '../../items/possessions/possession-moves';
import type { PremiumGoodsRow } from './premium-goods';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';

/** POST a ZEM purchase; gives the answer's data. */
export function requestItemPurchase(api: ApiClient, body: { tolvaneId: string; price: number; code: string }): Promise<unknown> {
  return api.apiPost('/v1/items/purchase', body, z.unknown());
}

/** Whether an answer confirms the purchase: "games" is a map with a present, non-null "rpg". */
export function purchaseConfirmed(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const games = (data as Record<string, unknown>)['games'];
  if (games === null || typeof games !== 'object' || Array.isArray(games)) return false;
  const rpg = (games as Record<string, unknown>)['rpg'];
  return rpg !== undefined && rpg !== null;
}

/** Holds the bag room of a row's item (a slot, or the stack it merges into), or null when the bag has none. */
function holdRoomFor(deps: OnlineTradeDeps, row: PremiumGoodsRow): PossessionHold | null {
  const base = baseItemJsonForCode(row.code, deps.items.random);
  // A row without a base row fails after the answer, as before; it needs no room.
  if (!base) return { release: () => {} };
  base['amount'] = row.amount;
  const hold = deps.possessions.hold([giveItem('bag', createItemFromJson(base, deps.items))]);
  return 'reason' in hold ? null : hold;
}

/**
 * Buys one goods row for ZEM. The request is made once, never again on its own (a repeat could charge
 * twice). On a confirmed answer the local ZEM copy drops by the price and the item enters the bag in
 * one step; nothing else is read from the answer. An unconfirmed answer or a failure after it reports
 * `failed`; the next balance refresh then corrects the copy.
 */
export async function buyItemWithPremium(deps: OnlineTradeDeps, row: PremiumGoodsRow, shownBalance: number): Promise<TradeOutcome> {
  if (deps.possessions.room('bag') < 1) return 'bagFull';
  if (shownBalance < row.price) return 'noZem';
  // The bag room the item needs is held while the purchase is paid, so a charged item always has its place.
  const hold = holdRoomFor(deps, row);
  if (hold === null) return 'bagFull';
  let data: unknown;
  try {
    data = await requestItemPurchase(deps.api, { tolvaneId: deps.accountId(), price: row.price, code: row.code });
  } catch {
    return 'failed';
  } finally {
    hold.release();
  }
  // The server may have charged without confirming: the player is told, and the next refresh shows the balance.
  if (!purchaseConfirmed(data)) return 'failed';
  try {
    const base = baseItemJsonForCode(row.code, deps.items.random);
    if (!base) return 'failed';
    base['amount'] = row.amount;
    applyRandomDyeColor(base, deps.items.random);
    base['locked'] = 1;
    const item = createItemFromJson(base, deps.items);
    // The server has charged: a local copy already below the price only drops to 0.
    const zem = Math.min(row.price, deps.possessions.counter('zem'));
    const result = deps.possessions.apply([giveItem('bag', item), ...(zem > 0 ? [takeCounter('zem', zem)] : [])]);
    if (!result.ok) return 'failed';
    await deps.saveHero();
    return 'done';
  } catch {
    return 'failed';
  }
}
