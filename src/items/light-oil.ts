import type { RandomSource } from '../platform/random';
import { EquipmentItem } from './equipment-item';
import { applyItemQualityProperties, hasIdentificationRow, playIdentifySound } from './identification';
import type { Item } from './item';
import { ItemRarity } from './item-enums';
import type { PlayerInventory } from './player-inventory';
import { takeItem, touchItem } from './possessions/possession-moves';

/** Whether a bag item can take a light oil: common equipment. */
export function takesLightOil(item: Item): item is EquipmentItem {
  return item instanceof EquipmentItem && item.rarity === ItemRarity.common;
}

/**
 * Raises a common equipment item to the oil's rarity and rolls its properties, spending one oil in the
 * same step: the bag record is saved with the spent oil and the upgraded item together, and a failed
 * roll spends nothing. Answers the oils left, or null when nothing changed.
 */
export function applyLightOil(inventory: PlayerInventory, oil: Item, item: EquipmentItem, random: RandomSource, playSoundEffect: (n: number) => void): number | null {
  if (!takesLightOil(item) || oil.amount <= 0) return null;
  const spend = [takeItem('bag', oil, oil.amount > 1 ? 1 : undefined), touchItem(item)];
  if (inventory.possessions.check(spend) !== null) return null;
  const before = {
    rarity: item.rarity, properties: item.equipmentProperties, unidentified: item.unidentified, namePrefix: item.namePrefix,
    level: item.level, levelreq: item.levelreq,
  };
  const restore = () => Object.assign(item, {
    rarity: before.rarity, equipmentProperties: before.properties, unidentified: before.unidentified, namePrefix: before.namePrefix,
    level: before.level, levelreq: before.levelreq,
  });
  try {
    item.equipmentProperties = [...item.equipmentProperties];
    item.rarity = oil.rarity;
    if (!hasIdentificationRow(item)) {
      // The item's mark names a set or unique row the tables lack: nothing to roll, nothing spent.
      restore();
      return null;
    }
    applyItemQualityProperties(item, random, { narrowLevelWindow: true });
  } catch (error) {
    restore();
    throw error;
  }
  if (!inventory.possessions.apply(spend).ok) {
    restore();
    return null;
  }
  playIdentifySound(playSoundEffect);
  inventory.notifyListeners();
  return oil.amount > 0 && inventory.bag.includes(oil) ? oil.amount : 0;
}
