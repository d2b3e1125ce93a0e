import type { PlayerCharacter } from '../../actors/player/player-character';
import type { Item } from '../../items/item';
import type { Logger } from '../../platform/logger';
import type { ContributedItem } from '../../trade/online/server-events';

/** What an obtained item shows of itself to the events' objectives: its code, type and category names, and its JSON. */
export function contributedItemOf(item: Item): ContributedItem {
  return { code: item.code, typeName: item.type.name, categoryName: item.category.name, json: item.toJson() };
}

/**
 * Reports an item the player just gathered or crafted to the running server events, without waiting: only
 * the online side reports, and a failed report is noted and not retried (the item stays in the bag).
 */
export function reportToServerEvents(player: PlayerCharacter, item: Item, logger: Pick<Logger, 'debug'>): void {
  const server = player.services.server;
  if (!server.reportEventContribution) return;
  void server.reportEventContribution(contributedItemOf(item)).catch((e: unknown) => logger.debug('an event contribution was not reported', e));
}
