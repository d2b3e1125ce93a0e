/*
 * Starts the whole app on an offline Node platform and follows the title screen from preparation
 * to the start screen or the error page. `start` builds the environment and draws into a container
 * the tests own; `images` controls when preloading ends or whether it fails. Results are read from
 * the page, the platform's preferences, audio events and opened links, and the app-wide settings
 * and globals. Because those globals outlive a test, the hooks reset them around each one.
 * Preferences that preparation should read must be written before `start`, or before a language
 * change that prepares again.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../app/app-config';
import { resetAppRun, setClientVersion } from '../../app/app-run';
import { installAppAudio } from '../../audio/app-audio';
import { createGameApp, type GameAppEnvironment } from '../../app/game-app';
import type { ImagePreloader } from '../../app/image-preload';
import { resetDeviceLanguage } from '../../app/language';
import { gameSettings } from '../../storage/settings/game-settings';
import { createNodePlatform, type NodePlatform } from '../../platform/node-platform';
import { AppGlobals } from '../../storage/app-globals';
import { PlayType } from '../../storage/game-enums';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { currentGameTexts } from '../../text/current-game-texts';
import { ScreenKit } from '../kit/screen-kit';

let container: HTMLElement;
let platform: NodePlatform;

// Order matters here: the platform comes first, because the records and the audio are built on it.
beforeEach(() => {
  platform = createNodePlatform({ online: false });
  // The records use the platform's own preferences, so a value a test writes there is what the app
  // loads.
  AppGlobals.records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  // The settings object is shared by the whole module and would otherwise carry values over from
  // the previous test.
  gameSettings.reset();
  resetDeviceLanguage();
  setClientVersion('2.0.1+55');
  installAppAudio(platform.audio, gameSettings);
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  // The app is drawn with Preact's own `render`, so the testing library's cleanup does not know
  // this container and it has to be unmounted by hand.
  render(null, container);
  container.remove();
  cleanup();
  AppGlobals.reset();
  resetAppRun();
});

/** Images that load when the test says so (or at once), counting every preload. */
function images(options: { fail?: boolean } = {}) {
  // Resolvers of the preloads being held; `release` calls them.
  const pending: (() => void)[] = [];
  const preloader: ImagePreloader & { runs: number; release: () => void; hold: boolean } = {
    runs: 0,
    hold: false,
    // Counts the run before it can fail or wait, so failed attempts are included. It reads `this`,
    // so it must be called as a method of the preloader.
    async preloadAll() {
      this.runs++;
      if (options.fail) throw new Error('image "ui/intro.png" could not be loaded');
      if (this.hold) await new Promise<void>((r) => pending.push(r));
    },
    // `splice(0)` empties the list while handing it over, so a second release does not resolve the
    // same preloads again.
    release: () => pending.splice(0).forEach((r) => r()),
  };
  return preloader;
}

/**
 * Starts the app and returns its environment, through which a test can reach the screen kit.
 * `extra` is spread last and replaces the defaults, and `localeName` plays the device's language.
 */
function start(extra: Partial<GameAppEnvironment> = {}, localeName = 'en_US') {
  const env: GameAppEnvironment = {
    kit: new ScreenKit(),
    platform,
    config: appConfig({}),
    images: images(),
    backgroundUrl: '/assets/images/ui/intro.png',
    container,
    localeName: () => localeName,
    ...extra,
  };
  // The required version equals the client version set in `beforeEach`. `act` flushes the first
  // render, so the loading state can be checked right after the call.
  act(() => createGameApp(env)({ packageName: 'pkg', requiredVersion: '2.0.1+55' }));
  return env;
}
/**
 * Reads the platform at call time, so it sees the events of the current test.
 */
const musicPlays = () => platform.audio.events.filter((e) => e.kind === 'music-play');

