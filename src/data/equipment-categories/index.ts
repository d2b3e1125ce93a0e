export { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
export { EQUIPMENT_CATEGORIES, EquipmentCategory, equipmentCategoryText } from './equipment-category';
export { equipmentCategoryByCode, equipmentCategoryOf, initItemSlotRegistry, type ItemSlotRegistryOptions } from './item-slot-registry';
export { multiplayerClientGlobal, type ReplaceableMultiplayerClient } from './multiplayer-client-global';
export { RunGlobal, UnsetGlobalError } from './run-global';
export { equipmentCraftingLists, type EquipmentCraftingLists } from './crafting-category-lists';
