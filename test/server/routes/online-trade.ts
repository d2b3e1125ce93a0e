/*
 * Puts together the trading and social routes on one route table. It first makes sure the two
 * ranking boards exist in the store, then lets each module add its own routes; only chat is also
 * handed the realtime database.
 */
import type { RealtimeDb } from '../../../src/platform/realtime-db';
import type { RouteTable } from '../http-kit';
import type { Store } from '../store';
import { eventRoutes } from './events';
import { brokerRoutes } from './item-broker';
import { mailRoutes } from './mails';
import { messageRoutes } from './messages';
import { premiumRoutes } from './premium';
import { profileRoutes } from './profiles';
import { addRankingBoard, rankingRoutes } from './rankings';
import { vendorRoutes } from './vendors';

/** Everything of trading and social play: mail, broker, stalls, ZEM goods, events, rankings, chat and profiles. */
export function onlineTradeRoutes(routes: RouteTable, store: Store, db: RealtimeDb): void {
  // An existing board is left as it is, so running this again on a filled store does no harm. The
  // order matters for a new store: boards are listed in the order they were added.
  addRankingBoard(store, 'dungeon', { en: 'Dungeon', de: 'Verlies' });
  addRankingBoard(store, 'infinity', { en: 'Infinity', de: 'Unendlichkeit' });
  mailRoutes(routes);
  brokerRoutes(routes);
  vendorRoutes(routes);
  premiumRoutes(routes);
  eventRoutes(routes);
  rankingRoutes(routes);
  messageRoutes(routes, db);
  profileRoutes(routes);
}
