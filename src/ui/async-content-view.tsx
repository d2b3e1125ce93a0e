import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';

type State<T> = { kind: 'waiting' } | { kind: 'done'; value: T } | { kind: 'failed'; error: unknown };

/** Props of `AsyncContentView`. */
export interface AsyncContentViewProps<T> {
  /** The future shown; a new one restarts the view. */
  future: Promise<T>;
  content: (value: T) => ComponentChildren;
  /** Whether the loading indicator shows while waiting. */
  showLoading?: boolean;
  /** The view of a failed future; an empty box without one. */
  error?: (error: unknown) => ComponentChildren;
}

/** The game's loading indicator. */
export function LoadingIndicator() {
  return <div class="kit-spinner loading-indicator" role="progressbar" aria-busy="true" data-testid="loading" />;
}

/**
 * Shows the loading indicator until the future settles, then its content or its error view. Without
 * `showLoading` a new future keeps the last content until it settles; with no content yet it still shows
 * the loading indicator.
 */
export function AsyncContentView<T>({ future, content, showLoading = true, error }: AsyncContentViewProps<T>) {
  const [state, setState] = useState<State<T>>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    // Without the loading indicator, the last data stays on screen while a new value is computed.
    if (showLoading || state.kind !== 'done') setState({ kind: 'waiting' });
    future.then(
      (value) => live && setState({ kind: 'done', value }),
      (e: unknown) => live && setState({ kind: 'failed', error: e }),
    );
    return () => {
      live = false;
    };
  }, [future]);
  if (state.kind === 'waiting') return <LoadingIndicator />;
  if (state.kind === 'failed') return <>{error ? error(state.error) : <div />}</>;
  return <>{content(state.value)}</>;
}
