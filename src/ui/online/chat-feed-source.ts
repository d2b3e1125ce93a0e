import type { ChatFeed } from '../../trade/online';
import type { ChatFeedSource, ChatRow } from '../game/chat-feed-view';

const part = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The chat panel's source over the live feed: ready once the feed follows a channel, rows in the
 * database's key order, entries that are not message maps left out. Names and texts stay plain text.
 */
export function chatFeedSource(feed: ChatFeed): ChatFeedSource {
  return {
    get ready() {
      return feed.language !== '';
    },
    get rows(): readonly ChatRow[] {
      return feed.rows().flatMap((e) =>
        e.value !== null && typeof e.value === 'object' && !Array.isArray(e.value)
          ? [{ key: e.key, name: part(e.value['name']), content: part(e.value['content']) }]
          : [],
      );
    },
    addListener: (l: () => void) => feed.addListener(l),
  };
}
