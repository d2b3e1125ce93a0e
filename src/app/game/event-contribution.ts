import type { PlayerCharacter } from '../../actors/player/player-character';
import { contributedItemOf } from '../../items/contributed-item';
import type { Item } from '../../items/item';
import type { Logger } from '../../platform/logger';

/**
 * Reports an item the player just gathered or crafted to the running server events, without waiting: only
 * the online side reports, and a failed report is noted and not retried (the item stays in the bag).
 */
export function reportToServerEvents(player: PlayerCharacter, item: Item, logger: Pick<Logger, 'debug'>): void {
  const server = player.services.server;
  if (!server.reportEventContribution) return;
  void server.reportEventContribution(contributedItemOf(item)).catch((e: unknown) => logger.debug('an event contribution was not reported', e));
}
