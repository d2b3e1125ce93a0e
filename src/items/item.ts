import type { ItemSpritePair } from '../data/items';
import { ItemJsonError } from './item-errors';
import { ItemCategory, ItemRarity, ItemType, type ItemCategoryMember, type ItemRarityMember, type ItemTypeMember } from './item-enums';
import { hasValue, readFlag, readText, readWhole, requireText, shortText, type ItemJson, type ItemMap } from './item-map';
import type { EquipmentItem } from './equipment-item';
import type { ItemServices } from './item-services';
import { uniqueRowForNamePrefix } from '../data/uniques';
import type { GameTexts } from '../text';

/** The player whose bag holds an item; the bag sets it. */
export interface ItemOwner {
  readonly name?: string;
}

/**
 * Every thing the player can own and every item-like object placed in a map. An item is always read
 * from a map of keys (a base row, or a stored item laid over its base row) and written back as item
 * JSON holding only its instance keys.
 */
export class Item {
  /** Instance id; for a placed object, the id the saved map state keeps it under. */
  id = '0';
  /** Base code: the row key of the item tables. */
  code = '';
  /** Graphic code; selects the picture pair. */
  gfxCode = '';
  name = '';
  /** Name part from the quality roll or identification; a legendary item's unique row id. */
  namePrefix = '';
  /** The kind's description, from the texts active when the item was built. */
  description = '';
  /** Colour as 32-bit ARGB (dyes); undefined for none. */
  color: number | undefined = undefined;
  /** Stack size; for gold, the amount of gold. */
  amount = 1;
  durability = 0;
  durabilityMax = 0;
  level = 0;
  levelreq = 0;
  reqstr = 0;
  reqdex = 0;
  reqint = 0;
  cost = 0;
  type: ItemTypeMember = ItemType.none;
  stackable = false;
  bindable = false;
  bound = false;
  locked = false;
  rarity: ItemRarityMember = ItemRarity.common;
  category: ItemCategoryMember = ItemCategory.misc;
  /** The picture pair of `gfxCode`; null while no pictures are loaded (the default pair is drawn). */
  spritePair: ItemSpritePair | null = null;
  /** The map a placed object lies in. */
  mapId: string | undefined = undefined;
  /** The player whose bag holds the item. */
  owner: ItemOwner | undefined = undefined;

  /** Reads the item from a map; kinds preset their own state, call the common reader and read their keys. */
  readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
  }

  /** The item JSON of the instance keys. */
  toJson(): ItemJson {
    return itemToJson(this);
  }

  /** The item as a host of skill-gem sockets, or null for a kind that has none (only equipment has them). */
  socketHost(): EquipmentItem | null {
    return null;
  }
}

/** Descriptions the common reader gives by type. */
const typeDescriptions: Partial<Record<string, (texts: GameTexts, code: string) => string>> = {
  core: (t) => t.theMaterialsForMakingSkill,
  water: (t) => t.usedForCraftingAndFarming,
  sand: (t) => t.usedInCraftingAndCan2,
  salt: (t) => t.usedInCraftingAndCan,
  extract: (t, code) => (code === 'light_extract' ? t.usedForCraftingAndCharging : ''),
  gemk: (t) => t.itCanBeEquippedOn,
};

/** Stores the graphic code and looks its picture pair up. */
export function setItemGraphic(item: Item, gfxCode: string, services: ItemServices): void {
  item.gfxCode = gfxCode;
  item.spritePair = services.spritePair(gfxCode);
}

/** The member of an enumeration a stored index names; a stored index no member has is rejected. */
function memberAt<M>(values: readonly M[], index: number, what: string, code: string): M {
  const member = values[index];
  if (member === undefined) throw new ItemJsonError(`${what} ${index} is no member`, code);
  return member;
}

/** Fills the common fields from a map. Every kind's reader runs it. */
export function initItemBase(item: Item, map: ItemMap, services: ItemServices): void {
  item.id = readText(map, 'id', '0');
  item.code = readText(map, 'code');
  const code = item.code;
  item.gfxCode = readText(map, 'gfxCode');
  item.name = readText(map, 'name');
  item.namePrefix = readText(map, 'namePrefix');
  item.amount = readWhole(map, 'amount', 1);
  item.durability = readWhole(map, 'durability');
  item.durabilityMax = readWhole(map, 'durabilityMax');
  item.level = readWhole(map, 'level');
  item.levelreq = readWhole(map, 'levelreq');
  item.reqstr = readWhole(map, 'reqstr');
  item.reqdex = readWhole(map, 'reqdex');
  item.reqint = readWhole(map, 'reqint');
  item.cost = readWhole(map, 'cost');
  const typeName = requireText(map, 'type');
  const type = ItemType.byName(typeName);
  if (!type) throw new ItemJsonError(`type "${typeName}" is no item type`, code);
  item.type = type;
  if (type !== ItemType.gemk) {
    const color = map['color'];
    if (color === undefined || color === null) item.color = undefined;
    else if (typeof color === 'number' && Number.isSafeInteger(color)) item.color = color;
    else throw new ItemJsonError(`"color" is ${shortText(color)}, not a whole number`, code);
  }
  item.stackable = readFlag(map, 'stackable');
  item.bindable = readFlag(map, 'bindable');
  item.bound = readFlag(map, 'bound');
  item.locked = readFlag(map, 'locked');
  item.rarity = hasValue(map, 'rarity') ? memberAt(ItemRarity.values, readWhole(map, 'rarity'), 'rarity', code) : ItemRarity.common;
  if (hasValue(map, 'category')) {
    const categoryName = readText(map, 'category');
    const category = ItemCategory.byName(categoryName);
    if (!category) throw new ItemJsonError(`category "${categoryName}" is no item category`, code);
    item.category = category;
  } else item.category = ItemCategory.misc;
  setItemGraphic(item, item.gfxCode, services);
  const describe = typeDescriptions[type.name];
  if (describe) item.description = describe(services.texts(), code);
  if (item.rarity === ItemRarity.legendary) {
    const row = uniqueRowForNamePrefix(item.namePrefix);
    if (row) {
      item.namePrefix = String(row['*ID']);
      item.levelreq = row.levelreq;
    }
  }
}

/** The common keys of item JSON, in their written order. */
export function itemToJson(item: Item): ItemJson {
  const json: ItemJson = {
    id: item.id,
    code: item.code,
    gfxCode: item.gfxCode,
    name: item.name,
    level: item.level,
    levelreq: item.levelreq,
  };
  if (item.namePrefix !== '') json['namePrefix'] = item.namePrefix;
  if (item.color !== undefined) json['color'] = item.color;
  json['amount'] = item.amount;
  json['durability'] = item.durability;
  json['rarity'] = item.rarity.index;
  if (item.bound) json['bound'] = 1;
  if (item.locked) json['locked'] = 1;
  return json;
}
