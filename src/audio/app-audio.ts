import type { AudioSystem, Logger } from '../platform';
import type { GameSettings } from '../storage/settings/game-settings';
import { MusicController } from './music';
import { SoundEffects } from './sound-effects';

let music: MusicController | null = null;
let effects: SoundEffects | null = null;

/** Sets up the run's music player and effect player; start-up calls it once. */
export function installAppAudio(audio: AudioSystem, settings: GameSettings, logger?: Logger): { music: MusicController; effects: SoundEffects } {
  music = new MusicController(audio, settings, logger);
  effects = new SoundEffects(audio, settings, logger);
  return { music, effects };
}

/** The run's music player; null before start-up. */
export function appMusic(): MusicController | null {
  return music;
}

/** Plays effect `n` of the fixed list (nothing before start-up has set up audio). */
export function playSoundEffect(n: number): Promise<void> {
  return effects?.playSoundEffect(n) ?? Promise.resolve();
}

/** Plays the given track, or the current place's music (nothing before start-up). */
export function playBackgroundMusic(track?: string): Promise<void> {
  return music?.playBackgroundMusic(track) ?? Promise.resolve();
}

export const pauseMusic = (): void => music?.pauseMusic();

