export { GameScreen, replaceRunningGame, type GameScreenParams } from './game-screen';
export type { HudGame } from './hud-game';
export { defaultPromptIcon } from './interaction-prompt';
export { type ChatFeedSource } from './chat-feed-view';
