import './items.css';

export { BagGrid, EquipmentSlotFrame, ItemCellView } from './item-cell-view';
export { CharacterStatsSheet } from './character-stats-sheet';
export { ItemIconView, itemIconTint, ItemPicture, LabeledValueRow, SkillGemIcon } from './item-picture';
export { ItemPanel, openItemPanel, type ItemPlace } from './item-panel';
export type { ItemScreenPlayer } from './item-screen-player';
export { SkillGemUpgradeScreen, type SkillGemUpgradeScreenProps } from './skill-gem-upgrade-screen';
