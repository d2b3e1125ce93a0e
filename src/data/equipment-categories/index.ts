export { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
export { equipmentCategoryByCode, equipmentCategoryOf, initItemSlotRegistry, type EquipmentCategoryMember } from './item-slot-registry';
