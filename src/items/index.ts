export { Item, initItemBase, itemToJson, setItemGraphic, toJsonOf, type ItemOwner } from './item';
export { EquipmentItem, equipmentToJson, initEquipment } from './equipment-item';
export { SkillGem, initSkillGem, rollGemLevelMax, skillGemToJson, skillGemTypeForCode } from './skill-gem';
export {
  BandageItem, ConsumableItem, DeedItem, DyeItem, GoldBagItem, HourglassItem, hourglassStage, LightOilItem,
  MirrorItem, PotionItem, ScrollItem, SeedItem, ToolboxItem, WaterItem,
} from './usable-items';
export { MagnetItem, magnetLevelKeys, magnetToJson, isMagnet } from './magnet-item';
export { AnvilForge, Campfire, CraftingStation, DecorItem, decorItemToJson, SpinningWheel, TanningBench } from './decor-item';
export { SoilPlot, soilPlotToJson } from './soil-plot';
export { FishingSpot, fishingSpotToJson, OreVein, oreVeinToJson, ResourceNode, TreeNode, treeNodeToJson } from './resource-nodes';
export type { PixelPoint, PlacedObjectState } from './placed-object';
export { baseItemJsonForCode } from './base-item-json';
export { createItemFromJson, itemFromGraphic, itemFromStoredJson, makesSkillGem, restoreItemList, storedItemMap, type RestoredList } from './item-factory';
export { displayNameForId, hasSameCodeAndRarity, itemDisplayName } from './item-display-name';
export { equipmentCategoryForCode } from './equipment-category-for-code';
export { applyRandomDyeColor } from './apply-random-dye-color';
export { randomIntInRange } from './random-int-in-range';
export { EmptyRangeError, ItemJsonError, UnknownItemCodeError } from './item-errors';
export type { ItemJson, ItemJsonValue, ItemMap } from './item-map';
export { createItemServices, spritePairsOf, type ItemServiceOptions, type ItemServices } from './item-services';
export * from './item-enums';
export {
  createItemFromPick, dropMagicFind, isClassSpecificType, MissingStatTotalError, miscRowByCode, pickUniqueOrSet, qualityOdds,
  rollItemQuality, rollTreasureClass, type DropRoll, type DropStatTotals, type DropTier, type QualityMode,
} from './drop-pipeline';
export {
  BossLootDrop, dropCellPosition, KillLoot, killRewardLootRoller, shownRarity,
  type ItemDropOptions, type LootPlayer, type LootWorld,
} from './kill-loot';
export { GROUND_ITEM_LIFETIME_MS, GroundItem, GroundItemPictureError, rarityColours, type GroundItemHost } from './ground-item';
export { applyLightOil, takesLightOil } from './light-oil';
export { applyItemQualityProperties, IDENTIFY_SOUND, IdentificationError, playIdentifySound, type IdentifyOptions } from './identification';
export * from './possessions';
export {
  BagActionError, COIN_SOUND, ITEM_OBTAIN_SOUND, localQuickBarRecords, PlayerInventory, type AddToBagFlags, type BagHero,
  type PlayerInventoryOptions, type QuickBarRecords, type TouchedGroundItem, type WorldItem,
} from './player-inventory';
export { rarityTextPaint, TextPaints, type TextPaint } from './text-paints';
export { maxRequirements, meetsRequirements, meetsRequirementsWithSockets, playerDexterity, requirementChecks, type RequirementRecord } from './requirements';
export {
  chooseGems, emptyGemSet, FOLD_GEM_WAIT_MS, foldEquipmentTotals, StatFolding, type FoldedGemSet, type FoldHero, type UltimateGemBonus,
} from './stat-folding';
export { INFINITY_PORTAL_ANIMATION, InfinityPortal, initInfinityPortal, type InfinityDestination } from './infinity-portal';
export * from './use-effects';
export {
  bindQuickBarSlot, canDiscard, colourHexSuffix, confirmAndDiscardItem, dyeItemDescription, EQUIP_SOUND, equipFromBag, itemPanelActions,
  localQuickBarStore, SOCKET_SOUND, socketGem, socketSlotsFor, socketTargets, slotForEquipment, UNEQUIP_SOUND, unequipToBag, unsocketGemToBag, type ActionHero,
  type QuickBarStore,
} from './item-actions';
export {
  accuracyPercent, armorPercentTotal, attackRateBonus, characterSheetLines, limitTierArmorPercent, limitTierTitle, type SheetExtras,
  type SheetLine, type TierNames,
} from './character-sheet-values';
export { canUpgradeUltimateGem, hasNextGemLevel, ultimateGemUpgradeCost } from './ultimate-gem-upgrade';
export { GroundItemObject, PROMPT_CLEAR_DELAY_MS, type GroundItemToucher, type PromptPicture } from './ground/ground-item-object';
export { GameLootWorld, type GameLootWorldOptions, type GroundLooter } from './ground/game-loot-world';
export { attachGroundLoot, type AttachedGroundLoot } from './ground/attach-ground-loot';
export { groundDropKeeper, SavedGroundDrop, savedGroundDropFromJson, type GroundDropKeeper } from './ground/saved-ground-drop';
export { PlacedItemObject, placedItemSize, type PlacedItem, type PlacedItemObjectOptions, type PlacedObjectInteraction } from './ground/placed-item-object';
