export { QuestLogScreen } from './quest-log-screen';
export { QuestDetailDialog, showQuestDetail, isClaimable, openQuestDetail } from './quest-detail-dialog';
export { QuestTrackerPanel } from './quest-tracker-panel';
export { AchievementListScreen, formatNumberGrouped, formatPercent } from './achievement-list-screen';
export type { QuestScreenPlayer } from './quest-screen-player';
export { loadQuestMenuScreens, questHudScreens } from './menu-screens';
