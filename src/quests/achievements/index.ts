export {
  advanceAchievement, onAchievementEvent, type AchievementEvent, type AchievementSubject, type AchievementPlayer,
} from './achievement-events';
export { achievementEntries, claimAchievementReward, type AchievementEntry, type RewardPossessions } from './achievement-claim';
