import type { RemotePlayer } from './remote-player';

/**
 * Every remote player of the current connection by the entity id the server gives it. It outlives
 * games and connections; attaching a new local player to the client empties it.
 */
export const remotePlayers = new Map<bigint, RemotePlayer>();
