export { type DifficultyTier, buildDifficultyTierTable, buildInfinityTierTable, defaultDifficultyTier } from './difficulty-tier';
