import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import { verifyTokenAndFetchAccount } from '../../net/account';
import { applyRandomDyeColor } from '../../items/apply-random-dye-color';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import type { Item } from '../../items/item';
import { takeCounter } from '../../items/possessions/possession-moves';
import { crossServer, unreadListsVerdict, type CrossingEntry, type CrossingVerdict } from './crossing-journal';
import type { PremiumGoodsRow } from './premium-goods';
import type { OnlineTradeDeps, TradeOutcome } from './trade-deps';

/** POST a ZEM purchase; gives the answer's data. */
export function requestItemPurchase(api: ApiClient, body: { tolvaneId: string; price: number; code: string }): Promise<unknown> {
  return api.apiPost('/v1/items/purchase', body, z.unknown());
}

/** The item a goods row sells: its base row with the row's amount, dyed, locked; undefined for a code without a base row. */
function goodsItem(deps: OnlineTradeDeps, row: PremiumGoodsRow): Item | undefined {
  const base = baseItemJsonForCode(row.code, deps.items.random);
  if (!base) return undefined;
  base['amount'] = row.amount;
  applyRandomDyeColor(base, deps.items.random);
  base['locked'] = 1;
  return createItemFromJson(base, deps.items);
}

/** The account's ZEM on the server now. */
async function serverZem(api: ApiClient): Promise<number> {
  const zem = (await verifyTokenAndFetchAccount(api)).zem;
  if (typeof zem !== 'number' || !Number.isFinite(zem)) throw new TypeError('"zem" is not a number');
  return zem;
}

/**
 * Buys one goods row for ZEM. The request is made once, never again on its own (a repeat could charge
 * twice). The item waits in the journal until a confirmed answer brings it into the bag, when the local
 * ZEM copy drops by the price; nothing else is read from the answer. An unconfirmed answer or none
 * reports `failed` and leaves the item to be settled from the account's balance, read before the purchase.
 */
export async function buyItemWithPremium(deps: OnlineTradeDeps, row: PremiumGoodsRow, shownBalance: number): Promise<TradeOutcome> {
  if (deps.possessions.room('bag') < 1) return 'bagFull';
  if (shownBalance < row.price) return 'noZem';
  let item: Item | undefined;
  try {
    item = goodsItem(deps, row);
  } catch {
    item = undefined;
  }
  // A row without a base row cannot be bought: nothing would come of the charge.
  if (!item) return 'failed';
  const before = await serverZem(deps.api).catch(() => -1);
  const outcome = await crossServer(deps, {
    kind: 'premiumGoods',
    title: '',
    out: [],
    held: { items: [], gold: 0 },
    incoming: { items: [item], gold: 0 },
    check: { price: row.price, before },
    request: () => requestItemPurchase(deps.api, { tolvaneId: deps.accountId(), price: row.price, code: row.code }),
    refused: () => 'bagFull',
  });
  if (outcome !== 'done' && outcome !== 'bagFull') return outcome;
  // The server has charged: a local copy already below the price only drops to 0.
  const zem = Math.min(row.price, deps.possessions.counter('zem'));
  if (zem > 0) deps.possessions.apply([takeCounter('zem', zem)]);
  await deps.saveHero();
  return outcome;
}

/**
 * What the account's balance tells of a purchase whose answer was lost or unconfirmed: unchanged since the
 * balance read before it, the purchase was not made. A balance lower by the price cannot tell: the same
 * account may have bought at that price on another device meanwhile, so nothing is handed over on it.
 */
export async function checkPremiumCrossing(deps: OnlineTradeDeps, entry: CrossingEntry): Promise<CrossingVerdict> {
  const { before, price } = entry.check;
  if (typeof before !== 'number' || before < 0 || typeof price !== 'number') return 'unknown';
  let zem: number;
  try {
    zem = await serverZem(deps.api);
  } catch (error) {
    return unreadListsVerdict(error);
  }
  return zem === before ? 'notTaken' : 'unknown';
}
