export { tierMonsterDamage, tierMonsterLevel, tierMonsterLife, type DifficultyTier } from './difficulty-tier';
export { buildDifficultyTierTable, buildInfinityTierTable, defaultDifficultyTier, difficultyTierForSavedId, difficultyTierNumber } from './difficulty-tier-table';
