export type {
  ChangeNotifier, HudPlayer, HudStats, HudHeroState, HudInventory, HudItem, HudWorldState, HudAnimal, QuickBarBinding,
} from './hud-player';
export { Notifier, useNotified } from './use-notifier';
export { type HudServices, mainMenuButtons, chatBarButtons, type MainMenuButton, type ChatBarButton } from './hud-services';
export { CurrencyBarOverlay } from './currency-bar-overlay';
export { lifeFraction, manaFraction, experienceFraction, barFraction } from './fractions';
export { devGrantCommand, type DevGrantTarget, type DevGrantOutcome } from './dev-grant-command';
export { devCommandSettings, type DevCommandSettings } from './dev-command-settings';
export { haltPlayerFromHud, isVelocityStill, type HaltMultiplayer } from './halt-player';
export { setActionOverlayShown, ActionButtonsHud, InteractionPromptOverlay, ActionProgressOverlay, toggleAutoRun, toggleAutoAttack } from './hud-controls';
export {
  HudNoticeList, QuestTrackerOverlay, PetBarOverlay, QuickBarOverlay, ChatBar, MainMenuOverlay, chatBarSend, quickBarItem,
} from './hud-overlays';
export { MapBannerOverlay, bannerText, timedRun, type BannerMap, type InfinityRunView, type BannerLabels } from './map-banner-overlay';
export { interfaceIconSprite } from './interface-icons';
export { emoticonCells, buildEmoticonTable, showEmoticonAbovePlayer, showStoredEmoticon, type EmoticonAnimation, type EmoticonBearer, type EmoticonSprites } from './emoticons';
