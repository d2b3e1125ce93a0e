import { z } from 'zod';
import type { CharacterStats } from '../../combat/character-stats';
import { takeCounter } from '../../items/possessions/possession-moves';
import type { Possessions } from '../../items/possessions/possessions';
import type { ApiClient } from '../../net/api-client';
import type { SlotType } from '../../storage/game-enums';
import { purchaseConfirmed } from '../online/premium-goods';
import { checkedSum } from '../whole-amounts';

/** The name of an extendable storage. */
export type SlotTypeName = (typeof SlotType.values)[number]['name'];

/** The index each storage is sent as. */
export const slotTypeIndex: Readonly<Record<SlotTypeName, number>> = Object.freeze({ bank: 0, inventory: 1, recallBook: 2, stable: 3 });

/** The statistics field that counts each storage's slots. */
const slotField = { bank: 'bankSlot', inventory: 'inventorySlot', recallBook: 'recallBookSlot', stable: 'stableSlot' } as const satisfies Record<SlotTypeName, keyof CharacterStats>;

/** One offer of the slot extension: the slots it adds and its price in ZEM. */
export interface SlotExtensionOption {
  readonly slots: number;
  readonly price: number;
}

const OPTIONS: readonly SlotExtensionOption[] = Object.freeze([
  Object.freeze({ slots: 6, price: 1 }),
  Object.freeze({ slots: 30, price: 5 }),
  Object.freeze({ slots: 60, price: 10 }),
]);

/** The offers for a storage with the prices shown: the recall book's cost five times as much. */
export function slotExtensionOffers(type: SlotTypeName): readonly SlotExtensionOption[] {
  return type === 'recallBook' ? OPTIONS.map((o) => ({ slots: o.slots, price: o.price * 5 })) : OPTIONS;
}

/** POST a slot extension; gives the answer's data. */
export function postSlotExtension(api: ApiClient, body: { tolvaneId: string; price: number; type: number }): Promise<Record<string, unknown>> {
  return api.apiPost('/v1/slots/extend', body, z.record(z.string(), z.unknown()));
}

/** What the slot purchase needs. */
export interface SlotExtensionDeps {
  readonly api: ApiClient;
  readonly possessions: Possessions;
  accountId(): string;
  /** Writes the player record (ZEM and the slot counts are kept there). */
  saveHero(): Promise<void>;
  /** Told when the bag's capacity changed. */
  bagChanged(): void;
}

/**
 * Buys `option.slots` more slots for `price` ZEM. The request is sent once, in the form the server reads;
 * only an answer whose "games" holds "rpg" counts, and then the local ZEM copy drops by the price (the
 * possessions step moves it) and the slots are added, then the player record is saved. Any other answer
 * or a failed request changes nothing and answers `failed`; the screen then says so.
 */
export async function extendSlotsWithPremium(deps: SlotExtensionDeps, type: SlotTypeName, option: SlotExtensionOption, price: number): Promise<'done' | 'failed'> {
  let data: unknown;
  try {
    data = await postSlotExtension(deps.api, { tolvaneId: deps.accountId(), price, type: slotTypeIndex[type] });
  } catch {
    return 'failed';
  }
  if (!purchaseConfirmed(data)) return 'failed';
  const stats = deps.possessions.stats;
  const field = slotField[type];
  let slots: number;
  try {
    slots = checkedSum('slot count', [stats[field], option.slots]);
  } catch {
    return 'failed';
  }
  // The server has charged: a local copy already below the price only drops to 0.
  const zem = Math.min(price, deps.possessions.counter('zem'));
  if (zem > 0 && !deps.possessions.apply([takeCounter('zem', zem)]).ok) return 'failed';
  stats[field] = slots;
  stats.notifyListeners();
  if (type === 'inventory') deps.bagChanged();
  // A failed write is made good by the next world save; the purchase itself has happened.
  await deps.saveHero().catch(() => {});
  return 'done';
}
