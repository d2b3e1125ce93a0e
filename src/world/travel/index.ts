export { type TravelEffect, type TravelPlayer, type TravelServices, type TravelTexts } from './travel-ports';
export { enterPortal, saveWorldStateInBackground, teleportPlayer } from './teleport';
export {
  difficultyRowLines, openDungeonDifficultyPicker, type DifficultyLabels, type DifficultyPickerUi, type DifficultyRow,
} from './dungeon-entrance';
export { travelByCarriage, type CarriageUi, type FarePurse } from './carriage-travel';
export { rows as carriageStopRows } from './carriage-destination-rows.gen';
export { RecallBook, recallBookCountText, recallEntryPositionText } from './recall-book';
export { recallBookTeleport, startLocation, type RecallBookUi } from './recall-book-actions';
export { carriageTextsFrom, difficultyLabelsFrom, lockedTierText, recallBookTextsFrom, travelTextsFrom } from './travel-texts';
export { createTravelServices } from './game-travel-services';
