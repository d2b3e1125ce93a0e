import './professions.css';

export { CraftingScreen } from './crafting-screen';
export { openProfessionsScreen, stationScreens, useToolbox } from './profession-screen-openers';
export { animalPetFacts } from './pet-views';
export { petScreenViews } from './pet-screen-views';
export {
  attachFarmingAndPets, type AttachedFarmingAndPets, type LiveProfessionHero, type LiveProfessionWorld,
} from './attach-farming-and-pets';
