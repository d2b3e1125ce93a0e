export type { MultiplayerLocalPlayer } from './client-deps';
