export { resourceTierTable, type ResourceMaterial, type ResourceTier } from './resource-tiers';
export { skillGainBands } from './skill-gain-bands';
export { tanningRecipes, weavingRecipes, type ProcessingRecipe, type ProcessingStationRecipes } from './processing-recipes';
export { petExperienceNeeded } from './pet-experience';
export { petSlotBands } from './pet-slots';
