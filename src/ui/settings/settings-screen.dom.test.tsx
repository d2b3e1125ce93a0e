/*
 * Mounts the settings screen on in-memory preferences and a recording audio system, then drives
 * its rows and checks what each one changes, applies and stores. `setup` makes the screen the
 * "game" route and returns the objects the tests read afterwards, while `fakePlayer` supplies the
 * hero side for rows that need one. Settings and audio effects can be read right after an event,
 * but saving is asynchronous, so checks for a stored value wait. Rows that open dialogs are
 * followed through to the closing of the message, because the busy overlay stays up until then.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MusicController } from '../../audio/music';
import { GameSettings } from '../../storage/settings/game-settings';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { RecordingAudioSystem } from '../../platform/audio';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { GameTextsEn } from '../../text/locale-classes';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { SettingsScreen, type SettingsPlayer, type SettingsServices } from './settings-screen';

// Unmounts the tree after each test; rows left behind would break the row count and the
// document-wide lookups.
afterEach(cleanup);
const texts = new GameTextsEn();

/**
 * Every call builds a fresh store, settings and router, so no test sees another's values. With the
 * default arguments no service exists and there is no player, the barest state the screen accepts.
 */
function setup(services: Partial<SettingsServices> = {}, player: SettingsPlayer | null = null) {
  const kit = new ScreenKit();
  // The token is seeded so the deletion tests can tell a kept token from a removed one.
  const store = new MemoryPreferenceStore({ token: 'tok' });
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const settings = new GameSettings();
  const audio = new RecordingAudioSystem();
  const music = new MusicController(audio, settings);
  kit.router.define('game', () => <SettingsScreen kit={kit} texts={texts} settings={settings} records={records} music={music} player={player} services={services} />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return { kit, store, settings, audio, music, records };
}
/**
 * Finds a slider, switch or change button by its setting key. The cast only gives access to input
 * properties; for the quantity keys the element is a button.
 */
const control = (key: string) => document.querySelector(`[data-setting="${key}"]`) as HTMLInputElement;
/**
 * Answers null until the first save, because a missing record is parsed as the text "null".
 */
const stored = (store: MemoryPreferenceStore) => JSON.parse(store.get('settings') ?? 'null') as Record<string, unknown> | null;

describe('settings screen', () => {
  it('has every row, the hide switches disabled without a player', () => {
    setup();
    // 12 rows from the wiki to the quest switch, 6 hide switches, 3 sliders with a value in the
    // title, 3 quantities and 3 closing actions make 27.
    expect(document.querySelectorAll('.settings-row')).toHaveLength(27);
    expect(screen.getByText('Name Scale(0.6)')).toBeTruthy();
    expect(screen.getByText('Max Buy(99)')).toBeTruthy();
    expect(screen.getByText('Blizzard Opacity(1.0)')).toBeTruthy();
    expect((document.querySelector('[data-slot="head"]') as HTMLInputElement).disabled).toBe(true);
  });

  it('moves a slider without saving, and saves and applies the music volume on release', async () => {
    const { store, settings, audio } = setup();
    // An input event is a drag in progress. The handler snaps the value to the slider's step, so
    // the floating-point tail is gone and exactly 0.3 is kept.
    fireEvent.input(control('volumnBGM'), { target: { value: '0.30000000000000004' } });
    expect(settings.get('volumnBGM')).toBe(0.3);
    expect(store.get('settings')).toBeNull();
    expect(audio.events).toEqual([]);
    // A change event is the release: it sets the value again, passes it to the music and then
    // saves.
    fireEvent.change(control('volumnBGM'), { target: { value: '0.3' } });
    await waitFor(() => expect(stored(store)?.volumnBGM).toBe(0.3));
    expect(audio.events).toEqual([{ kind: 'music-volume', volume: 0.3 }]);
    // A save writes the whole settings record of 17 keys, not just the one that changed.
    expect(Object.keys(stored(store)!)).toHaveLength(17);
  });

  it('applies the camera zoom to the running game on release', async () => {
    const zooms: number[] = [];
    const player = fakePlayer({ setCameraZoom: (z) => void zooms.push(z) });
    const { store } = setup({}, player);
    fireEvent.change(control('cameraZoom'), { target: { value: '1.3' } });
    // No wait is needed here, since the release callback runs before the save starts.
    expect(zooms).toEqual([1.3]);
    await waitFor(() => expect(stored(store)?.cameraZoom).toBe(1.3));
  });

  it('mutes the music at once and saves the switch', async () => {
    const { store, audio, music } = setup();
    // A track has to be playing first, or an empty current track would prove nothing about muting.
    await music.playBackgroundMusic('musics/intro.mp3');
    fireEvent.click(control('isMuteBGM'));
    await waitFor(() => expect(stored(store)?.isMuteBGM).toBe(true));
    expect(audio.music.current).toBeNull();
  });

  it('leaves a quantity unchanged when its dialog is dismissed, and takes 100000', async () => {
    const { store, settings } = setup();
    fireEvent.click(control('maxBuy'));
    // Pressing outside the dialog gives null instead of a number, so the handler returns before it
    // sets or saves anything.
    fireEvent.pointerDown(await screen.findByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('quantity-dialog')).toBeNull());
    expect(settings.get('maxBuy')).toBe(99);
    fireEvent.click(control('maxBuy'));
    const input = (await screen.findByTestId('quantity-dialog')).querySelector('input')!;
    // A quantity above the range ends at the maximum: 250000 becomes 100000, both in the store and
    // in the row title.
    fireEvent.input(input, { target: { value: '250000' } });
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(stored(store)?.maxBuy).toBe(100000));
    expect(screen.getByText('Max Buy(100000)')).toBeTruthy();
  });

  // The two failures take different routes: a rejection lands in the handler's catch directly,
  // while false is first turned into an error. Both must skip the token removal and the quit.
  it.each([
    ['raises', async () => Promise.reject(new Error('Failed to fetch'))],
    ['answers false', async () => false],
  ])('keeps the token and the app when the deletion request %s, and says so', async (_how, request) => {
    let quits = 0;
    const { store, kit } = setup({
      postAccountDeletionRequest: request,
      removeToken: async () => store.remove('token'),
      quitGame: () => void quits++,
    });
    fireEvent.click(screen.getByText('Request Account Deletion'));
    fireEvent.click(await screen.findByText('OK'));
    expect(await screen.findByText('Something wrong. Try again.')).toBeTruthy();
    // The message is awaited inside the busy overlay, so the overlay cannot end before this
    // dismissal.
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
    expect(store.get('token')).toBe('tok');
    expect(quits).toBe(0);
  });

  it('removes the token and quits after a successful deletion request', async () => {
    let quits = 0;
    const asked: string[] = [];
    const player = fakePlayer({ accountId: () => 'acct-9' });
    const { store } = setup(
      {
        // Resolves to undefined, which counts as success; only an exact false is a refusal.
        postAccountDeletionRequest: async (id) => void asked.push(id),
        removeToken: async () => store.remove('token'),
        quitGame: () => void quits++,
      },
      player,
    );
    fireEvent.click(screen.getByText('Request Account Deletion'));
    fireEvent.click(await screen.findByText('OK'));
    // Quitting is the last step, so once it has happened the request and the token removal are
    // done as well.
    await waitFor(() => expect(quits).toBe(1));
    expect(asked).toEqual(['acct-9']);
    expect(store.get('token')).toBeNull();
  });

  it('backs up behind the busy overlay after login and confirmation, and shows the failure message on error', async () => {
    let calls = 0;
    const { kit } = setup({
      ensureAccountLogin: async () => true,
      // Succeeds the first time and throws the second, so one mounted screen shows both outcomes.
      backupToServerIfLoggedIn: async () => {
        calls++;
        if (calls === 2) throw new Error('Failed to fetch');
      },
    });
    fireEvent.click(screen.getByText('Backup Game Data'));
    fireEvent.click(await screen.findByText('OK'));
    expect(await screen.findByText('Your data saved!')).toBeTruthy();
    expect(kit.busy.active.value).toBe(true);
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
    fireEvent.click(screen.getByText('Backup Game Data'));
    fireEvent.click(await screen.findByText('OK'));
    expect(await screen.findByText('Something wrong. Try again.')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
  });

  it('does nothing for backup when the player is not logged in', async () => {
    let called = false;
    setup({ ensureAccountLogin: async () => false, backupToServerIfLoggedIn: async () => void (called = true) });
    fireEvent.click(screen.getByText('Backup Game Data'));
    // Lets the pending login answer settle first; otherwise the dialog would be absent merely
    // because nothing had run yet.
    await act(async () => {});
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(called).toBe(false);
  });

  it('flips a hide flag, waits for the new look behind the busy overlay, and shows the flag', async () => {
    let rebuilt = 0;
    // Holds the resolver of the rebuild promise, which keeps the new look pending until the test
    // has seen the busy overlay.
    let release!: () => void;
    const player = fakePlayer({
      rebuildAppearance: () => new Promise<void>((r) => ((release = r), rebuilt++)),
    });
    const { kit, store } = setup({}, player);
    const helm = document.querySelector('[data-slot="head"]') as HTMLInputElement;
    fireEvent.click(helm);
    await waitFor(() => expect(rebuilt).toBe(1));
    expect(kit.busy.active.value).toBe(true);
    release();
    await waitFor(() => expect(kit.busy.active.value).toBe(false));
    // The map started empty, so the missing head flag flipped to true and no other slot was added.
    expect(player.hideEquipment()).toEqual({ head: true });
    expect((document.querySelector('[data-slot="head"]') as HTMLInputElement).checked).toBe(true);
    expect(store.get('settings')).toBeNull(); // the flag is saved with the hero record, not here
  });
});

/**
 * Keeps the hide flags in a closure, so a map stored through `setHideEquipment` is what the next
 * `hideEquipment` returns. Overrides are spread last and replace the defaults.
 */
function fakePlayer(overrides: Partial<SettingsPlayer> = {}): SettingsPlayer {
  let hide: Record<string, boolean> = {};
  return {
    accountId: () => 'acct',
    hideEquipment: () => hide,
    setHideEquipment: (m) => void (hide = m),
    rebuildAppearance: async () => {},
    notifyHud: () => {},
    setCameraZoom: () => {},
    chooseEmote: async () => {},
    ...overrides,
  };
}
