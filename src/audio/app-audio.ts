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

/** Whatever plays effects by number: the run's effect player, or the one a caller was handed (a test's). */
export interface SoundEffectPlayer {
  playSoundEffect(n: number): unknown;
}

const runEffects: SoundEffectPlayer = { playSoundEffect };

/** A named shortcut: plays its one effect through the given player, the run's when none is given. */
export type SoundShortcut = (sounds?: SoundEffectPlayer) => void;

function shortcut(n: number): SoundShortcut {
  return (sounds = runEffects) => void sounds.playSoundEffect(n);
}

// The named shortcuts, each playing one effect of the fixed list (handy as callbacks).
export const playSfxEquip3 = shortcut(3);
export const playSfxWind7 = shortcut(14);
export const playSfxBlow1 = shortcut(16);
export const playSfxSword4 = shortcut(18);
export const playSfxFog2 = shortcut(19);
export const playSfxFire2 = shortcut(30);
export const playSfxFire9 = shortcut(32);
export const playSfxThunder12 = shortcut(33);
export const playSoundEffectNo34 = shortcut(34);
export const playSfxMonster4 = shortcut(38);
export const playSfxBow1 = shortcut(39);
export const playSfxWind8 = shortcut(40);
export const playSfxWind9 = shortcut(41);
export const playSfxSword6 = shortcut(44);
export const playSfxBomb1 = shortcut(45);
export const playSfxHarp1 = shortcut(46);
export const playSfxHarp2 = shortcut(47);
export const playSfxElectric1 = shortcut(48);
export const playSfxAir1 = shortcut(49);
