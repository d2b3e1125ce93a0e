/*
 * Checks the two halves of keeping the game to one tab: the notices a tab shows while it does not
 * run the game, and the claim that waits for the device. The notices are rendered into a real
 * container, with texts that may load later, so the checks wait for them. The claims use separate
 * lock objects over one shared preference store, which stand for tabs of the same device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/prefs';
import { NodeDeviceLock } from '../platform/device-lock-node';
import { claimDevice, DeviceInUseError, type ElsewhereState } from './device-claim';
import { deviceNotices } from './device-notices';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Without a language the store is empty, and the notices fall back to the device locale en-GB.
 */
function notices(language?: string) {
  const container = document.createElement('div');
  document.body.append(container);
  const prefs = new MemoryPreferenceStore(language ? { language } : {});
  return { container, prefs, view: deviceNotices({ container: () => container, prefs, localeName: () => 'en-GB' }) };
}

describe('the notices of a tab that does not run the game', () => {
  it('speaks the saved language, and offers play here, held back while the other tab is asked', async () => {
    const { view } = notices('de');
    const taps: string[] = [];
    view.showElsewhere('elsewhere', () => taps.push('play here'));
    fireEvent.click(await screen.findByRole('button', { name: 'Hier spielen' }));
    expect(taps).toEqual(['play here']);
    expect(screen.getByTestId('device-notice').textContent).toContain('Das Spiel ist bereits in einem anderen Tab oder Fenster geöffnet.');
    // This tap would add "twice" if it were reachable; while asking, the notice gets no press
    // handler and the button is disabled.
    view.showElsewhere('asking', () => taps.push('twice'));
    await screen.findByText('Warte darauf, dass der andere Tab oder das andere Fenster das Spiel speichert und beendet...');
    expect((screen.getByRole('button', { name: 'Hier spielen' }) as HTMLButtonElement).disabled).toBe(true);
    view.showStopped();
    await screen.findByText(/Das Spiel läuft jetzt in einem anderen Tab oder Fenster/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.documentElement.lang).toBe('de');
  });

  it('goes once the tab holds the game, and a notice still loading its texts does not come back over the app', async () => {
    const { view, container } = notices();
    view.showElsewhere('elsewhere', () => undefined);
    // Called before the texts have arrived: done() advances the turn, so the pending notice finds
    // itself outdated and draws nothing.
    view.done();
    // Gives the pending notice time to appear wrongly before the container is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.textContent).toBe('');
  });
});

describe('claiming the device for this tab', () => {
  it('takes a free device at once and refuses a held one without a view', async () => {
    const store = new MemoryPreferenceStore();
    const first = await claimDevice(new NodeDeviceLock(store));
    expect(first.held).toBe(true);
    await expect(claimDevice(new NodeDeviceLock(store))).rejects.toBeInstanceOf(DeviceInUseError);
  });

  it('tells the player when the other tab does not hand over, and takes the game at the next play here once it does', async () => {
    const store = new MemoryPreferenceStore();
    const first = (await new NodeDeviceLock(store).tryAcquire())!;
    let stop: () => void = () => undefined;
    // The holder's hand-over stays pending until the test calls stop(), like a tab that is still
    // saving.
    first.setHandOver(() => new Promise<void>((resolve) => (stop = resolve)));
    const states: (ElsewhereState | 'done')[] = [];
    let playHere: () => void = () => undefined;
    // The short wait of 50 ms makes the first ask run out while the holder is still busy.
    const claimed = claimDevice(
      new NodeDeviceLock(store),
      { showElsewhere: (state, tap) => void (states.push(state), (playHere = tap)), done: () => void states.push('done') },
      50,
    );
    await waitFor(() => expect(states).toEqual(['elsewhere']));
    playHere();
    await waitFor(() => expect(states).toEqual(['elsewhere', 'asking', 'unanswered']));
    expect(first.held).toBe(true);
    // The hand-over ends after the asker has given up, and the first hold is still released.
    stop();
    await waitFor(() => expect(first.held).toBe(false));
    playHere();
    // The claim made at the start is still pending after the unanswered ask; the second ask
    // completes that same promise.
    const second = await claimed;
    expect(second.held).toBe(true);
    expect(states).toEqual(['elsewhere', 'asking', 'unanswered', 'asking', 'done']);
  });
});
