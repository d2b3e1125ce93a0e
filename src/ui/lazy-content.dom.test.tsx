/*
 * Checks the lazy loading helpers with a loader the test settles by hand, so the moment before the
 * code comes, the success and the failure can each be looked at in turn. The first group covers
 * the loader itself and the content view drawn over it, the second the path of a tap that waits
 * for code. Each test makes its own loader, because a loader keeps its result for as long as it
 * lives.
 */
import './game/testing/texts-ready';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Logger, type LogLine } from '../platform/logger';
import { RootView } from './kit/root-view';
import { ScreenKit } from './kit/screen-kit';
import { lazyContent, lazyLoad, loadOrTellOffline } from './lazy-content';

afterEach(cleanup);

/** A loader whose answers the test gives one by one. */
function manualLoader() {
  // One entry per run of the inner load function, so the length counts real loads, not calls of
  // `load`.
  const asks: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = lazyLoad(() => new Promise<string>((resolve, reject) => asks.push({ resolve, reject })));
  return { load, asks };
}

describe('code loaded when first asked for', () => {
  it('loads once for any number of asks, and holds the code once it has come', async () => {
    const { load, asks } = manualLoader();
    const both = Promise.all([load(), load()]);
    // A promise's executor runs at once, so the count is already right before anything is awaited.
    expect(asks).toHaveLength(1);
    expect(load.loaded()).toBeUndefined();
    asks[0]!.resolve('code');
    expect(await both).toEqual(['code', 'code']);
    expect(load.loaded()).toEqual({ value: 'code' });
    // The settled promise stays in place after success, so this third ask gets it back and starts
    // no load.
    await load();
    expect(asks).toHaveLength(1);
  });

  it('forgets a failed load, so the next ask tries again', async () => {
    const { load, asks } = manualLoader();
    const first = load();
    asks[0]!.reject(new Error('chunk missing'));
    // Waiting for the rejection matters: the loader drops its failed promise just before `first`
    // rejects, so the next ask starts a second load.
    await expect(first).rejects.toThrow('chunk missing');
    const second = load();
    expect(asks).toHaveLength(2);
    asks[1]!.resolve('code');
    expect(await second).toBe('code');
  });

  it('shows the loading indicator, then the screen; at once when the code is already there', async () => {
    const { load, asks } = manualLoader();
    render(<>{lazyContent(load, (code) => <p>screen of {code}</p>)}</>);
    expect(screen.getByTestId('loading')).toBeTruthy();
    asks[0]!.resolve('mail');
    expect(await screen.findByText('screen of mail')).toBeTruthy();
    cleanup();
    render(<>{lazyContent(load, (code) => <p>again {code}</p>)}</>);
    // Found without waiting: the new mount takes its first state from `load.loaded()`, so it never
    // passes through the indicator.
    expect(screen.getByText('again mail')).toBeTruthy();
  });

  it('shows the network notice when the code cannot be loaded, and loads it again at the next opening', async () => {
    const { load, asks } = manualLoader();
    render(<>{lazyContent(load, (code) => <p>screen of {code}</p>)}</>);
    asks[0]!.reject(new Error('offline'));
    expect((await screen.findByTestId('load-failed')).textContent).toBe('Check network connection.');
    cleanup();
    // A fresh mount is what asks again; a view that has failed stays on its notice while it is
    // mounted.
    render(<>{lazyContent(load, (code) => <p>screen of {code}</p>)}</>);
    expect(asks).toHaveLength(2);
    asks[1]!.resolve('bank');
    expect(await screen.findByText('screen of bank')).toBeTruthy();
  });
});

describe('code a tap waits for', () => {
  it('answers the code; when it cannot load, logs why, tells the player to check the network and answers nothing, and the next tap loads again', async () => {
    const kit = new ScreenKit();
    kit.router.define('title', () => <p>title</p>);
    kit.router.reset('title');
    render(<RootView kit={kit} />);
    const lines: LogLine[] = [];
    const logger = new Logger('test', 'debug', (line) => lines.push(line));
    const { load, asks } = manualLoader();

    // A start value other than undefined, so that the later check proves the function really
    // answered.
    let answered: string | undefined = 'unset';
    const first = act(() => void loadOrTellOffline(kit, logger, 'the game code', load).then((v) => (answered = v)));
    asks[0]!.reject(new Error('offline'));
    await first;
    expect(await screen.findByText('Check network connection.')).toBeTruthy();
    expect(lines.map((l) => [l.level, l.message])).toEqual([['warn', 'the game code did not load']]);
    // The answer comes only after the message is closed, since the function awaits the dialog
    // before it returns undefined.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(answered).toBeUndefined());

    const second = loadOrTellOffline(kit, logger, 'the game code', load);
    asks[1]!.resolve('game');
    expect(await second).toBe('game');
    expect(screen.queryByText('Check network connection.')).toBeNull();
  });
});
