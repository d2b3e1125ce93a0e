import { act, fireEvent, render, screen } from '@testing-library/preact';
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
    expect(kit.router.stack.map((e) => e.name)).toEqual(['a', 'b']);
    act(() => void kit.router.pop());
    expect(screen.getByText('page a')).toBeTruthy();
    expect(kit.router.pop()).toBe(false);
    expect(() => kit.router.push('missing')).toThrow(/missing/);
  });

  it('an awaited dialog resolves with the value it closes with; a barrier tap gives the dismiss value', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    let pending!: Promise<number | undefined>;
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
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    expect(await dismissed).toBe('gone');
  });

  it('the busy overlay comes off by its own handle, also when the action throws', async () => {
    const kit = kitWithPages();
    kit.router.reset('a');
    render(<RootView kit={kit} />);
    let release!: () => void;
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
