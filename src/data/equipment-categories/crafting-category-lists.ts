import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';

/** The item lists of the crafting station's four equipment categories, in list order. */
export interface EquipmentCraftingLists {
  /** "arrow" first, then every weapon base. */
  readonly weapon: readonly string[];
  readonly armor: readonly string[];
  readonly offHand: readonly string[];
  readonly accessory: readonly string[];
}

/** The crafting station's equipment category lists. */
export const equipmentCraftingLists: EquipmentCraftingLists = Object.freeze({
  weapon: Object.freeze(['arrow', ...weaponBaseCodes]),
  armor: armorBaseCodes,
  offHand: offHandBaseCodes,
  accessory: accessoryBaseCodes,
});
