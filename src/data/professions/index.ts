export { materialProfession, resourceMaterials, resourceTierTable, type ResourceMaterial, type ResourceTier, type ResourceTierTable } from './resource-tiers';
export { skillGainBands, type SkillGainBand } from './skill-gain-bands';
export { stationTable, type StationClass, type StationRow } from './stations';
export { tanningRecipes, weavingRecipes, type ProcessingRecipe, type ProcessingStationRecipes } from './processing-recipes';
export { petExperienceNeeded, petExperienceTable } from './pet-experience';
export { petSlotBands, type PetSlotBand } from './pet-slots';
