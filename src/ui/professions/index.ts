export { openPlantSeedDialog, PlantSeedDialog } from './plant-seed-dialog';
export { openRealtyShop, RealtyShopScreen, type RealtyShopScreenProps } from './realty-shop-screen';
export { FurniturePlacementPanel } from './furniture-placement-panel';
export { animalPetFacts, biasText, perLevelBonusText, PetDetailPanel, petExperiencePercent, PetListTile, type PetDetailPanelProps, type PetFacts, type PetListTileProps } from './pet-views';
export { StableScreen, type StableScreenProps, type StableTab } from './stable-screen';
export { petScreenViews } from './pet-screen-views';
export { attachProfessions, settlePendingPetMove, type AttachedProfessions, type LiveProfessionHero, type LiveProfessionOptions, type LiveProfessionWorld } from './attach-professions';
export { showTamingPhraseOverlay, TamingPhraseBubble } from './taming-phrase';
