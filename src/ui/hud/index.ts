export { type HudServices } from './hud-services';
export { type DevGrantTarget } from './dev-grant-command';
export { timedRun, type InfinityRunView } from './map-banner-overlay';
export { buildEmoticonTable, showEmoticonAbovePlayer, showStoredEmoticon, type EmoticonAnimation } from './emoticons';
