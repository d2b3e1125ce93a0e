import { equipmentPropertyToJson, parseEquipmentProperty, storedItemPropertySchema, type ItemProperty } from '../data/item-properties';
import { Item, initItemBase, itemToJson } from './item';
import { ItemJsonError } from './item-errors';
import { EquipmentSlot, ItemCategory, type EquipmentSlotMember } from './item-enums';
import { hasValue, isItemMap, readList, readOptionalWhole, readText, readWhole, shortText, type ItemJson, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import { createItemFromJson, makesSkillGem, storedItemMap } from './item-factory';
import { SkillGem } from './skill-gem';

/** A wearable item: defence or damage, rolled properties, its slot when worn and its gem sockets. */
export class EquipmentItem extends Item {
  /** Defence of this piece. */
  armorclass = 0;
  /** What identification needs: the rarity name (magic, rare) or the set or unique row id; "" once identified. */
  unidentified = '';
  mindam = 0;
  maxdam = 0;
  /** Rolled properties. */
  equipmentProperties: ItemProperty[] = [];
  /** The slot the item is worn in; undefined when not worn. */
  equipmentSlot: EquipmentSlotMember | undefined = undefined;
  /** Socketed gems; null is an empty socket. The length is the socket count. */
  sockets: (SkillGem | null)[] = [null];

  override readFrom(map: ItemMap, services: ItemServices): void {
    initEquipment(this, map, services);
  }

  override socketHost(): EquipmentItem {
    return this;
  }

  override toJson(): ItemJson {
    return equipmentToJson(this);
  }
}

/** Reads an equipment item; the category is equipment whatever the map says. */
export function initEquipment(item: EquipmentItem, map: ItemMap, services: ItemServices): void {
  item.armorclass = 0;
  item.unidentified = '';
  item.mindam = 0;
  item.maxdam = 0;
  item.equipmentProperties = [];
  item.equipmentSlot = undefined;
  item.sockets = [null];
  initItemBase(item, map, services);
  item.category = ItemCategory.equipment;
  item.armorclass = readWhole(map, 'armorclass');
  readOptionalWhole(map, 'block');
  readOptionalWhole(map, 'lightradius');
  item.unidentified = readText(map, 'unidentified');
  readOptionalWhole(map, 'handed');
  item.mindam = readWhole(map, 'mindam');
  item.maxdam = readWhole(map, 'maxdam');
  const properties = readList(map, 'equipmentProperties');
  if (properties) {
    item.equipmentProperties = properties.map((entry) => {
      const parsed = storedItemPropertySchema.safeParse(entry);
      if (!parsed.success) throw new ItemJsonError(`a property is ${shortText(entry)}`, item.code);
      return parseEquipmentProperty(parsed.data);
    });
  }
  if (hasValue(map, 'equipmentSlot')) {
    const index = readWhole(map, 'equipmentSlot');
    const slot = EquipmentSlot.values[index];
    if (!slot) throw new ItemJsonError(`equipment slot ${index} is no member`, item.code);
    item.equipmentSlot = slot;
  }
  const sockets = readList(map, 'sockets');
  if (sockets) {
    item.sockets = sockets.map((entry) => {
      if (entry === null) return null;
      if (!isItemMap(entry)) throw new ItemJsonError(`a socket holds ${shortText(entry)}`, item.code);
      // Checked before reading, so a stored socket can never nest equipment inside equipment.
      const gemMap = storedItemMap(entry, services);
      if (!makesSkillGem(gemMap)) throw new ItemJsonError(`a socket holds "${String(gemMap['code'])}", which is no gem`, item.code);
      return createItemFromJson(gemMap, services) as SkillGem;
    });
  }
}

/** Item JSON of an equipment item: the common keys, then its own. */
export function equipmentToJson(item: EquipmentItem): ItemJson {
  const json = itemToJson(item);
  json['armorclass'] = item.armorclass;
  json['unidentified'] = item.unidentified;
  json['equipmentProperties'] = item.equipmentProperties.map((p) => ({ ...equipmentPropertyToJson(p) }));
  json['equipmentSlot'] = item.equipmentSlot === undefined ? null : item.equipmentSlot.index;
  json['sockets'] = item.sockets.map((gem) => (gem === null ? null : gem.toJson()));
  return json;
}
