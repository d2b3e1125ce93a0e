import type { Item } from '../../items/item';
import { itemFromStoredJson } from '../../items/item-factory';
import { giveItem, takeCounter, takeItem } from '../../items/possessions/possession-moves';
import { wholeAmount } from '../whole-amounts';
import { freshItem } from '../vendor/vendor-actions';
import { refusalResult, savedResult } from '../vendor/trade-result';
import { TradeSounds, type Trader, type TradeResult } from '../vendor/trader';
import { playSfxEquip3 } from '../../audio/app-audio';

// The bank's local actions. Each move between the bag, the bank and the gold is one transaction of the
// possessions step, so what leaves one side arrives on the other in the same save.

/**
 * Puts a whole bag item into the bank: a stack joins the first bank stack of its code and rarity. A bank
 * with no free entry refuses, also when the item would join a stack; an item of no units is refused before
 * anything leaves the bag.
 */
export async function depositToBank(trader: Trader, item: Item): Promise<TradeResult> {
  const p = trader.possessions;
  if (!Number.isSafeInteger(item.amount) || item.amount <= 0) return 'badAmount';
  if (p.room('bank') < 1) return 'bankFull';
  const result = p.apply([takeItem('bag', item), giveItem('bank', item)]);
  if (!result.ok) return refusalResult(result.refusal);
  trader.playSoundEffect(TradeSounds.bankDeposit);
  return savedResult(result.saved);
}

/**
 * Takes `amount` units of a bank entry (a whole entry when not stackable) into the bag as a copy. A full bag
 * refuses, also when the copy would join a stack; the entry leaves the bank when nothing of it is left.
 */
export async function withdrawFromBank(trader: Trader, entry: Item, amount: number = entry.amount): Promise<TradeResult> {
  const p = trader.possessions;
  if (p.room('bag') < 1) return 'bagFull';
  if (!p.bank.includes(entry)) return 'notHeld';
  const units = entry.stackable ? amount : entry.amount;
  if (!Number.isSafeInteger(units) || units < 1 || units > entry.amount) return 'badAmount';
  const copy = itemFromStoredJson(entry.toJson(), trader.items);
  copy.amount = units;
  const result = p.apply([takeItem('bank', entry, units === entry.amount ? undefined : units), giveItem('bag', copy)]);
  if (!result.ok) return refusalResult(result.refusal);
  if (!trader.isMuteItemObtain()) playSfxEquip3(trader);
  return savedResult(result.saved);
}

/**
 * Packs `amount` of the gold into a locked gold bag in the bag: the gold leaves and the bag arrives together,
 * joining a gold bag already there. Refused when the player has left the game, or the amount is above the
 * gold it holds now.
 */
export async function packGoldIntoBag(trader: Trader, amount: number): Promise<TradeResult> {
  const p = trader.possessions;
  if (!trader.isInGame()) return 'nothing';
  try {
    wholeAmount(amount, 'gold bag', 1);
  } catch {
    return 'badAmount';
  }
  if (amount > p.counter('gold')) return 'nothing';
  const bag = freshItem(trader, 'gldbag', amount);
  bag.locked = true;
  const result = p.apply([takeCounter('gold', amount), giveItem('bag', bag)]);
  if (!result.ok) return refusalResult(result.refusal);
  if (!trader.isMuteItemObtain()) playSfxEquip3(trader);
  return savedResult(result.saved);
}

/**
 * The bank's order: categories by name descending (skillGem, resource, potion, plant, misc, equipment,
 * decor), then types by name descending, comparing code units.
 */
export function compareBagItems(a: Item, b: Item): number {
  const byName = (x: string, y: string) => (y < x ? -1 : x < y ? 1 : 0);
  return byName(a.category.name, b.category.name) || byName(a.type.name, b.type.name);
}

/** Sorts the bank in place and saves it. */
export async function sortBank(trader: Trader): Promise<TradeResult> {
  const p = trader.possessions;
  const sorted = [...p.bank].sort(compareBagItems);
  // Every entry leaves and comes back in the new order, in one transaction.
  const result = p.apply([...p.bank.map((i) => takeItem('bank', i)), ...sorted.map((i) => giveItem('bank', i, { merge: false }))]);
  if (!result.ok) return refusalResult(result.refusal);
  playSfxEquip3(trader);
  return savedResult(result.saved);
}
