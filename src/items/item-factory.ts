import type { JsonValue } from '../storage/json';
import { Item } from './item';
import { ItemJsonError, UnknownItemCodeError } from './item-errors';
import { isItemMap, readText, requireText, shortText, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import { baseItemJsonForCode } from './base-item-json';
import { EquipmentItem } from './equipment-item';
import { SkillGem } from './skill-gem';
import { DecorItem, stationKinds } from './decor-item';
import { SoilPlot } from './soil-plot';
import { FishingSpot, OreVein, TreeNode } from './resource-nodes';
import { MagnetItem } from './magnet-item';
import {
  BandageItem,
  DeedItem,
  DyeItem,
  GoldBagItem,
  HourglassItem,
  LightOilItem,
  MirrorItem,
  PotionItem,
  ScrollItem,
  SeedItem,
  ToolboxItem,
  WaterItem,
} from './usable-items';

/** The kind a map is made as; the first matching test wins, so overlapping rows resolve in this order. */
function newItemFor(category: string, type: string, code: string): Item {
  if (category === 'equipment') return new EquipmentItem();
  if (type === 'addon') {
    const Station = stationKinds.get(code);
    return Station ? new Station() : new Item();
  }
  if (category === 'decor') return new DecorItem();
  if (category === 'potion') return new PotionItem();
  switch (type) {
    case 'gemk':
      return new SkillGem();
    case 'soil':
      return new SoilPlot();
    case 'seed':
      return new SeedItem();
    case 'water':
      return new WaterItem();
    case 'tree':
      return new TreeNode();
    case 'vein':
      return new OreVein();
    case 'fishes':
      return new FishingSpot();
    case 'mirror':
      return new MirrorItem();
    case 'deed':
      return new DeedItem();
    case 'scroll':
      return new ScrollItem();
    case 'bandage':
      return new BandageItem();
    case 'dye':
      return new DyeItem();
    case 'toolbox':
      return new ToolboxItem();
    case 'gldbag':
      return new GoldBagItem();
    case 'magnet':
      return new MagnetItem();
    case 'hourglass':
      return new HourglassItem();
  }
  if (code === 'light_oil') return new LightOilItem();
  return new Item();
}

/**
 * Makes the item a map describes: the kind chosen by its category, type and code, read by that
 * kind's reader. A map without a text "code" and "type", or one its reader rejects, raises
 * `ItemJsonError`; no partly read item is handed out.
 */
export function createItemFromJson(map: ItemMap, services: ItemServices): Item {
  const code = requireText(map, 'code');
  const type = requireText(map, 'type');
  const category = readText(map, 'category', 'misc');
  const item = newItemFor(category, type, code);
  item.readFrom(map, services);
  return item;
}

/** Whether the factory makes a skill gem of a map (checked before a socket entry is read). */
export function makesSkillGem(map: ItemMap): boolean {
  const { code, type, category = 'misc' } = map;
  if (typeof code !== 'string' || typeof type !== 'string' || typeof category !== 'string') return false;
  return newItemFor(category, type, code) instanceof SkillGem;
}

/**
 * The map a stored item is made from: the current base map of its code with every stored key laid
 * over it. A stored value that is not an object or has no text "code" raises `ItemJsonError`; a code
 * no table knows raises `UnknownItemCodeError`.
 */
export function storedItemMap(stored: unknown, services: ItemServices): ItemMap {
  if (!isItemMap(stored)) throw new ItemJsonError(`a stored item is ${shortText(stored)}, not an object`);
  const code = requireText(stored, 'code');
  const base = baseItemJsonForCode(code, services.random);
  if (!base) throw new UnknownItemCodeError(code);
  return { ...base, ...stored };
}

/**
 * Restores a stored item: the current base map of its code with every stored key laid over it, so
 * fixed properties follow the tables and instance state follows the store. A stored value that is
 * not an object or has no text "code" raises `ItemJsonError`; a code no table knows raises
 * `UnknownItemCodeError`.
 */
export function itemFromStoredJson(stored: unknown, services: ItemServices): Item {
  return createItemFromJson(storedItemMap(stored, services), services);
}

/**
 * The largest stack amount a stored item may hold: stacks grow without a cap (gold bags merge), but past
 * this a whole number is no longer exact, so a larger one is damage, not a stack.
 */
const MAX_STORED_AMOUNT = Number.MAX_SAFE_INTEGER;

/**
 * Restores an item a player holds (bag, bank, equipment): as `itemFromStoredJson`, and its amount must
 * be from 1 to `MAX_STORED_AMOUNT` and its durability and maximum durability from 0 (wear stops at 0),
 * else `ItemJsonError`.
 */
export function heldItemFromStoredJson(stored: unknown, services: ItemServices): Item {
  const item = itemFromStoredJson(stored, services);
  if (item.amount < 1 || item.amount > MAX_STORED_AMOUNT) throw new ItemJsonError(`amount ${item.amount} is not from 1 to ${MAX_STORED_AMOUNT}`, item.code);
  for (const [key, value] of [['durability', item.durability], ['durabilityMax', item.durabilityMax]] as const) {
    if (value < 0 || value > MAX_STORED_AMOUNT) throw new ItemJsonError(`${key} ${value} is not from 0 to ${MAX_STORED_AMOUNT}`, item.code);
  }
  return item;
}

/** What restoring a list gave: the items that could be made, and the stored entries that could not, as stored. */
export interface RestoredList {
  readonly items: Item[];
  readonly unread: JsonValue[];
}

/**
 * Restores a stored list of held items (bag, bank) entry by entry. An entry that cannot be restored is
 * logged and kept as it was stored, to be written back unchanged, so one bad item never costs the player
 * the rest of the list, nor itself.
 */
export function restoreItemList(stored: readonly JsonValue[], services: ItemServices): RestoredList {
  const items: Item[] = [];
  const unread: JsonValue[] = [];
  for (const entry of stored) {
    try {
      items.push(heldItemFromStoredJson(entry, services));
    } catch (error) {
      if (!(error instanceof ItemJsonError || error instanceof UnknownItemCodeError)) throw error;
      unread.push(entry);
      services.logger.warn(`a stored item is kept unread: ${error.message}`, entry);
    }
  }
  return { items, unread };
}
