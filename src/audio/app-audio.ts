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


// The named shortcuts, each playing one effect of the fixed list with no arguments (handy as callbacks).
export const playSfxEquip3 = () => playSoundEffect(3);
export const playSfxWind7 = () => playSoundEffect(14);
export const playSfxBlow1 = () => playSoundEffect(16);
export const playSfxSword4 = () => playSoundEffect(18);
export const playSfxFog2 = () => playSoundEffect(19);
export const playSfxFire2 = () => playSoundEffect(30);
export const playSfxFire9 = () => playSoundEffect(32);
export const playSfxThunder12 = () => playSoundEffect(33);
export const playSoundEffectNo34 = () => playSoundEffect(34);
export const playSfxMonster4 = () => playSoundEffect(38);
export const playSfxBow1 = () => playSoundEffect(39);
export const playSfxWind8 = () => playSoundEffect(40);
export const playSfxWind9 = () => playSoundEffect(41);
export const playSfxSword6 = () => playSoundEffect(44);
export const playSfxBomb1 = () => playSoundEffect(45);
export const playSfxHarp1 = () => playSoundEffect(46);
export const playSfxHarp2 = () => playSoundEffect(47);
export const playSfxElectric1 = () => playSoundEffect(48);
export const playSfxAir1 = () => playSoundEffect(49);
