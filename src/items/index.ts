export { Item, setItemGraphic, type ItemOwner } from './item';
export { EquipmentItem } from './equipment-item';
export { SkillGem, rollGemLevelMax } from './skill-gem';
export { ConsumableItem, DyeItem, LightOilItem, PotionItem, ScrollItem, SeedItem, WaterItem } from './usable-items';
export { MagnetItem } from './magnet-item';
export { DecorItem } from './decor-item';
export { SoilPlot } from './soil-plot';
export { FishingSpot, OreVein, ResourceNode, TreeNode } from './resource-nodes';
export { baseItemJsonForCode } from './base-item-json';
export { createItemFromJson, itemFromStoredJson } from './item-factory';
export { displayNameForId, itemDisplayName } from './item-display-name';
export { applyRandomDyeColor } from './apply-random-dye-color';
export { randomIntInRange } from './random-int-in-range';
export type { ItemMap } from './item-map';
export { createItemServices, spritePairsOf, type ItemServices } from './item-services';
export * from './item-enums';
export { KillLoot } from './kill-loot';
export { GroundItem } from './ground-item';
export { applyLightOil, takesLightOil } from './light-oil';
export { applyItemQualityProperties, IDENTIFY_SOUND } from './identification';
export * from './possessions';
export { BagActionError, COIN_SOUND, PlayerInventory } from './player-inventory';
export { rarityTextPaint, type TextPaint } from './text-paints';
export { maxRequirements, meetsRequirements } from './requirements';
export { InfinityPortal } from './infinity-portal';
export * from './use-effects';
export {
  bindQuickBarSlot, canDiscard, dyeItemDescription, equipFromBag, itemPanelActions, localQuickBarStore, socketGem,
  socketTargets, unequipToBag, unsocketGemToBag, type ActionHero, type QuickBarStore,
} from './item-actions';
export { characterSheetLines, type SheetExtras } from './character-sheet-values';
export { canUpgradeUltimateGem, hasNextGemLevel, ultimateGemUpgradeCost } from './ultimate-gem-upgrade';
export { GroundItemObject } from './ground/ground-item-object';
export { attachGroundLoot, type AttachedGroundLoot } from './ground/attach-ground-loot';
export { PlacedItemObject } from './ground/placed-item-object';
