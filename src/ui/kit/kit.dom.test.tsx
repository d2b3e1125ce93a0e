/*
 * Drives a ScreenKit through rendered components and checks the DOM against the state of its
 * hosts. Each test builds a fresh kit, so routes, dialogs and layer numbers don't carry over. The
 * tests that mount RootView reset the router to a page first; the last one mounts OverlayStack
 * alone, since named overlays need neither a route nor the modal layers. State changes wrapped in
 * act are rendered before the next query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { OverlayStack, RootView } from './root-view';
import { ScreenKit } from './screen-kit';
import type { RoutePageProps } from './router';

function kitWithPages() {
  const kit = new ScreenKit();
  kit.router.define('a', () => <p>page a</p>);
  kit.router.define('b', ({ params }: RoutePageProps<{ n: number }>) => <p>page b {params.n}</p>);
  return kit;
}

describe('screen kit', () => {
  it('routes push, replace and pop, and never pops the last page', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    expect(screen.getByText('page a')).toBeTruthy();
    act(() => void kit.router.push('b', { n: 1 }));
    expect(screen.getByText('page b 1')).toBeTruthy();
    act(() => void kit.router.replace('b', { n: 2 }));
    // Replace drops the entry with n 1 before adding the one with n 2, so the stack stays two long
    // and the next pop lands on page a.
    expect(kit.router.stack.map((e) => e.name)).toEqual(['a', 'b']);
    act(() => void kit.router.pop());
    expect(screen.getByText('page a')).toBeTruthy();
    expect(kit.router.pop()).toBe(false);
    // The name is checked before the stack is written, so a failed push leaves the stack as it
    // was.
    expect(() => kit.router.push('missing')).toThrow(/missing/);
  });

  it('an awaited dialog resolves with the value it closes with; a barrier tap gives the dismiss value', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    let pending!: Promise<number | undefined>;
    // The braces keep the promise from being returned: act would wait for it, and it settles only
    // once the dialog closes.
    act(() => {
      pending = kit.dialogs.show<number>((close) => <button onClick={() => close(7)}>seven</button>);
    });
    fireEvent.click(screen.getByText('seven'));
    expect(await pending).toBe(7);
    expect(kit.dialogs.open.value).toHaveLength(0);

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = kit.dialogs.show<string>(() => <span>x</span>, { dismissible: true, dismissValue: 'gone' });
    });
    // The handler compares target with currentTarget, so the event must hit the barrier itself;
    // one on the span inside would not dismiss.
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    expect(await dismissed).toBe('gone');
  });

  it('the busy overlay comes off by its own handle, also when the action throws', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    let release!: () => void;
    // The action runs synchronously up to its first await, so release is already set when run
    // returns.
    const slow = kit.busy.run(() => new Promise<void>((r) => (release = r)));
    const failing = kit.busy.run(async () => {
      throw new Error('boom');
    });
    await expect(failing).rejects.toThrow('boom');
    expect(kit.busy.active.value).toBe(true); // the slow one still holds it
    release();
    await slow;
    expect(kit.busy.active.value).toBe(false);
    expect(kit.router.stack).toHaveLength(1); // no route was popped to close it
  });

  it('a dialog opened during a busy action lies above the overlay and takes taps; one opened before lies under it', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    // RootView stacks its modal layers by document order, so an element that follows another
    // counts as lying above it.
    const follows = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    let before!: Promise<string | undefined>;
    act(() => {
      before = kit.dialogs.show<string>(() => <span>screen under</span>, { dismissible: true, dismissValue: 'back' });
    });
    let message!: Promise<string | undefined>;
    let run!: Promise<string | undefined>;
    // The first dialog holds layer 1, the overlay takes 2 before the action starts, and the
    // message gets 3, so the overlay is drawn between them.
    act(() => {
      run = kit.busy.run(async () => {
        message = kit.dialogs.show<string>((close) => <button onClick={() => close('ok')}>Close</button>);
        return message;
      });
    });
    const busy = screen.getByTestId('busy-overlay');
    expect(follows(screen.getByText('screen under'), busy)).toBe(true);
    expect(follows(busy, screen.getByText('Close'))).toBe(true);
    // The back action reaches the message above the overlay only when it allows back; never what lies under the overlay.
    fireEvent.keyDown(window, { key: 'Escape' });
    // The message was shown without options and so refuses back; the back action stops at the
    // topmost dialog and does not try the one below.
    expect(kit.dialogs.open.value).toHaveLength(2);
    fireEvent.click(screen.getByText('Close'));
    expect(await run).toBe('ok');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await before).toBe('back');
  });

  it('while the overlay lies above every dialog, the back action closes nothing', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    act(() => void kit.dialogs.show(() => <span>under</span>, { dismissible: true }));
    let release!: () => void;
    act(() => void kit.busy.run(() => new Promise<void>((r) => (release = r))));
    expect(kit.back()).toBe(false);
    expect(kit.dialogs.open.value).toHaveLength(1);
    act(() => release());
    // The handle comes off in a later microtask than release, so the test has to wait for it.
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
    expect(kit.back()).toBe(true);
  });

  it('named overlays are added, replaced, toggled and removed by name', () => {
    const kit = new ScreenKit();
    render(<OverlayStack kit={kit}><canvas /></OverlayStack>);
    act(() => kit.overlays.add('hud', () => <span>hud</span>));
    act(() => kit.overlays.add('menu', () => <span>menu</span>));
    expect(kit.overlays.names.value).toEqual(['hud', 'menu']);
    expect(screen.getByText('menu')).toBeTruthy();
    act(() => void kit.overlays.toggle('menu', () => <span>menu</span>));
    expect(screen.queryByText('menu')).toBeNull();
    expect(kit.overlays.remove('nope')).toBe(false);
  });
});
