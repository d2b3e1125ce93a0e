import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Logger } from '../platform/logger';
import { currentGameTexts } from '../text';
import { LoadingIndicator } from './async-content-view';
import { showMessage } from './dialogs/game-dialog';
import type { ScreenKit } from './kit';

/**
 * A piece of code loaded the first time it is asked for and kept from then on. A load that fails is
 * forgotten, so the next ask (the player's next tap) tries again rather than failing for the whole run.
 */
export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | undefined;
  const ask = () =>
    (pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return Object.assign(ask, { loaded: () => loaded });
}

/**
 * Runs `run` once the browser is idle (at the latest after `timeout` ms), to load code ahead of a tap that
 * would need it. Where the platform has no idle callback (and in tests), nothing runs: the code then loads
 * when it is first needed.
 */
export function whenIdle(run: () => void, timeout = 5_000): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  idle?.(run, { timeout });
}

/**
 * Awaits code the player's tap needs; when it cannot load, says so in the log and tells the player to check
 * the network, and answers undefined: the player stays where they were and the next tap loads again.
 */
export async function loadOrTellOffline<T>(kit: ScreenKit, logger: Logger, what: string, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    logger.warn(`${what} did not load`, error);
    await showMessage(kit, currentGameTexts().checkNetworkConnection);
    return undefined;
  }
}

/** A `lazyLoad`: asks for the code; `loaded` holds it once it has come, so a screen shows it at once. */
export interface LazyLoad<T> {
  (): Promise<T>;
  readonly loaded: () => { readonly value: T } | undefined;
}

/** Props of `LazyContent`. */
export interface LazyContentProps<T> {
  /** The loader of the code the content needs (a `lazyLoad`). */
  load: LazyLoad<T>;
  content: (loaded: T) => ComponentChildren;
}

type State<T> = { kind: 'waiting' } | { kind: 'done'; loaded: T } | { kind: 'failed' };

/**
 * A screen whose code loads when it first opens: the loading indicator for the moment the code takes,
 * then the screen; when the code cannot be loaded, the network notice in place of the screen (the next
 * opening loads it again).
 */
export function LazyContent<T>({ load, content }: LazyContentProps<T>) {
  const [state, setState] = useState<State<T>>(() => {
    const loaded = load.loaded();
    return loaded ? { kind: 'done', loaded: loaded.value } : { kind: 'waiting' };
  });
  useEffect(() => {
    if (state.kind === 'done') return;
    let live = true;
    load().then(
      (loaded) => live && setState({ kind: 'done', loaded }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [load]);
  // Made once when the code has come: a screen keeps its own state while the dialog around it redraws.
  const shown = useMemo(() => (state.kind === 'done' ? content(state.loaded) : null), [state]);
  if (state.kind === 'waiting') return <LoadingIndicator />;
  if (state.kind === 'failed') return <div data-testid="load-failed">{currentGameTexts().checkNetworkConnection}</div>;
  return <>{shown}</>;
}

/** The content of a lazily loaded screen, for openers that hand back what a dialog shows. */
export function lazyContent<T>(load: LazyLoad<T>, content: (loaded: T) => ComponentChildren): ComponentChildren {
  return <LazyContent load={load} content={content} />;
}
