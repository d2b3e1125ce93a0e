import type { AudioSystem, Logger } from '../platform';
import type { GameSettings } from '../storage/settings/game-settings';

/** The app's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * The one background-music player of the run: follows the explicit track or the current place's
 * music, and the music mute and volume settings.
 */
export class MusicController {
  /** The track the player holds, playing or paused; null after a place without music. */
  private track: string | null = null;
  private mapMusic: () => string | null = () => null;

  constructor(
    private readonly audio: AudioSystem,
    private readonly settings: GameSettings,
    private readonly logger?: Logger,
  ) {}

  /** Tells the player where the current place's music comes from (the map being played). */
  setMapMusicSource(source: () => string | null): void {
    this.mapMusic = source;
  }

  /** The track the player holds, or null. */
  get currentTrack(): string | null {
    return this.track;
  }

  /**
   * Plays `track` (a path below "assets/audio/"), or the current place's music, from its start and
   * in a loop. Muted, it pauses; with nothing to play, it pauses and forgets the old track so a
   * later resume stays silent.
   */
  async playBackgroundMusic(track?: string): Promise<void> {
    if (this.settings.get('isMuteBGM')) {
      this.pauseMusic();
      return;
    }
    const next = track ?? this.mapMusic() ?? null;
    if (!next) {
      this.track = null;
      this.audio.music.stop();
      return;
    }
    this.track = next;
    try {
      await this.audio.music.play(next, { loop: true, volume: this.settings.get('volumnBGM') });
    } catch (e) {
      this.logger?.warn(`music "${next}" could not play`, e);
    }
  }

  pauseMusic(): void {
    this.audio.music.pause();
  }

  /** Plays the held track on from where it paused. */
  resumeMusic(): void {
    if (this.track === null) return;
    this.audio.music.resume();
  }

  /** Sets the playing volume (the music slider, when released). */
  setVolume(volume: number): void {
    this.audio.music.setVolume(volume);
  }

  /** Pauses when the app leaves the foreground; resumes on return unless music is muted. */
  onAppLifecycleChangedForMusic(state: AppLifecycleState): void {
    if (state === 'resumed') {
      if (!this.settings.get('isMuteBGM')) this.resumeMusic();
    } else this.pauseMusic();
  }
}
