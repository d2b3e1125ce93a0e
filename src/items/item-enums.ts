import type { MemberOf } from '../storage/enumeration';
import { EquipmentCategory, EquipmentSlot, ItemCategory, ItemRarity, ItemType, PlantState, SkillGemType } from '../storage/game-enums';

/** One item type ("gemk", "ring" ...), stored by member name. */
export type ItemTypeMember = MemberOf<typeof ItemType>;
/** One rarity, stored by index. */
export type ItemRarityMember = MemberOf<typeof ItemRarity>;
/** One broad category, stored by member name. */
export type ItemCategoryMember = MemberOf<typeof ItemCategory>;
/** One equipment slot, stored by index. */
export type EquipmentSlotMember = MemberOf<typeof EquipmentSlot>;
/** One skill gem kind, written by member name. */
export type SkillGemTypeMember = MemberOf<typeof SkillGemType>;
/** One farm plot state, stored by index. */
export type PlantStateMember = MemberOf<typeof PlantState>;
/** One equipment category, derived from the item code. */
export type EquipmentCategoryMember = MemberOf<typeof EquipmentCategory>;

export { EquipmentCategory, EquipmentSlot, ItemCategory, ItemRarity, ItemType, PlantState, SkillGemType };
