export {
  MONSTER_LEVEL_CAP,
  tierMonsterDamage,
  tierMonsterLevel,
  tierMonsterLife,
  type DifficultyTier,
} from './difficulty-tier';
export {
  buildDifficultyTierTable,
  buildInfinityTierTable,
  createDifficultyTierTable,
  createInfinityTierTable,
  defaultDifficultyTier,
  difficultyTierForSavedId,
  resetDifficultyTierTables,
  tierNamesFromTexts,
  difficultyTierNumber,
  type DifficultyTierNames,
  type DifficultyTierTable,
} from './difficulty-tier-table';
