export { attachMultiplayer, type MultiplayerAttachOptions, type MultiplayerDetach, type MultiplayerHooks } from './attach-multiplayer';
export { RemotePlayerObject, composedLookOf } from './remote-player-object';
