import './items.css';

export { EquipmentGrid, ItemCellView } from './item-cell-view';
export { CharacterStatsSheet } from './character-stats-sheet';
export { ItemIconView, itemIconTint, ItemPicture, ZemAmountLabel } from './item-picture';
export { HAMMER_SOUND, ItemInfoPanel } from './item-info-panel';
export type { ItemScreenPlayer } from './item-screen-player';
export { SkillGemUpgradeScreen, type SkillGemUpgradeScreenProps } from './skill-gem-upgrade-screen';
export { VendorBuyButton } from './vendor-buy-button';
export { openLightOilScreen } from './light-oil-screen';
export { openMagnetFilterScreen } from './magnet-filter-screen';
export { offlineSlotExtension, SlotExtensionPanel, type SlotExtensionServices, type SlotTypeMember } from './slot-extension-panel';
export { exchangeForResources, openSeedPicker } from './seed-and-barter';
