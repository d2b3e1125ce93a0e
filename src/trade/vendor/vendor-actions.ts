import { baseItemJsonForCode } from '../../items/base-item-json';
import { EquipmentItem } from '../../items/equipment-item';
import { applyItemQualityProperties, hasIdentificationRow } from '../../items/identification';
import type { Item } from '../../items/item';
import { ItemCategory, type ItemRarityMember } from '../../items/item-enums';
import { createItemFromJson } from '../../items/item-factory';
import { alterItem, giveCounter, giveItem, takeCounter, takeItem, type PossessionMove } from '../../items/possessions/possession-moves';
import { identifyCost, lightExtractYield, repairPrice, vendorSellPrice } from '../prices';
import { checkedSum, priced } from '../whole-amounts';
import { refusalResult, savedResult } from './trade-result';
import { TradeSounds, type Trader, type TradeResult } from './trader';

// The vendors' trades. Each is one possessions transaction: what leaves and what arrives move together
// and are saved together, so no trade can save one side without the other.

/** Whether vendors buy the item: it has a price and is not locked. */
export function isSellable(item: Item): boolean {
  return item.cost !== -1 && !item.locked;
}

/** The gold a vendor pays for the whole stack. */
export function sellPriceOf(item: Item): number {
  return vendorSellPrice({ cost: item.cost, amount: item.amount, rarity: item.rarity.name });
}

/** Whether an equipment item's first socket holds no gem. */
function firstSocketEmpty(item: EquipmentItem): boolean {
  return (item.sockets[0] ?? null) === null;
}

/** Whether the identify list offers the item: equipment not yet identified. */
export function isIdentifiable(item: Item): item is EquipmentItem {
  return item instanceof EquipmentItem && item.unidentified !== '';
}

/** Whether the extract list offers the item: identified equipment above common, unlocked, with an empty first socket. */
export function isExtractable(item: Item): item is EquipmentItem {
  return item instanceof EquipmentItem && item.unidentified === '' && item.rarity.name !== 'common' && !item.locked && firstSocketEmpty(item);
}

/** Whether the repair tab offers the item: its durability is below its maximum. */
export function needsRepair(item: Item): boolean {
  return item.durability !== item.durabilityMax;
}

/** The light extract an item yields (and the gold extracting it costs). */
export function extractYieldOf(item: EquipmentItem): number {
  return lightExtractYield(item.equipmentProperties.length, item.rarity.name);
}

/** The price of identifying an item for a player with `overcomeLimits` limit overcomes. */
export function identifyPriceOf(item: EquipmentItem, overcomeLimits: number): number {
  return identifyCost({ level: item.level, type: item.type.name, rarity: item.rarity.name }, overcomeLimits);
}

/** The price of repairing an item. */
export function repairPriceOf(item: Item): number {
  return repairPrice(item.cost, item.rarity.name);
}

/** A fresh item of a code's base row, with the amount given. */
export function freshItem(trader: Trader, code: string, amount?: number): Item {
  const json = baseItemJsonForCode(code, trader.items.random);
  if (!json) throw new RangeError(`no item has the code "${code}"`);
  if (amount !== undefined) json['amount'] = amount;
  return createItemFromJson(json, trader.items);
}

/**
 * Applies a trade's moves; `applied` runs at once when they are made. Answers the refusal, else, once the
 * save has ended, done or `saveFailed` (the trade stays made in memory and the next save writes it).
 */
async function run(trader: Trader, moves: readonly PossessionMove[], sound: number | null, applied?: () => void): Promise<TradeResult> {
  const result = trader.possessions.apply(moves);
  if (!result.ok) return refusalResult(result.refusal);
  if (sound !== null) trader.playSoundEffect(sound);
  applied?.();
  return savedResult(result.saved);
}

/** Sells one bag item at its stack's price; it joins the buy-back list. */
export async function sellOneItem(trader: Trader, item: Item): Promise<TradeResult> {
  if (!isSellable(item)) return 'nothing';
  const price = priced(() => sellPriceOf(item));
  if (price === 'tooLarge') return price;
  return run(trader, [takeItem('bag', item), giveCounter('gold', price)], TradeSounds.coin, () => trader.buyback.push(item));
}

/** Sells the collected items at the sum of their prices, all at once; they join the buy-back list in order. */
async function sellAll(trader: Trader, items: readonly Item[]): Promise<TradeResult> {
  if (items.length === 0) return 'nothing';
  const sum = priced(() => checkedSum('sell-all gold', items.map(sellPriceOf)));
  if (sum === 'tooLarge') return sum;
  return run(trader, [...items.map((i) => takeItem('bag', i)), giveCounter('gold', sum)], TradeSounds.coin, () => trader.buyback.push(...items));
}

