export { QuestLogScreen, openQuestDetail } from './quest-log-screen';
export { QuestDetailDialog, showQuestDetail, isClaimable } from './quest-detail-dialog';
export { QuestTrackerPanel } from './quest-tracker-panel';
export { AchievementListScreen, formatNumberGrouped, formatPercent } from './achievement-list-screen';
export type { QuestScreenPlayer } from './quest-screen-player';
export { questHudScreens } from './menu-screens';