describe('title screen', () => {
  it('shows the loading indicator until prepared, then the start screen with the version and the intro music, and tells the app it is shown', async () => {
    const img = images();
    // Set before the start, since the preloader looks at it only when a preload begins.
    img.hold = true;
    let shown = 0;
    start({ images: img, onTitleShown: () => void shown++ });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('start-screen')).toBeNull();
    await act(async () => img.release());
    await screen.findByTestId('start-screen');
    // The app is told once the start screen has been drawn (the game's code then loads), not while it prepares.
    await waitFor(() => expect(shown).toBe(1));
    expect(screen.getByTestId('client-version').textContent).toBe('2.0.1+55');
    expect(screen.getByText('Single Play')).toBeTruthy();
    expect(musicPlays()).toEqual([{ kind: 'music-play', path: 'musics/intro.mp3', loop: true, volume: 0.5 }]);
    expect(currentGameTexts().singlePlay).toBe('Single Play');
  });

  it('is silent when music is muted', async () => {
    // Written before the start because the mute flag is read during preparation, before the intro
    // would play.
    platform.prefs.set('settings', '{"isMuteBGM":true}');
    start();
    await screen.findByTestId('start-screen');
    expect(musicPlays()).toEqual([]);
  });

  it('shows the error page when the preparation fails and posts the log once, however often it redraws', async () => {
    const posts: Record<string, string>[] = [];
    const env = start({ images: images({ fail: true }), postClientLog: async (b) => void posts.push(b) });
    const page = await screen.findByTestId('title-error');
    expect(page.textContent).toContain('could not be loaded');
    await waitFor(() => expect(posts).toHaveLength(1));
    // Each dialog forces a redraw over the error page. A post tied to rendering would add up to
    // three more entries.
    for (let i = 0; i < 3; i++) await act(async () => void env.kit.dialogs.show(() => <span>redraw {i}</span>));
    expect(screen.getByText('redraw 2')).toBeTruthy();
    // The log holds the error's string form, so the message is preceded by "Error: ".
    expect(posts).toEqual([{ 'Main Error': 'Error: image "ui/intro.png" could not be loaded' }]);
  });

  it('still opens when a stored setting has the wrong kind, using its default', async () => {
    // `true` is not a volume, so that key falls back to 0.5, while the valid 500 beside it is
    // kept: one bad entry does not discard the rest.
    platform.prefs.set('settings', '{"volumnBGM":true,"maxBuy":500}');
    start();
    await screen.findByTestId('start-screen');
    expect(gameSettings.get('volumnBGM')).toBe(0.5);
    expect(gameSettings.get('maxBuy')).toBe(500);
  });

  it('rebuilds in the picked language: texts, settings reloaded and the intro restarted, images kept', async () => {
    const img = images();
    start({ images: img });
    await screen.findByTestId('start-screen');
    // Changed behind the running app's back, so 0.9 can only appear in the settings if the
    // language change loads them again.
    platform.prefs.set('settings', '{"volumnBGM":0.9}');
    fireEvent.change(screen.getByTestId('language-picker'), { target: { value: 'ko' } });
    // The second play shows that preparation ran again; looking for the start screen alone could
    // still find the old one.
    await waitFor(() => expect(musicPlays()).toHaveLength(2));
    await screen.findByTestId('start-screen');
    expect(platform.prefs.get('language')).toBe('ko');
    expect(document.documentElement.lang).toBe('ko');
    expect(gameSettings.get('volumnBGM')).toBe(0.9);
    expect(musicPlays()[1]).toMatchObject({ path: 'musics/intro.mp3', volume: 0.9 });
    // One run in total: the second preparation does not preload the images again.
    expect(img.runs).toBe(1);
    expect((screen.getByTestId('language-picker') as HTMLSelectElement).value).toBe('ko');
  });

  it('takes a supported device language on the first start', async () => {
    // Only the language part of the locale is stored, so "ko_KR" becomes "ko".
    start({}, 'ko_KR');
    await screen.findByTestId('start-screen');
    expect(platform.prefs.get('language')).toBe('ko');
  });

  it('keeps an unsupported device language stored, shows English and no picker selection; picking en stores en', async () => {
    // The stored code and the shown language differ here: "nl" is kept in the preferences while
    // the page falls back to "en".
    start({}, 'nl_NL');
    await screen.findByTestId('start-screen');
    expect(platform.prefs.get('language')).toBe('nl');
    expect(document.documentElement.lang).toBe('en');
    expect((screen.getByTestId('language-picker') as HTMLSelectElement).value).toBe('');
    fireEvent.change(screen.getByTestId('language-picker'), { target: { value: 'en' } });
    await waitFor(() => expect(platform.prefs.get('language')).toBe('en'));
  });

  it('sets the play mode from the button pressed and starts the game', async () => {
    const starts: string[] = [];
    // Reads the play mode at the moment of the call, which proves it is set before the game
    // starts.
    start({ startGame: () => void starts.push(AppGlobals.playMode.name) });
    await screen.findByTestId('start-screen');
    fireEvent.click(screen.getByTestId('multi-play'));
    // Pressed without waiting for the first start, so the list also checks that each start sees
    // its own mode.
    fireEvent.click(screen.getByTestId('single-play'));
    await waitFor(() => expect(starts).toEqual(['multi', 'single']));
    expect(AppGlobals.playMode).toBe(PlayType.single);
  });

  it('opens the community link from the corner and from the help panel', async () => {
    start();
    await screen.findByTestId('start-screen');
    fireEvent.click(screen.getByTestId('community'));
    fireEvent.click(screen.getByTestId('help'));
    // The corner button may match the same text, so the last match in document order is taken as
    // the help panel's entry.
    const entries = await screen.findAllByText('Join Discord Community');
    fireEvent.click(entries.at(-1)!);
    // Two equal entries show that both ways open the configured address, once per click.
    expect(platform.urlLauncher.opened).toEqual([appConfig({}).communityUrl, appConfig({}).communityUrl]);
  });
});
