import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { LoadingIndicator } from '../async-content-view';

/** The shared notice of a list with nothing to show: the empty word, centred. */
export { EmptyNotice as EmptyNoticeView } from '../screens/empty-notice';

type ListState<T> = { kind: 'waiting' } | { kind: 'done'; list: readonly T[] } | { kind: 'failed' };

/**
 * A list that waits for its elements: the loading indicator until the first answer, then one row per
 * element in list order (a new fetch keeps the last rows until it answers); a failed fetch shows the
 * load-failure text. An empty answer is an empty list, not a failure.
 */
export function AsyncListView<T>({ list, row }: { list: Promise<readonly T[]>; row: (element: T, index: number, all: readonly T[]) => ComponentChildren }) {
  const [state, setState] = useState<ListState<T>>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    list.then(
      (elements) => live && setState({ kind: 'done', list: elements }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [list]);
  if (state.kind === 'waiting') return <LoadingIndicator />;
  if (state.kind === 'failed') return <div class="async-list-failed" data-testid="load-failed">{currentGameTexts().somethingWrongTryAgain}</div>;
  return <div class="async-list-view" data-testid="async-list">{state.list.map((e, i) => row(e, i, state.list))}</div>;
}
