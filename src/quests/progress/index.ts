export { QuestProgress, type ClaimPossessions } from './quest-progress';