/** Sells every unlocked equipment item of exactly this rarity whose first socket is empty, identified or not. */
export function sellAllOfRarity(trader: Trader, rarity: ItemRarityMember): Promise<TradeResult> {
  return sellAll(trader, trader.possessions.bag.filter((i): i is EquipmentItem => i instanceof EquipmentItem && i.rarity === rarity && firstSocketEmpty(i) && !i.locked));
}

/** The provisioner's sale of every decor item of the bag. */
export function sellAllDecor(trader: Trader): Promise<TradeResult> {
  return sellAll(trader, trader.possessions.bag.filter((i) => i.category === ItemCategory.decor));
}

/** Repairs an equipped item for its price in gold, or with one unit of a repair potion from the bag. */
export async function repairOneItem(trader: Trader, item: Item, potion?: Item): Promise<TradeResult> {
  if (!needsRepair(item)) return 'nothing';
  const repair = alterItem(item, (i) => void (i.durability = i.durabilityMax));
  let pay: PossessionMove;
  if (potion) pay = takeItem('bag', potion, potion.amount > 1 ? 1 : undefined);
  else {
    const price = priced(() => repairPriceOf(item));
    if (price === 'tooLarge') return price;
    pay = takeCounter('gold', price);
  }
  return run(trader, [pay, repair], TradeSounds.hammer, () => trader.recomputePlayerStats());
}

/** Identifies one item for its price; the item's new properties and the gold are saved together. */
export async function identifyOneItem(trader: Trader, item: EquipmentItem, overcomeLimits: number): Promise<TradeResult> {
  if (!isIdentifiable(item)) return 'nothing';
  if (!hasIdentificationRow(item)) return 'badItem';
  const price = priced(() => identifyPriceOf(item, overcomeLimits));
  if (price === 'tooLarge') return price;
  const result = trader.possessions.apply([takeCounter('gold', price), alterItem(item, (i) => applyItemQualityProperties(i, trader.items.random))]);
  if (!result.ok) return refusalResult(result.refusal);
  trader.playSoundEffect(TradeSounds.identify);
  return savedResult(result.saved);
}

/** What an identify-all did: how many items it identified, whether it stopped for lack of gold, and whether its save held. */
export interface IdentifyAllResult {
  readonly identified: number;
  readonly stoppedForGold: boolean;
  readonly saved: boolean;
}

/**
 * Identifies every unidentified equipment item of exactly this rarity, in bag order, each paid as it goes.
 * It stops at the first it cannot pay: those identified before stay identified and paid. An item naming a
 * row the tables lack is passed over, unpaid and as it was. What it did is saved whether it stopped or
 * finished; the sound plays only when it finished.
 */
export async function identifyAllOfRarity(trader: Trader, rarity: ItemRarityMember, overcomeLimits: number): Promise<IdentifyAllResult> {
  const items = trader.possessions.bag.filter((i): i is EquipmentItem => isIdentifiable(i) && i.rarity === rarity && hasIdentificationRow(i));
  let identified = 0;
  let stoppedForGold = false;
  for (const item of items) {
    const price = priced(() => identifyPriceOf(item, overcomeLimits));
    if (price === 'tooLarge' || trader.possessions.counter('gold') < price) {
      stoppedForGold = true;
      break;
    }
    const result = trader.possessions.apply([takeCounter('gold', price), alterItem(item, (i) => applyItemQualityProperties(i, trader.items.random))], { save: false });
    if (!result.ok) {
      stoppedForGold = true;
      break;
    }
    identified++;
  }
  if (!stoppedForGold) trader.playSoundEffect(TradeSounds.identify);
  const saved = await trader.possessions.save();
  return { identified, stoppedForGold, saved };
}

/** Draws light extract from the items: they leave the bag, the gold is paid and the extract arrives together. */
async function extract(trader: Trader, items: readonly EquipmentItem[]): Promise<TradeResult> {
  if (items.length === 0) return 'nothing';
  const amount = priced(() => checkedSum('light extract', items.map(extractYieldOf)));
  if (amount === 'tooLarge') return amount;
  const extractItem = freshItem(trader, 'light_extract', amount);
  return run(trader, [takeCounter('gold', amount), ...items.map((i) => takeItem('bag', i)), giveItem('bag', extractItem)], TradeSounds.parry);
}

/** Extracts one item; it costs as much gold as the extract it yields. */
export async function extractOneItem(trader: Trader, item: EquipmentItem): Promise<TradeResult> {
  return isExtractable(item) ? extract(trader, [item]) : 'nothing';
}

/** Extracts every extractable item of exactly this rarity into one light extract item. */
export function extractAllOfRarity(trader: Trader, rarity: ItemRarityMember): Promise<TradeResult> {
  return extract(trader, trader.possessions.bag.filter((i): i is EquipmentItem => isExtractable(i) && i.rarity === rarity));
}
