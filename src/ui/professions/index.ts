import './professions.css';

export { ProfessionsScreen, professionName, type ProfessionsScreenProps } from './professions-screen';
export { CraftingScreen, kitCraftPrompts, type CraftingScreenProps } from './crafting-screen';
export { MaterialTierPicker, askCraftTier, type MaterialTierPickerProps, type TierChoice } from './material-tier-picker';
export { MaterialProcessingScreen, type MaterialProcessingScreenProps } from './material-processing-screen';
export {
  openCraftingScreen, openProfessionsScreen, openTanningScreen, openWeavingScreen, professionsScreenContent, stationScreens, useToolbox,
} from './profession-screen-openers';
export { realtyShopDialog, RealtyShopScreen, type RealtyShopScreenProps } from './realty-shop-screen';
export { FurniturePlacementPanel } from './furniture-placement-panel';
export { animalPetFacts, biasText, perLevelBonusText, PetDetailPanel, petExperiencePercent, PetListTile, type PetDetailPanelProps, type PetFacts, type PetListTileProps } from './pet-views';
export { StableScreen, type StableScreenProps, type StableTab } from './stable-screen';
export { petScreenViews } from './pet-screen-views';
export { attachFarmingAndPets, type AttachedFarmingAndPets, type LiveProfessionHero, type LiveProfessionOptions, type LiveProfessionWorld } from './attach-farming-and-pets';
export { showTamingPhraseOverlay, TamingPhraseBubble } from './taming-phrase';
