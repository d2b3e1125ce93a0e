import type { AudioSystem, Logger } from '../platform';
import type { GameSettings } from '../storage/settings/game-settings';
import { soundEffectPaths } from './sound-effect-list';

/** At most this many plays of one effect sound at once; further requests are dropped. */
export const MAX_PLAYS_PER_EFFECT = 2;

/** Plays effects by number from the fixed list, following the sound mute and volume settings. */
export class SoundEffects {
  private readonly playing = new Map<number, number>();

  constructor(
    private readonly audio: AudioSystem,
    private readonly settings: GameSettings,
    private readonly logger?: Logger,
  ) {}

  /** Plays of effect `n` in progress. */
  playsInProgress(n: number): number {
    return this.playing.get(n) ?? 0;
  }

  /**
   * Plays effect `n` (0 to 49); settles when it has ended. Muted, or already sounding twice, it
   * does nothing. A failed load or play is logged, and its slot is freed whatever happens.
   */
  async playSoundEffect(n: number): Promise<void> {
    if (this.settings.get('isMuteSound')) return;
    const path = soundEffectPaths[n];
    if (path === undefined) {
      this.logger?.warn(`no sound effect ${n}`);
      return;
    }
    const count = this.playsInProgress(n);
    if (count >= MAX_PLAYS_PER_EFFECT) return;
    this.playing.set(n, count + 1);
    try {
      await this.audio.playEffect(path, this.settings.get('volumnSound'));
    } catch (e) {
      this.logger?.warn(`sound effect ${n} ("${path}") failed`, e);
    } finally {
      this.playing.set(n, this.playsInProgress(n) - 1);
    }
  }
}
