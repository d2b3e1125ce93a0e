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

/** How often the game's chat feed checks the login and the language. */
export const CHAT_FOLLOW_MS = 1_000;

/**
 * The game screen's chat feed, until `close`: shown only while the player is logged in, on the channel of
 * the language chosen (a language changed while playing moves it to the new channel). The login and the
 * language are checked every `CHAT_FOLLOW_MS` and whenever the panel reads the feed.
 */
export function sessionChatFeed(
  db: RealtimeDb,
  records: PreferenceRecords,
  loggedIn: () => boolean,
  every: (ms: number, run: () => void) => () => void = (ms, run) => {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
): { readonly source: ChatFeedSource; close(): void } {
  const feed = new ChatFeed(db);
  const rows = chatFeedSource(feed);
  const listeners = new Set<() => void>();
  let shown = false;
  let closed = false;
  const follow = () => {
    if (closed) return;
    const show = loggedIn();
    if (show) feed.openChatFeed(currentLanguage(records));
    else feed.close();
    if (show !== shown) {
      shown = show;
      for (const l of [...listeners]) l();
    }
  };
  // A read during a render checks afterwards, so that the feed never changes under the render.
  const followSoon = () => queueMicrotask(follow);
  follow();
  const stop = every(CHAT_FOLLOW_MS, follow);
  const source: ChatFeedSource = {
    get ready() {
      followSoon();
      return shown && rows.ready;
    },
    get rows() {
      return shown ? rows.rows : [];
    },
    addListener(listener) {
      listeners.add(listener);
      const off = rows.addListener(listener);
      return () => {
        listeners.delete(listener);
        off();
      };
    },
  };
  return {
    source,
    close: () => {
      closed = true;
      stop();
      feed.close();
    },
  };
}
