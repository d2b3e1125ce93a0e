import './items.css';

export { BagGrid, EQUIPMENT_GRID_COLUMNS, EquipmentGrid, EquipmentSlotFrame, ItemCellView } from './item-cell-view';
export { CharacterStatsSheet } from './character-stats-sheet';
export { ColoredItemIcon, ItemExpansionTile, ItemIconView, itemIconTint, ItemPicture, LabeledValueRow, SkillGemIcon, ZemAmountLabel } from './item-picture';
export { HAMMER_SOUND, ItemInfoPanel, type ItemInfoPanelProps } from './item-info-panel';
export {
  attackIntervalMs, BlueLabel, formatPercentOrDash, formatSeconds, itemGrade, ItemNameLabel, itemNameText, playHammerSound, rarityColour,
  RedNoticeLabel, skillGemLevelText,
} from './item-labels';
export { closeItemDialog, GemSocketPicker, ItemPanel, openItemInfo, openItemPanel, type ItemPlace } from './item-panel';
export type { ItemScreenPlayer } from './item-screen-player';
export { openQuickBarSlotDialog, QuickBarSlotDialog } from './quick-bar-slot-dialog';
export { SkillGemUpgradeScreen, type SkillGemUpgradeScreenProps } from './skill-gem-upgrade-screen';
export { SmallCloseButton, SocketListView } from './socket-list-view';
export { buyFromVendor, VendorBuyButton, type VendorBuyButtonProps, type VendorBuyOutcome } from './vendor-buy-button';
export { LightOilScreen, openLightOilScreen } from './light-oil-screen';
export { MagnetFilterScreen, openMagnetFilterScreen } from './magnet-filter-screen';
export { EmotePicker, openEmotePicker, type EmotePickerPlayer } from './emote-picker';
export { buySlotOffer, offlineSlotExtension, SlotExtensionPanel, type SlotExtensionServices, type SlotTypeMember } from './slot-extension-panel';
export { exchangeForResources, openSeedPicker, PlantSeedDialog } from './seed-and-barter';
