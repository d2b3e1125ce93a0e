import './items.css';

export { EquipmentGrid, ItemCellView } from './item-cell-view';
export { CharacterStatsSheet } from './character-stats-sheet';
export { ItemIconView, ItemPicture, ZemAmountLabel } from './item-picture';
export { HAMMER_SOUND } from './item-info-panel';
export { openItemInfo } from './item-panel';
export type { ItemScreenPlayer } from './item-screen-player';
export { VendorBuyButton } from './vendor-buy-button';
export { openLightOilScreen } from './light-oil-screen';
export { openMagnetFilterScreen } from './magnet-filter-screen';
export { offlineSlotExtension, SlotExtensionPanel, type SlotExtensionServices, type SlotTypeMember } from './slot-extension-panel';
export { exchangeForResources, openSeedPicker } from './seed-and-barter';
export type { SkillGemUpgradeScreenProps } from './skill-gem-upgrade-screen';
