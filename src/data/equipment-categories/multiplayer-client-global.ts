import { RunGlobal } from './run-global';

/** What the start-up registry needs of the game's multiplayer client: a way to let go of an old one. */
export interface ReplaceableMultiplayerClient {
  /** Closes any connection and socket the client holds; safe on a client that never connected. */
  close(): void;
}

/** The game's one multiplayer client; every multiplayer step reads it through here. */
export const multiplayerClientGlobal = new RunGlobal<ReplaceableMultiplayerClient>('multiplayer client');
