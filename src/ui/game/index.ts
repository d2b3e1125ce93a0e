export { GameScreen, replaceRunningGame, type GameScreenParams } from './game-screen';
export type { HudGame, HudWorldPlayer } from './hud-game';
export { registerNamedOverlay, removeNamedOverlay, clearNamedOverlays, OverlayPanel, type OverlayPanelProps } from './named-overlays';
export { AnchorTracker, anchorScreenOffset, type EveryScheduler, type OnceScheduler } from './overlay-anchoring';
export { pushTimedNotice, noticeLifeMs, type NoticeHolder } from './timed-notices';
export { defaultPromptIcon } from './interaction-prompt';
export { ChatFeedView, chatEventValueOf, type ChatFeedSource, type ChatRow } from './chat-feed-view';
export { CommunityLinkPanel } from './community-link-panel';
export { HudPanelFrame, MapLoadingLayer } from './hud-panel-frame';
export { hudOverlayTable, initialHudOverlays, overlayPlacement, type HudTableOptions } from './overlay-table';
export {
  isCombatCharacterStill, isNpcStill, isPlayerStill, remotePlayersById, onDragStartWhileMoving, moveJoystickToTouch,
  installJoystickTouch, type MovableDecor, type HasVelocity,
} from './world-hooks';
