export { expertiseCap, expertiseNames, isExpertiseName, maxExpertiseValue, type ExpertiseName } from './expertise';
export { masteryScrollCode, masteryScrollProfession } from './mastery-scrolls';
export { chanceUpTo80, coinFlip, maxTeachingMargin, rollSkillGain, type SkillGainInput, type SkillGainOutcome } from './skill-gain';
export { pickResourceTier, rollSpecialFind, specialFindTreasureClass, type TierRollResult } from './tier-roll';
export { processingWaitMs } from './processing';
export { costKeyItemCode, formatDifficultyList, formatResourceList, recipeOf, type Recipe, type RecipeTextFormat } from './recipe';
export { defaultProfessionMap, professionMapFromSaved, type ProfessionMap } from './profession-maps';
export { loadProfessionSkills, preferenceSkillsStore, ProfessionSkills, type GainRollOptions, type ProfessionSkillsOptions, type ProfessionSkillsStore } from './profession-skills';
export type { ProfessionAchievementEvent, ProfessionHero } from './profession-hero';
export { HAMMER_SOUND, useMasteryScroll, useScrollItem, type ScrollHero } from './mastery-scroll-use';
export { consumeCraftResources, craftPaymentMoves, itemCodeEquals } from './craft-resources';
export { anvilForgeGate, fireGate, maestroCategoryTitle, recipeCategories, type RecipeCategory, type StationFlags } from './recipe-categories';
export { levelBandLevels, levelBandWeights, rollCraftedItemLevel, spendLightExtractForBonus, tierLevelBands } from './crafted-item-level';
export { materialsForTier } from './tier-materials';
export { orderNotice, runOrderLoop, type OrderPrompts } from './order-loop';
export { craftItemMs, craftOneItem, newItemOfCode, recipeRow, runCraftOrder, type CraftPrompts, type RecipeRow } from './craft-order';
export { processOneUnit, runProcessingOrder } from './processing-order';
export { putWorldStateItem, removeWorldStateItem, worldStateItemStore, type MapItemStore } from './gathering/world-state-items';
export { refillGatheringNode, type GatheringKind, type GatheringNode } from './gathering/gathering-node';
export { chopTree, fishAtSpot, mineVein, FISHING_SOUND, LUMBER_SWING_SOUND, MINING_SWING_SOUND } from './gathering/gathering-actions';
export { deliverYield, gatherAmount, prepareYield, rollSeedFind, type PreparedYield, type YieldStack } from './gathering/gather-yield';
export { facingForAngle, type SwingFacing } from './gathering/facing';
export { GatheringNodeObject, type GatheringNodeContext } from './gathering/gathering-node-object';
export { attachGatheringNodes, type AttachGatheringOptions } from './gathering/attach-gathering-nodes';
export {
  attachStationInteractions, isStationCode, openStation, setStationFlag, StationInteraction, type StationCode, type StationContext,
} from './stations/station-interaction';
export { PlayerProfessionHero, type PlayerProfessionDeps } from './player-profession-hero';
export { attachProfessions, type AttachedProfessions, type AttachProfessionsOptions } from './attach-professions';
