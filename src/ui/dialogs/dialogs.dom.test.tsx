/*
 * Drives the busy overlay and the text-input dialogs through a real ScreenKit drawn by RootView,
 * using DOM events and the promises the dialogs return. Each test mounts its own kit. Where a test
 * sends events to a dialog, it opens it inside act, so that it is in the DOM first, and awaits the
 * answer only after the event that closes it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { askText, showTextInputDialog } from './text-input-dialog';
import { showBusyOverlay, withBusyOverlay } from './busy-overlay';

afterEach(cleanup);

function mount() {
  const kit = new ScreenKit();
  kit.router.define('a', () => <p>page a</p>).define('b', () => <p>page b</p>);
  kit.router.reset('a');
  // With two routes on the stack, a close that wrongly popped a route would leave ['a'] instead of
  // ['a', 'b'].
  kit.router.push('b');
  render(<RootView kit={kit} />);
  return kit;
}
const input = () => screen.getByTestId('text-input-dialog').querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole value in one event instead of adding to it. A value set by script is not held
 * back by the maxLength attribute, so the cut seen below comes from the dialog's input handler.
 */
const type = (text: string) => fireEvent.input(input(), { target: { value: text } });

describe('busy overlay', () => {
  it('is closed by its own handle, once, leaving routes and other dialogs alone', async () => {
    const kit = mount();
    let other!: Promise<string | undefined>;
    // The void keeps the promise from act, which would otherwise wait for a dialog that stays
    // open.
    act(() => void (other = kit.dialogs.show<string>(() => <span>other dialog</span>)));
    let handle!: ReturnType<typeof showBusyOverlay>;
    act(() => void (handle = showBusyOverlay(kit)));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('busy-overlay'));
    expect(kit.busy.active.value).toBe(true); // a tap does not close it
    act(() => {
      handle.close();
      // The second call must do nothing; closing whatever is topmost would take the other dialog
      // away.
      handle.close();
    });
    await handle.closed;
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(kit.router.stack.map((e) => e.name)).toEqual(['a', 'b']);
    expect(screen.getByText('other dialog')).toBeTruthy();
    void other;
  });

  it('comes off when the awaited action fails', async () => {
    const kit = mount();
    await expect(withBusyOverlay(kit, async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(kit.busy.active.value).toBe(false);
  });
});

describe('text-input dialog', () => {
  it('stops at its maximum length and returns the text on confirm', async () => {
    const kit = mount();
    let answer!: Promise<string | null>;
    act(() => void (answer = showTextInputDialog(kit, { title: 'Name', maxLength: 9 })));
    type('abcdefghijkl');
    expect(input().value).toBe('abcdefghi');
    expect(input().maxLength).toBe(9);
    fireEvent.click(screen.getByText('OK'));
    expect(await answer).toBe('abcdefghi');
  });

  it('gives nothing on a confirm without typing, and the empty text after typing and deleting', async () => {
    const kit = mount();
    let answer!: Promise<string | null>;
    act(() => void (answer = showTextInputDialog(kit)));
    // With nothing typed the dialog's state is still null, not the empty text, and confirming
    // passes it on.
    fireEvent.submit(screen.getByTestId('text-input-dialog'));
    expect(await answer).toBeNull();
    act(() => void (answer = showTextInputDialog(kit)));
    type('x');
    type('');
    fireEvent.click(screen.getByText('OK'));
    expect(await answer).toBe('');
  });

  it('stays open on a tap outside and closes with nothing on cancel', async () => {
    const kit = mount();
    let answer!: Promise<string | null>;
    act(() => void (answer = showTextInputDialog(kit, { keyboard: 'email' })));
    expect(input().inputMode).toBe('email');
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('text-input-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    expect(await answer).toBeNull();
  });

  it('asks for at most 20 characters and trims the answer', async () => {
    const kit = mount();
    let answer!: Promise<string | null>;
    act(() => void (answer = askText(kit, 'Rename')));
    // The field keeps 20 characters: 3 spaces, the 13 of the name and 4 more spaces, which trim to
    // the name. Trimming before cutting would leave an "a" at the end.
    type('   Mira the Bold      and more text');
    fireEvent.click(screen.getByText('OK'));
    await waitFor(async () => expect(await answer).toBe('Mira the Bold'));
  });
});
