export { recallEffect, type TravelEffect, type TravelPlayer, type TravelServices, type TravelTexts } from './travel-ports';
export {
  canEnterMap, enterInfinityPortal, enterPortal, saveWorldState, saveWorldStateInBackground, teleportPlayer, teleportWithEffect, TRAVEL_EFFECT_WAIT_MS,
  type PortalTarget, type TravelOutcome,
} from './teleport';
export {
  difficultyRowLines, difficultyRows, enterDungeonAtDifficulty, formatPercent, openDungeonDifficultyPicker, unlockLimit,
  type DifficultyLabels, type DifficultyPickerUi, type DifficultyRow, type DungeonEntranceTarget, type DungeonPlayer,
} from './dungeon-entrance';
export { carriageEffect, travelByCarriage, type CarriageUi, type FarePurse } from './carriage-travel';
export { rows as carriageStopRows, type Row as CarriageStopRow } from './carriage-destination-rows.gen';
export { RecallBook, recallBookCountText, recallEntryPositionText } from './recall-book';
export { recallBookTeleport, startLocation, type RecallBookUi } from './recall-book-actions';
export { carriageTextsFrom, difficultyLabelsFrom, lockedTierText, recallBookTextsFrom, travelTextsFrom } from './travel-texts';
export { createTravelServices, type TravelServiceParts } from './game-travel-services';
