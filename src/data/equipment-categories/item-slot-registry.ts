import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
import { EquipmentCategory } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';

/** One member of the equipment categories. */
export type EquipmentCategoryMember = MemberOf<typeof EquipmentCategory>;

const categoryByCode = new Map<string, EquipmentCategoryMember>();

/** The equipment category of every wearable base code, filled by `initItemSlotRegistry`. */
export const equipmentCategoryByCode: ReadonlyMap<string, EquipmentCategoryMember> = categoryByCode;

/** The category of a base code: `none` for a code without an entry, and for every code before the first fill. */
export function equipmentCategoryOf(code: string): EquipmentCategoryMember {
  return categoryByCode.get(code) ?? EquipmentCategory.none;
}

/** Start-up step run each time the title screen is built: files every wearable base code under its category. */
export function initItemSlotRegistry(): void {
  const groups: [readonly string[], EquipmentCategoryMember][] = [
    [weaponBaseCodes, EquipmentCategory.weapon],
    [armorBaseCodes, EquipmentCategory.armor],
    [offHandBaseCodes, EquipmentCategory.offHand],
    [accessoryBaseCodes, EquipmentCategory.accessory],
  ];
  for (const [codes, category] of groups) {
    for (const code of codes) categoryByCode.set(code, category);
  }
}

/**
 * Empties the map again; for tests that need the state before the first fill.
 * @internal empties the registry between tests
 */
export function resetItemSlotRegistryForTests(): void {
  categoryByCode.clear();
}
