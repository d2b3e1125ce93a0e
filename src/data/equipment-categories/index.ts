export { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
export { equipmentCategoryByCode, equipmentCategoryOf, initItemSlotRegistry, type EquipmentCategoryMember, type ItemSlotRegistryOptions } from './item-slot-registry';
export { multiplayerClientGlobal, type ReplaceableMultiplayerClient } from './multiplayer-client-global';
export { RunGlobal, UnsetGlobalError } from './run-global';
export { equipmentCraftingLists, type EquipmentCraftingLists } from './crafting-category-lists';
