import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useNotified } from '../hud/use-notifier';
import type { ChangeNotifier } from '../../actors/player/hud-models';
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

/** How long a chat row takes to come in and to go. */
const CHAT_ROW_ANIMATION_MS = 300;

type Phase = 'entering' | 'shown' | 'leaving';
interface ShownRow {
  readonly row: ChatRow;
  readonly phase: Phase;
}

/**
 * The rows as the feed draws them: a new row comes in over 300 ms, a row that left the channel stays 300 ms
 * while it goes, at the place it had.
 */
function nextShownRows(shown: readonly ShownRow[], rows: readonly ChatRow[]): ShownRow[] {
  const now = new Set(rows.map((r) => r.key));
  const before = new Map(shown.map((s) => [s.row.key, s]));
  const next: ShownRow[] = rows.map((row) => ({ row, phase: before.has(row.key) && before.get(row.key)!.phase !== 'leaving' ? before.get(row.key)!.phase : 'entering' }));
  // Rows that left keep their place among their old neighbours while they go.
  shown.forEach((s, i) => {
    if (now.has(s.row.key)) return;
    next.splice(Math.min(i, next.length), 0, { row: s.row, phase: 'leaving' });
  });
  return next;
}

/** The feed's rows, following the channel: `version` grows with every change the channel tells. */
function useAnimatedRows(rows: readonly ChatRow[], version: number): readonly ShownRow[] {
  // The rows there when the feed opens are shown at once; only later changes animate.
  const [shown, setShown] = useState<readonly ShownRow[]>(() => rows.map((row) => ({ row, phase: 'shown' })));
  const seen = useRef(version);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => timers.current.forEach((t) => clearTimeout(t)), []);
  useLayoutEffect(() => {
    if (seen.current === version) return;
    seen.current = version;
    const next = nextShownRows(shown, rows);
    setShown(next);
    // Each change settles its own rows 300 ms on, however often the channel tells in between.
    const entered = new Set(next.filter((s) => s.phase === 'entering').map((s) => s.row.key));
    const left = new Set(next.filter((s) => s.phase === 'leaving').map((s) => s.row.key));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown((current) =>
        current
          .filter((s) => !(s.phase === 'leaving' && left.has(s.row.key)))
          .map((s) => (s.phase === 'entering' && entered.has(s.row.key) ? { row: s.row, phase: 'shown' } : s)),
      );
    }, CHAT_ROW_ANIMATION_MS);
    timers.current.add(timer);
  }, [version]);
  return shown;
}

/**
 * The chat lines in a 120 px box, empty until the channel is ready; rows come and go over 300 ms. Names and
 * messages of other players are shown as plain text, never as markup.
 */
export function ChatFeedView({ source }: { source: ChatFeedSource }) {
  const v = useNotified(source);
  void v.value;
  if (!source.ready) return <div class="chat-feed" data-testid="chat-feed" />;
  return <ChatFeedRows rows={source.rows} version={v.value} />;
}

/**
 * Hides every row that the box would cut at its top or bottom edge, so a line is drawn whole or not at
 * all: nothing of the feed spills over its edge onto the HUD below it. Runs after each change and scroll.
 */
function useWholeRowsOnly(box: { current: HTMLDivElement | null }): () => void {
  const fit = () => {
    const feed = box.current;
    if (!feed) return;
    const top = feed.scrollTop;
    const bottom = top + feed.clientHeight;
    for (const row of feed.querySelectorAll<HTMLElement>('.chat-row')) {
      // Offsets leave the rows' animation out, so a row coming in is judged by where it settles.
      const cut = row.offsetTop < top - 0.5 || row.offsetTop + row.offsetHeight > bottom + 0.5;
      row.classList.toggle('chat-row-cut', cut);
    }
  };
  useLayoutEffect(fit);
  return fit;
}

function ChatFeedRows({ rows, version }: { rows: readonly ChatRow[]; version: number }) {
  const shown = useAnimatedRows(rows, version);
  const box = useRef<HTMLDivElement>(null);
  const fit = useWholeRowsOnly(box);
  return (
    <div class="chat-feed" data-testid="chat-feed" ref={box} onScroll={fit}>
      <ul class="chat-feed-list">
        {shown.map(({ row, phase }) => (
          <li key={row.key} class={`chat-row chat-row-${phase}`} style={{ animationDuration: `${CHAT_ROW_ANIMATION_MS}ms` }}>
            <OutlinedText text={`${row.name}: ${row.content}`} outlineColor="#000" strokeWidth={1} size={12} />
          </li>
        ))}
      </ul>
    </div>
  );
}
