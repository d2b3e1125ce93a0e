/** The equipment categories, in member order; the magnet filter numbers them 1 (`weapon`) to 4 (`accessory`). */
export const EquipmentCategory = {
  none: 'none',
  weapon: 'weapon',
  armor: 'armor',
  offHand: 'offHand',
  accessory: 'accessory',
} as const;

/** One equipment category. */
export type EquipmentCategory = (typeof EquipmentCategory)[keyof typeof EquipmentCategory];

/** The members in order, so a member's index is its number. */
export const EQUIPMENT_CATEGORIES: readonly EquipmentCategory[] = Object.freeze([
  EquipmentCategory.none,
  EquipmentCategory.weapon,
  EquipmentCategory.armor,
  EquipmentCategory.offHand,
  EquipmentCategory.accessory,
]);

/** The text form of a category: "EquipmentCategory." and the member name. */
export function equipmentCategoryText(category: EquipmentCategory): string {
  return `EquipmentCategory.${category}`;
}
