import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import type { RealtimeDb } from '../../platform/realtime-db';
import type { PreferenceRecords } from '../../storage';
import { ChatFeed, sendChatMessage } from '../../trade/online';
import type { ChatFeedSource } from '../../ui/game';
import { chatFeedSource } from '../../ui/online';
import { currentLanguage } from '../language';

/** Who a chat line is from: the hero's account id and name. */
export interface ChatSender {
  readonly tolvaneId: string;
  readonly name: string;
}

/**
 * The chat bar's post in the play session: the line goes to the server for the channel of the language
 * chosen at that moment, from the hero's account. The post runs on its own; a line the server refuses or
 * never gets is not reported and simply never shows in the feed.
 */
export function sessionChatSend(api: Pick<ApiClient, 'apiPost'>, records: PreferenceRecords, sender: () => ChatSender | null, logger: Logger): (content: string) => void {
  return (content) => {
    const from = sender();
    if (!from) return;
    sendChatMessage(api, currentLanguage(records), content, from.tolvaneId, from.name).catch((error: unknown) =>
      logger.debug('a chat line was not sent', error),
    );
  };
}

/**
 * The game screen's chat feed: the channel of the language chosen when play starts, followed until `close`.
 * A language changed while playing shows in the feed from the next start on.
 */
export function sessionChatFeed(db: RealtimeDb, records: PreferenceRecords): { readonly source: ChatFeedSource; close(): void } {
  const feed = new ChatFeed(db);
  feed.openChatFeed(currentLanguage(records));
  return { source: chatFeedSource(feed), close: () => feed.close() };
}
