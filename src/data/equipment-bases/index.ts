export { pickWeightedIndex } from './pick-weighted-index';
export { craftingSkillShortfalls, ORE_AT_TIER_ONE, tierOneMaterials, type SkillShortfall } from './crafting-requirements';
export { EquipmentClassCodeError, inLevelWindow, parseEquipmentClassCode, pickBaseForClass, type PickedBase } from './pick-base-for-class';
export {
  armourBaseCopy,
  ArmourClassRangeError,
  equipmentBaseCopyForCode,
  rollArmourClass,
  weaponBaseCopy,
  type ArmourBaseCopy,
  type WeaponBaseCopy,
} from './base-row-copy';
