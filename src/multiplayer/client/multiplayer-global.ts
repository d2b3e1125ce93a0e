import type { MultiplayerClient } from './multiplayer-client';

let current: MultiplayerClient | null = null;

/** Makes `client` the one multiplayer client of the run (start-up does this once). */
export function setMultiplayerClient(client: MultiplayerClient | null): void {
  current = client;
}

/** The multiplayer client of the run; start-up must have created it. */
export function requireMultiplayerClient(): MultiplayerClient {
  if (!current) throw new Error('the multiplayer client has not been created');
  return current;
}

/** The multiplayer client of the run, or null before start-up has created it. */
export function currentMultiplayerClient(): MultiplayerClient | null {
  return current;
}
