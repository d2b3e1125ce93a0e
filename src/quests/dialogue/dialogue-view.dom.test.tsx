/*
 * Shows dialogues through a real screen kit with frames stepped by hand, and checks both ways they
 * can end. A session that closes takes its dialog down, and a dialog dropped by the kit closes its
 * session in turn. Changes run inside act, so Preact has rendered them before the page is read.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { RootView, ScreenKit } from '../../ui/kit';
import { textLine } from './dialogue-line';
import { kitDialogueSurface } from './dialogue-view';
import { runDialogue } from './run-dialogue';
import { ManualFrames } from '../testing/fake-quest-actor';

describe('dialogue view', () => {
  it('types the line, skips on a tap, closes on the next and reports not cancelled', async () => {
    const kit = new ScreenKit();
    const frames = new ManualFrames();
    render(<RootView kit={kit} />);
    const done = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = runDialogue(kitDialogueSurface(kit, frames, () => 'Tap to Skip'), done, [textLine('Hello')]);
    });
    expect(screen.getByText('Tap to Skip')).toBeTruthy();
    // Two frames of 50 ms make 100 ms, which is two of the five units.
    act(() => frames.step(0.05, 2));
    expect(screen.getByTestId('typewriter-text').textContent).toBe('He');
    // A tap on the barrier area does not dismiss it; a tap on the view skips the typing.
    act(() => {
      fireEvent.click(screen.getByTestId('dialogue-view'));
    });
    expect(screen.getByTestId('typewriter-text').textContent).toBe('Hello');
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId('dialogue-view'), { key: 'Enter' });
      // The dialog goes away only after the session's promise has settled, so act has to stay open
      // until the whole run ends.
      await closed;
    });
    expect(screen.queryByTestId('dialogue-view')).toBeNull();
    expect(done).toHaveBeenCalledWith({ cancelled: false });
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
      // Nobody advanced past the last line, so the session still counts as open when the dropped
      // dialog closes it; that makes the result cancelled.
      kit.dialogs.dismissAll();
      await closed;
    });
    expect(done).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
  });
});
