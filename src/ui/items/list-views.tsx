import type { ComponentChildren } from 'preact';
import { currentGameTexts } from '../../text';
import { AsyncContentView } from '../async-content-view';

/** The shared notice of a list with nothing to show: the empty word, centred. */
;

/** Props of `AsyncListView`. */
export interface AsyncListViewProps<T> {
  list: Promise<readonly T[]>;
  row: (element: T, index: number, all: readonly T[]) => ComponentChildren;
  /** The class of the list element; the screens give their own list look. */
  class?: string;
  testId?: string;
}

/**
 * A list that waits for its elements: the loading indicator until the first answer, then one row per
 * element in list order (a new fetch keeps the last rows until it answers); a failed fetch shows the
 * load-failure text, centred. An empty answer is an empty list, not a failure.
 */
export function AsyncListView<T>({ list, row, class: listClass = 'async-list-view', testId = 'async-list' }: AsyncListViewProps<T>) {
  return (
    <AsyncContentView
      future={list}
      showLoading={false}
      error={() => (
        <div class="async-list-failed" data-testid="load-failed" style={{ textAlign: 'center' }}>
          {currentGameTexts().somethingWrongTryAgain}
        </div>
      )}
      content={(elements) => (
        <ul class={listClass} data-testid={testId} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {elements.map((e, i) => row(e, i, elements))}
        </ul>
      )}
    />
  );
}
