import { useNotified } from '../hud/use-notifier';
import type { ChangeNotifier } from '../hud/hud-player';
import { OutlinedText } from '../views/outlined-text';

/** One chat row as the feed shows it. */
export interface ChatRow {
  readonly key: string;
  readonly name: string;
  readonly content: string;
}

/** The chat channel's messages, ready once its query is prepared. */
export interface ChatFeedSource extends ChangeNotifier {
  readonly ready: boolean;
  /** In the chat order. */
  readonly rows: readonly ChatRow[];
}

/**
 * The chat lines in a 120 px box, empty until the channel is ready. Names and messages of other players are
 * shown as plain text, never as markup.
 */
export function ChatFeedView({ source }: { source: ChatFeedSource }) {
  const v = useNotified(source);
  void v.value;
  if (!source.ready) return <div class="chat-feed" data-testid="chat-feed" />;
  return (
    <div class="chat-feed" data-testid="chat-feed">
      <ul class="chat-feed-list">
        {source.rows.map((r) => (
          <li key={r.key} class="chat-row">
            <OutlinedText text={`${r.name}: ${r.content}`} outlineColor="#000" strokeWidth={1} size={12} />
          </li>
        ))}
      </ul>
    </div>
  );
}
