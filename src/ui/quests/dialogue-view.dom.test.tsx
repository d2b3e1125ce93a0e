/*
 * Drives the dialogue view through a real screen kit and its dialog stack, from opening a talk to
 * the result its `done` callback receives. Time is under the tests' control: typing moves only
 * when the manual frames are stepped, and the last group also fakes the timers behind the view's
 * focus. Each test keeps the promise of `runDialogue` and awaits it only after the input that ends
 * the talk.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { emptyLine, textLine } from '../../quests/dialogue/dialogue-line';
import type { DialogueChoice } from '../../quests/dialogue/dialogue-session';
import { showChoiceList } from './choice-list';
import { kitDialogueSurface } from './dialogue-view';
import { runDialogue } from '../../quests/dialogue/run-dialogue';
import { ManualFrames } from '../../quests/testing/fake-quest-actor';

describe('dialogue view', () => {
  it('types the line, skips on a tap, closes on the next and reports not cancelled', async () => {
    const kit = new ScreenKit();
    const frames = new ManualFrames();
    render(<RootView kit={kit} />);
    const done = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      // Not awaited here, since the promise settles only when the talk has ended and the test has
      // yet to end it.
      closed = runDialogue(kitDialogueSurface(kit, frames, () => 'Tap to Skip'), done, [textLine('Hello')]);
    });
    expect(screen.getByText('Tap to Skip')).toBeTruthy();
    // Two frame steps of 0.05 type two letters, which leaves "Hello" at "He".
    act(() => frames.step(0.05, 2));
    expect(screen.getByTestId('typewriter-text').textContent).toBe('He');
    // A tap on the barrier area does not dismiss it; a tap on the view skips the typing.
    act(() => {
      fireEvent.click(screen.getByTestId('dialogue-view'));
    });
    expect(screen.getByTestId('typewriter-text').textContent).toBe('Hello');
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('dialogue-view'), { key: 'Enter' });
      // Awaited inside `act` so that the renders caused by closing are done before the checks
      // below.
      await closed;
    });
    expect(screen.queryByTestId('dialogue-view')).toBeNull();
    expect(done).toHaveBeenCalledWith({ cancelled: false });
  });
});

describe('dialogue view started while another dialog is open', () => {
  afterEach(cleanup);

  it('waits under nothing: it shows once the open dialog is closed, and that dialog stays tappable meanwhile', async () => {
    const kit = new ScreenKit();
    render(<RootView kit={kit} />);
    const login = vi.fn();
    let closeLogin!: () => void;
    act(() => {
      // This dialog goes straight onto the kit's stack, and its close function is kept so that the
      // test decides when the stack empties.
      void kit.dialogs.show<void>((close) => {
        closeLogin = () => close();
        return <button onClick={login}>Login</button>;
      });
    });
    const done = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = runDialogue(kitDialogueSurface(kit, new ManualFrames(), () => 'Tap to Skip'), done, [textLine('Hello')]);
    });
    expect(screen.queryByTestId('dialogue-view')).toBeNull();
    fireEvent.click(screen.getByText('Login'));
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => {
      closeLogin();
      // The waiting talk resumes through promise callbacks once the stack is empty; these turns
      // let it open its own dialog before the check.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(screen.getByTestId('dialogue-view')).toBeTruthy();
    await act(async () => {
      // No frame has been stepped, so the first click completes the line and the second ends the
      // talk.
      fireEvent.click(screen.getByTestId('dialogue-view'));
      fireEvent.click(screen.getByTestId('dialogue-view'));
      await closed;
    });
    expect(done).toHaveBeenCalledWith({ cancelled: false });
  });
});

describe('dialogue view keys', () => {
  afterEach(cleanup);

  it('moves on once per press of a held key: its auto-repeats do nothing', async () => {
    const kit = new ScreenKit();
    render(<RootView kit={kit} />);
    const done = vi.fn();
    // Three lines leave room to see a wrong advance: a key that moved on too often would show
    // another text or call `done`.
    act(() => void runDialogue(kitDialogueSurface(kit, new ManualFrames(), () => 'Tap to Skip'), done, [textLine('One'), textLine('Two'), textLine('Three')]));
    const view = () => screen.getByTestId('dialogue-view');
    const text = () => screen.getByTestId('typewriter-text').textContent;
    // One press shows the line whole; the key held down repeats without moving on.
    act(() => void fireEvent.keyDown(view(), { key: ' ' }));
    // The view drops events marked `repeat`; if they counted, the first would already leave line
    // "One".
    for (let i = 0; i < 5; i++) act(() => void fireEvent.keyDown(view(), { key: ' ', repeat: true }));
    expect(text()).toBe('One');
    // A fresh press moves to "Two", which is still empty because its typing waits for a frame
    // step.
    act(() => void fireEvent.keyDown(view(), { key: ' ' }));
    expect(text()).toBe('');
    act(() => void fireEvent.keyDown(view(), { key: 'Enter' }));
    expect(text()).toBe('Two');
    // Escape neither changes the line nor ends the talk.
    act(() => void fireEvent.keyDown(view(), { key: 'Escape' }));
    expect(text()).toBe('Two');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('dialogue view closed from outside', () => {
  it('ends the talk cancelled when the screen drops every dialog', async () => {
    const kit = new ScreenKit();
    render(<RootView kit={kit} />);
    const done = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = runDialogue(kitDialogueSurface(kit, new ManualFrames(), () => 'Tap to Skip'), done, [textLine('Hello')]);
    });
    await act(async () => {
      // This closes the dialog without going through the session. The view's surface then closes
      // the session itself, which is what lets `closed` settle, with the talk cancelled.
      kit.dialogs.dismissAll();
      await closed;
    });
    expect(done).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
  });
});

describe('dialogue view with an answer list over it', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  /** "Will you help?", the answer line, "Thank you": the answer list opens when the answer line starts. */
  async function askingTalk() {
    // Only these two are faked, because the view takes focus in a zero-delay timeout; promises
    // keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const kit = new ScreenKit();
    const frames = new ManualFrames();
    render(<RootView kit={kit} />);
    const done = vi.fn();
    const answer: DialogueChoice = (index, next, close) => {
      // Lines count from 0, so index 1 is the empty line between the two texts. Picking "Yes"
      // gives 0 and moves on; only null, a dismissed list, closes the talk.
      if (index === 1) void showChoiceList(kit, 'Quest', ['Yes']).then((picked) => (picked === null ? close() : next()));
    };
    let closed!: Promise<void>;
    act(() => {
      closed = runDialogue(kitDialogueSurface(kit, frames, () => 'Tap to Skip'), done, [textLine('Will you help?'), emptyLine(), textLine('Thank you')], answer);
    });
    // The view takes the keyboard a moment after it opens.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // Looked up on each call, so a test reads the element that is on the page at that moment.
    const view = () => screen.getByTestId('dialogue-view');
    const shownText = () => screen.getByTestId('typewriter-text').textContent;
    return { kit, frames, done, view, shownText, closed: () => closed };
  }

  it('ignores stray taps and advance keys on the dialogue: only an answer moves it on', async () => {
    const t = await askingTalk();
    // Skip the typing, then move to the answer line, which opens the list.
    act(() => void fireEvent.click(t.view()));
    // The second tap reaches index 1; the async `act` lets the answer list render before it is
    // looked for.
    await act(async () => void fireEvent.click(t.view()));
    expect(screen.getByTestId('choice-list')).toBeTruthy();
    // The list is now the last dialog on the stack, so the view's `onTop` is false and its
    // handlers return early.
    await act(async () => {
      fireEvent.click(t.view());
      fireEvent.keyDown(t.view(), { key: 'Enter' });
      fireEvent.keyDown(t.view(), { key: ' ' });
    });
    expect(screen.getByTestId('choice-list')).toBeTruthy();
    expect(t.shownText()).toBe('');
    expect(t.done).not.toHaveBeenCalled();
    await act(async () => void fireEvent.click(screen.getByText('Yes')));
    expect(screen.queryByTestId('choice-list')).toBeNull();
    // Twenty steps are more than the nine characters of "Thank you" need, so the line is complete
    // and one click is enough to end the talk.
    act(() => t.frames.step(0.05, 20));
    expect(t.shownText()).toBe('Thank you');
    await act(async () => {
      fireEvent.click(t.view());
      await t.closed();
    });
    expect(t.done).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
  });

  it('takes the keyboard back once the answer is picked', async () => {
    const t = await askingTalk();
    act(() => void fireEvent.click(t.view()));
    await act(async () => void fireEvent.click(t.view()));
    // As in a browser, the tapped answer takes the focus, and the focus leaves with the list.
    const yes = screen.getByText('Yes').closest('button')!;
    // A fired click does not move the focus as a real one does, so it is set by hand.
    yes.focus();
    await act(async () => void fireEvent.click(yes));
    (document.activeElement as HTMLElement | null)?.blur();
    // Being on top again schedules the focus timeout; advancing by 0 ms runs it.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(document.activeElement).toBe(t.view());
  });

  it('a dismissed answer list ends the talk cancelled', async () => {
    const t = await askingTalk();
    act(() => void fireEvent.click(t.view()));
    await act(async () => void fireEvent.click(t.view()));
    await act(async () => {
      // Going back closes the top dialog, here the list, without an index. `showChoiceList` turns
      // that into null, and the answer callback closes the talk.
      t.kit.dialogs.back();
      await t.closed();
    });
    expect(t.done).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
  });
});
