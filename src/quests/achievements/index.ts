export { achievementTable, buildAchievementTable, currentNameParts, dungeonAchievementId, parseRewardCell, CHICKEN_CODE, type AchievementBuilder, type AchievementNameParts } from './achievement-table';
export { advanceAchievement, onAchievementEvent, type AchievementEvent, type AchievementSubject, type AchievementPlayer } from './achievement-events';
export { achievementEntries, claimAchievementReward, markAchievementClaimed, type AchievementClaimResult, type AchievementEntry, type RewardPossessions } from './achievement-claim';
