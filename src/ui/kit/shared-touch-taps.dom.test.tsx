/*
 * Plays touch sequences as scripted pointer events and counts the clicks that arrive, which shows
 * what taps installSharedTouchTaps clicks for and what it leaves alone. Scripted pointer events
 * cause no browser click, so a counted click comes from the installed listeners or is sent by the
 * test itself. Most of the work is done on a bare page; the last test goes through RootView, whose
 * effect installs and removes the listeners.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RootView } from './root-view';
import { ScreenKit } from './screen-kit';
import { installSharedTouchTaps } from './shared-touch-taps';

/**
 * The first number is the pointer id. In a move, the last number is a shift in x from the finger's
 * current place, not a position.
 */
type Step = readonly ['down' | 'up' | 'cancel', number, 'button' | 'ground'] | readonly ['move', number, number];

/** The page's own turn after a pointer up, when a tap's click comes. */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

function touchPage() {
  document.body.innerHTML = '<div id="ground" style="width:200px;height:200px"></div><button id="button">attack</button>';
  const els = { button: document.getElementById('button')!, ground: document.getElementById('ground')! };
  const clicks: string[] = [];
  els.button.addEventListener('click', () => clicks.push('button'));
  const at = new Map<number, { el: HTMLElement; x: number }>();
  // Later events of a finger go to the element it went down on, even after it slides away, as
  // browsers do for touch pointers.
  const fire = (type: string, id: number, el: HTMLElement, x: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', isPrimary: id === 1, clientX: x, clientY: 10, bubbles: true }));
  const play = async (steps: readonly Step[]) => {
    for (const s of steps) {
      if (s[0] === 'move') {
        const f = at.get(s[1])!;
        f.x += s[2];
        fire('pointermove', s[1], f.el, f.x);
        continue;
      }
      const [kind, id, where] = s;
      if (kind === 'down') at.set(id, { el: els[where], x: 10 });
      const f = at.get(id)!;
      fire(`pointer${kind}`, id, f.el, f.x);
    }
    // The click is sent from a zero timer set on pointer up; this timer is queued after it, so the
    // click has arrived when play resolves.
    await nextTurn();
  };
  return { els, clicks, play };
}

/**
 * Starts as a no-op so the cleanup also works after a test that installs nothing through it;
 * running an old uninstaller again does no harm.
 */
let uninstall = () => {};
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

describe('taps made while another finger is on the screen', () => {
  // A move of 30 takes the finger from x 10 to 40, past the slop of 10, and the moved mark stays
  // even when it returns to 10, hence 0 clicks. The lone tap expects 0 because it is left to the
  // browser.
  it.each<[string, Step[], number]>([
    ['a second finger taps the button while the first holds the ground', [['down', 1, 'ground'], ['down', 2, 'button'], ['up', 2, 'button']], 1],
    ['the finger on the button is joined by another and lifts first', [['down', 1, 'button'], ['down', 2, 'ground'], ['up', 1, 'button']], 1],
    ['the finger on the button is joined by another and lifts last', [['down', 1, 'button'], ['down', 2, 'ground'], ['up', 2, 'ground'], ['up', 1, 'button']], 1],
    ['two taps of the second finger', [['down', 1, 'ground'], ['down', 2, 'button'], ['up', 2, 'button'], ['down', 3, 'button'], ['up', 3, 'button']], 2],
    ['a lone tap, which the browser clicks itself', [['down', 1, 'button'], ['up', 1, 'button']], 0],
    ['a second finger that slides off the button', [['down', 1, 'ground'], ['down', 2, 'button'], ['move', 2, 30], ['up', 2, 'button']], 0],
    ['a second finger that slides and comes back', [['down', 1, 'ground'], ['down', 2, 'button'], ['move', 2, 30], ['move', 2, -30], ['up', 2, 'button']], 0],
    ['a second finger the system cancels', [['down', 1, 'ground'], ['down', 2, 'button'], ['cancel', 2, 'button']], 0],
  ])('%s: %i click(s)', async (_, steps, expected) => {
    uninstall = installSharedTouchTaps(window);
    const page = touchPage();
    await page.play(steps);
    expect(page.clicks).toHaveLength(expected);
  });

  it('drops the click a browser sends all the same for a touch it was given, and lets every other click through', async () => {
    uninstall = installSharedTouchTaps(window);
    const page = touchPage();
    await page.play([['down', 1, 'ground'], ['down', 2, 'button'], ['up', 2, 'button']]);
    // Pointer 2 was already clicked for, so this click is stopped at the window and the count
    // stays 1. Pointer 7 and the plain click match no such touch, which brings it to 3.
    page.els.button.dispatchEvent(new PointerEvent('click', { pointerId: 2, bubbles: true }));
    expect(page.clicks).toHaveLength(1);
    page.els.button.dispatchEvent(new PointerEvent('click', { pointerId: 7, bubbles: true }));
    page.els.button.click();
    expect(page.clicks).toHaveLength(3);
  });

  it('is on for every screen under the root view, and off once it is gone', async () => {
    const kit = new ScreenKit();
    kit.router.define('a', () => <p>page a</p>);
    kit.router.reset('a');
    const view = render(<RootView kit={kit} />);
    let taps = 0;
    act(() => void kit.dialogs.show(() => <button onClick={() => (taps += 1)}>Close</button>));
    const twoFingerTap = async (el: Element, first: number) => {
      for (const [type, id] of [['pointerdown', first], ['pointerdown', first + 1], ['pointerup', first + 1], ['pointerup', first]] as const) {
        el.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', bubbles: true }));
      }
      await nextTurn();
    };
    // Both fingers lift on the dialog's button: each touch shared the screen, so each clicks it.
    await twoFingerTap(screen.getByText('Close'), 1);
    expect(taps).toBe(2);
    // Unmounting runs the effect's cleanup, so the same gesture on a new button outside the view
    // must leave the count at 2.
    await act(async () => view.unmount());
    const left = document.createElement('button');
    left.addEventListener('click', () => (taps += 1));
    document.body.append(left);
    await twoFingerTap(left, 3);
    expect(taps).toBe(2);
  });
});
