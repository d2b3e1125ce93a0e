export { MultiplayerClient, MultiplayerConnectTimeout, PlayStatus, LISTEN_TAG } from './multiplayer-client';
export { ClientConnection } from './client-connection';
export type { MultiplayerClientDeps, MultiplayerLocalPlayer, MultiplayerMapInfo } from './client-deps';
export { buildLoginText, realmIndexOf, type LoginParts } from './login-payload';
export { parseServerAddress, fetchServerAddressFrom, InvalidAddressError, GAME_SERVER_PORT, type GameServerAddress } from './server-address';
export { formatChatLine } from './chat-line';
export { packetHandlers, buildPacketHandlerRegistry } from './packet-handlers';
export { createMultiplayerClient, multiplayerDepsFor, type MultiplayerAppServices } from './app-wiring';
