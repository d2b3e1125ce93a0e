export { RemotePlayer, checkedPosition, MAX_REMOTE_COORDINATE } from './remote-player';
export { remotePlayers } from './remote-players';
export { decodeRemoteLook, RemoteLookError, MAX_LOOK_TEXT, type RemoteLook } from './remote-look';
export type { RemotePlayerView, RemotePlayerWorld } from './remote-player-view';
export { directionToVector, directionFromIndex, directionAlong, type DirectionMember, type Vec2 } from './direction';
export { plainText, MAX_CHAT_LINE, MAX_REMOTE_NAME } from './plain-text';
