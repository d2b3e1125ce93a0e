import { equipmentCategoryOf } from '../data/equipment-categories';
import type { EquipmentCategoryMember } from './item-enums';

/** The equipment category registered for an item code; none for a code the registry lacks. */
export function equipmentCategoryForCode(code: string): EquipmentCategoryMember {
  return equipmentCategoryOf(code);
}
