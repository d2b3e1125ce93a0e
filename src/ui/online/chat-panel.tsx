import { useEffect, useMemo } from 'preact/hooks';
import type { ChatFeed } from '../../trade/online';
import { ChatFeedView } from '../game/chat-feed-view';
import { chatFeedSource } from './chat-feed-source';

/**
 * The chat panel: opens the feed on the player's language when it is created, and on the new
 * channel when it is drawn again after a language change.
 */
export function ChatPanel({ feed, language }: { feed: ChatFeed; language: string }) {
  const source = useMemo(() => chatFeedSource(feed), [feed]);
  useEffect(() => feed.openChatFeed(language), [feed, language]);
  useEffect(() => () => feed.close(), [feed]);
  return <ChatFeedView source={source} />;
}
