import './items.css';

export { BagGrid, EquipmentSlotFrame, ItemCellView } from './item-cell-view';
export { CharacterStatsSheet } from './character-stats-sheet';
export { ColoredItemIcon, ItemExpansionTile, ItemIconView, itemIconTint, ItemPicture, LabeledValueRow, SkillGemIcon, ZemAmountLabel } from './item-picture';
export { ItemPanel, openItemPanel, type ItemPlace } from './item-panel';
export type { ItemScreenPlayer } from './item-screen-player';
export { SkillGemUpgradeScreen, type SkillGemUpgradeScreenProps } from './skill-gem-upgrade-screen';
