/*
 * Exercises effects and background music against a recording audio system, comparing the events it
 * logs with the expected paths and volumes. The effect tests go through the module-level player or
 * a `SoundEffects` of their own; where overlap matters, `HeldEffects` keeps plays open until the
 * test ends them. The music tests build a fresh `MusicController` each time and read which track
 * the recorder holds as current after mutes, place changes and lifecycle changes.
 */
import { describe, expect, it } from 'vitest';
import { AudioError } from '../platform/errors';
import { RecordingAudioSystem } from '../platform/audio';
import { GameSettings } from '../storage/settings/game-settings';
import * as appAudio from './app-audio';
import { MusicController } from './music';
import { soundEffectPaths } from './sound-effect-list';
import { rows as shortcutRows } from './sound-effect-shortcuts.gen';
import { SoundEffects } from './sound-effects';

/** Effects that sound until the test ends them; `fail` makes the next load fail. */
class HeldEffects extends RecordingAudioSystem {
  /**
   * Ended plays are not removed, so its length counts plays that were ever started, not those
   * still sounding.
   */
  readonly held: { path: string; end: () => void }[] = [];
  failNext = false;
  override async playEffect(path: string, volume = 1): Promise<void> {
    await super.playEffect(path, volume);
    // Cleared before throwing, so one setting fails exactly one load.
    if (this.failNext) {
      this.failNext = false;
      throw new AudioError(`cannot load ${path}`);
    }
    // Stays pending until `end` is called. A test must not await such a play before ending it, or
    // it hangs.
    await new Promise<void>((end) => this.held.push({ path, end }));
  }
}
/**
 * A timer callback runs after the pending promise steps, so by then a started play has passed its
 * first await and stands in `held`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('sound effects', () => {
  it('has a named shortcut for each effect of the shortcut table, playing its number on the run\'s player or the one handed in', () => {
    // Guards the loop below: with an empty table it would check nothing and still pass.
    expect(shortcutRows).toHaveLength(19);
    const audio = new RecordingAudioSystem();
    appAudio.installAppAudio(audio, new GameSettings());
    // Copied into a plain record so that shortcuts can be looked up by the names in the table.
    const exports: Record<string, unknown> = { ...appAudio };
    for (const { Shortcut: name, n } of shortcutRows) {
      const shortcut = exports[name] as appAudio.SoundShortcut;
      expect(shortcut, name).toBeTypeOf('function');
      audio.events.length = 0;
      shortcut();
      // Nothing is awaited here: the call runs synchronously down to the audio system, so the
      // event is already recorded. 0.5 is the sound volume of fresh settings.
      expect(audio.events, name).toEqual([{ kind: 'effect', path: soundEffectPaths[n], volume: 0.5 }]);
      const heard: number[] = [];
      shortcut({ playSoundEffect: (k) => heard.push(k) });
      expect(heard, name).toEqual([n]);
      // Still the one event from the first call, so the handed-in player replaced the run's player
      // instead of playing alongside it.
      expect(audio.events, name).toHaveLength(1);
    }
  });

  it('has the fixed list of 50 effects and plays each by its number', async () => {
    expect(soundEffectPaths).toHaveLength(50);
    expect(soundEffectPaths[0]).toBe('sfxs/anvil_hit.mp3');
    expect(soundEffectPaths[49]).toBe('sfxs/air1.mp3');
    const audio = new RecordingAudioSystem();
    appAudio.installAppAudio(audio, new GameSettings());
    // First, middle and last number of the list.
    for (const n of [0, 23, 49]) {
      audio.events.length = 0;
      await appAudio.playSoundEffect(n);
      expect(audio.events, String(n)).toEqual([{ kind: 'effect', path: soundEffectPaths[n], volume: 0.5 }]);
    }
  });

  it('plays one effect at most twice at once, drops the third, and plays again after one ends', async () => {
    const audio = new HeldEffects();
    const settings = new GameSettings();
    settings.set('volumnSound', 0.3);
    const sfx = new SoundEffects(audio, settings);
    // The slot is taken before the first await, so three calls in a row see counts of 0, 1 and 2,
    // and the third is dropped without any tick in between.
    const first = sfx.playSoundEffect(13);
    void sfx.playSoundEffect(13);
    const third = sfx.playSoundEffect(13);
    // Settles at once because the request was dropped; had it played, it would stay pending and
    // the test would time out.
    await third;
    await tick();
    expect(audio.held).toHaveLength(2);
    expect(audio.events).toEqual([
      { kind: 'effect', path: 'sfxs/coin.mp3', volume: 0.3 },
      { kind: 'effect', path: 'sfxs/coin.mp3', volume: 0.3 },
    ]);
    void sfx.playSoundEffect(9); // other effects are not limited by it
    await tick();
    expect(audio.held).toHaveLength(3);
    audio.held[0]!.end();
    // Waits for the `finally` step that lowers the count from 2 to 1, which makes room for the
    // next request.
    await first;
    expect(sfx.playsInProgress(13)).toBe(1);
    void sfx.playSoundEffect(13);
    await tick();
    // Two plays from the start plus the new one; the ended play is still in the list.
    expect(audio.held.filter((h) => h.path === 'sfxs/coin.mp3')).toHaveLength(3);
  });

  it('frees the slot of a failed load, so the effect is not silenced for good', async () => {
    const audio = new HeldEffects();
    const sfx = new SoundEffects(audio, new GameSettings());
    audio.failNext = true;
    await sfx.playSoundEffect(5);
    expect(sfx.playsInProgress(5)).toBe(0);
    // Two failures match the limit of two plays. If failed loads kept their slots, the third
    // request would be dropped and `held` would stay empty.
    audio.failNext = true;
    await sfx.playSoundEffect(5);
    void sfx.playSoundEffect(5);
    await tick();
    expect(audio.held).toHaveLength(1);
  });

  it('creates no player at all when sound is muted, or for a number outside the list', async () => {
    const audio = new HeldEffects();
    const settings = new GameSettings();
    const sfx = new SoundEffects(audio, settings);
    // 50 is one past the last effect. It is tried before muting, because the mute check comes
    // first and would hide the range check.
    await sfx.playSoundEffect(50);
    settings.set('isMuteSound', true);
    await sfx.playSoundEffect(3);
    expect(audio.events).toEqual([]);
  });
});

describe('background music', () => {
  function setup() {
    const audio = new RecordingAudioSystem();
    const settings = new GameSettings();
    const music = new MusicController(audio, settings);
    return { audio, settings, music };
  }

  it('plays the intro in a loop at the music volume with no place current, restarting on a second call', async () => {
    const { audio, settings, music } = setup();
    settings.set('volumnBGM', 0.2);
    // The explicit track is used without asking the place source, which returns null by default.
    // The same path is not skipped, hence two play events.
    await music.playBackgroundMusic('musics/intro.mp3');
    await music.playBackgroundMusic('musics/intro.mp3');
    expect(audio.events).toEqual([
      { kind: 'music-play', path: 'musics/intro.mp3', loop: true, volume: 0.2 },
      { kind: 'music-play', path: 'musics/intro.mp3', loop: true, volume: 0.2 },
    ]);
  });

  it('stays silent when muted, also after the app comes back to the foreground', async () => {
    const { audio, settings, music } = setup();
    settings.set('isMuteBGM', true);
    await music.playBackgroundMusic('musics/intro.mp3');
    music.onAppLifecycleChangedForMusic('paused');
    // Muted, the controller never stored the track, and the return to the foreground checks the
    // mute setting again.
    music.onAppLifecycleChangedForMusic('resumed');
    expect(audio.music.current).toBeNull();
    expect(audio.events.some((e) => e.kind === 'music-play' || e.kind === 'music-resume')).toBe(false);
  });

  it('pauses in the background and resumes the same track on return', async () => {
    const { audio, music } = setup();
    music.setMapMusicSource(() => 'musics/town.mp3');
    await music.playBackgroundMusic();
    // Any state other than "resumed" pauses; the controller keeps its track, so the return can
    // play it on.
    music.onAppLifecycleChangedForMusic('hidden');
    expect(audio.music.current).toBeNull();
    music.onAppLifecycleChangedForMusic('resumed');
    expect(audio.music.current).toBe('musics/town.mp3');
  });

  it('a place without music silences the previous one, and a return to the foreground keeps it silent', async () => {
    const { audio, music } = setup();
    // The source closure reads this variable at each call, so reassigning it acts as moving to
    // another place.
    let mapMusic: string | null = 'musics/town.mp3';
    music.setMapMusicSource(() => mapMusic);
    await music.playBackgroundMusic();
    mapMusic = null;
    await music.playBackgroundMusic();
    expect(audio.music.current).toBeNull();
    music.onAppLifecycleChangedForMusic('paused');
    // The null place cleared the held track, so `resumeMusic` returns before reaching the player.
    music.onAppLifecycleChangedForMusic('resumed');
    expect(audio.music.current).toBeNull();
  });
});
