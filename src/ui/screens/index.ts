export {
  AppearanceMirrorDialog, AppearancePartPicker, AppearancePreview, appearanceTypes, appearanceWithCodes, selectedCodesOf,
  type AppearanceCodes, type AppearanceEditorHost,
} from './appearance-mirror-dialog';
export { LimitOvercomeScreen, TierCard, dialogServicesUi, type LimitOvercomeScreenProps } from './limit-overcome-screen';
export { StatEngravingScreen, engravingRequirementText, type StatEngravingScreenProps } from './stat-engraving-screen';
export { EventRecordList, buildEventRecordRow, eventRewardByPlace, type EventRecordListProps } from './event-record-list';
export { orderableItems, type OrderableCandidate } from './broker-orderable-items';
export { EmptyNotice } from './empty-notice';
export { chatBarMenuActions, type ChatBarMenuDeps, type MenuPlayer } from './chat-bar-menu';
export { MenuDialogContent, bagCellCount, type CharacterScreenHost } from './character-screen';
export { npcInteractionDone, npcScreenOpeners, onPlayerInteract, type NpcOpenerDeps, type NpcScreenName, type NpcScreenOpener } from './npc-screen-openers';
export { showDeathDialog, deathDialogUi } from './revive-dialog';
export { DifficultyPickerList } from './difficulty-picker';
export {
  CarriageTravelScreen, carriageFare, carriageStops, openCarriageScreen, type CarriageRide, type CarriageScreenState, type CarriageStop,
} from './carriage-destinations';
export { RecallBookScreen, type MenuTypeRecallBook, type RecallBookHost } from './recall-book-screen';
export {
  cleanPetName, releasePetToHeaven, removePetFromRoster, type PetReleaseServices, type PetRoster, type PetYield, type RosterPet,
} from './pet-actions';
export { PetBarDetail, PetListScreen, confirmReleasePet, petPanelActions, renamePet, type PetPanelActions, type PetViews } from './pet-list-screen';
export { MailComposeScreen, mailPostage, sendComposedMail, type MailComposeServices, type MailDraft, type MailSendResult } from './mail-compose-screen';
export { mirrorSpend, yieldsToBag } from './possession-ports';
export { composePreviewImage, previewAnimation, previewLayerOrder, previewLayers } from './appearance-preview-image';
