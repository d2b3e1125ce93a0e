export { expertiseCap, expertiseNames, isExpertiseName, maxExpertiseValue, type ExpertiseName } from './expertise';
export { masteryScrollCode, masteryScrollCodes, masteryScrollProfession } from './mastery-scrolls';
export { chanceUpTo80, coinFlip, maxTeachingMargin, rollSkillGain, type SkillGainInput, type SkillGainOutcome } from './skill-gain';
export { pickResourceTier, rollSpecialFind, specialFindTreasureClass, type TierRollResult } from './tier-roll';
export { processingWaitMs } from './processing';
export { costKeyItemCode, formatDifficultyList, formatResourceList, recipeOf, type Recipe, type RecipeTextFormat } from './recipe';
export { defaultProfessionMap, professionMapFromSaved, type ProfessionMap } from './profession-maps';
