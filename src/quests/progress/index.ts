export { QuestProgress, type ClaimPossessions, type QuestClaimResult } from './quest-progress';
