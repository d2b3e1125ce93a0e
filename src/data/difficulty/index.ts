export { type DifficultyTier } from './difficulty-tier';
export { buildDifficultyTierTable, buildInfinityTierTable, defaultDifficultyTier, difficultyTierForSavedId } from './difficulty-tier-table';
