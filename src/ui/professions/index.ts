import './professions.css';

export { ProfessionsScreen, professionName, type ProfessionsScreenProps } from './professions-screen';
export { CraftingScreen, kitCraftPrompts, type CraftingScreenProps } from './crafting-screen';
export { MaterialTierPicker, askCraftTier, type MaterialTierPickerProps, type TierChoice } from './material-tier-picker';
export { MaterialProcessingScreen, type MaterialProcessingScreenProps } from './material-processing-screen';
export {
  openCraftingScreen, openProfessionsScreen, openTanningScreen, openWeavingScreen, professionsScreenContent, stationScreens, useToolbox,
} from './profession-screen-openers';
