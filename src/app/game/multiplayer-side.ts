import { createMultiplayerClient, type MultiplayerAppServices } from '../../multiplayer/client/app-wiring';
import type { MultiplayerClient } from '../../multiplayer/client/multiplayer-client';
import type { SessionAttachment } from './game-session';
import { multiplayerAttachment } from './multiplayer-attachment';
import type { SessionLinks } from './session-links';

/** The run's multiplayer side: its client and the attachment that joins it to each game of multi play. */
export interface MultiplayerSide {
  readonly client: MultiplayerClient;
  readonly attachment: (links: SessionLinks) => SessionAttachment;
}

/** Makes the run's multiplayer side; its code loads only once the player chooses multi play. */
export function createMultiplayerSide(services: MultiplayerAppServices): MultiplayerSide {
  const client = createMultiplayerClient(services);
  return { client, attachment: (links) => multiplayerAttachment(client, links) };
}
