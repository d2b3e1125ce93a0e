export type { QuestActor } from './quest-actor';
export { type GameQuest } from './quest-registry';
export { QuestLogs } from './quest-logs';
export { type AchievementStats } from './achievement';
