import { AudioError } from './errors';

/** The one music player of the run. */
export interface MusicPlayer {
  /** Starts `path` (an asset path such as "musics/intro.mp3"), replacing what plays. */
  play(path: string, options?: { loop?: boolean; volume?: number }): Promise<void>;
  stop(): void;
  /** Holds the current track where it is; `resume` goes on from there. */
  pause(): void;
  /** Plays the paused track on from where it was paused; nothing when nothing is paused. */
  resume(): void;
  setVolume(volume: number): void;
  /** The asset now playing, or null. */
  readonly current: string | null;
}

/** Music and short-lived sound-effect players. */
export interface AudioSystem {
  readonly music: MusicPlayer;
  /** Plays a short effect once at `volume` (0..1); each call gets its own player. Settles when the effect has ended. */
  playEffect(path: string, volume?: number): Promise<void>;
}

/** What the recording audio system heard: tests read it. */
export type AudioEvent =
  | { kind: 'music-play'; path: string; loop: boolean; volume: number }
  | { kind: 'music-stop' }
  | { kind: 'music-pause' }
  | { kind: 'music-resume'; path: string }
  | { kind: 'music-volume'; volume: number }
  | { kind: 'effect'; path: string; volume: number };

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

class RecordingMusicPlayer implements MusicPlayer {
  current: string | null = null;
  constructor(private readonly events: AudioEvent[]) {}
  async play(path: string, options?: { loop?: boolean; volume?: number }): Promise<void> {
    this.current = path;
    this.paused = null;
    this.events.push({ kind: 'music-play', path, loop: options?.loop ?? true, volume: clamp01(options?.volume ?? 1) });
  }
  stop(): void {
    this.current = null;
    this.paused = null;
    this.events.push({ kind: 'music-stop' });
  }
  private paused: string | null = null;
  pause(): void {
    if (this.current === null) return;
    this.paused = this.current;
    this.current = null;
    this.events.push({ kind: 'music-pause' });
  }
  resume(): void {
    if (this.paused === null) return;
    this.current = this.paused;
    this.paused = null;
    this.events.push({ kind: 'music-resume', path: this.current });
  }
  setVolume(volume: number): void {
    this.events.push({ kind: 'music-volume', volume: clamp01(volume) });
  }
}

/**
 * Plays nothing and records every call: Node and tests.
 * @internal test double: records what would have played
 */
export class RecordingAudioSystem implements AudioSystem {
  readonly events: AudioEvent[] = [];
  readonly music: MusicPlayer = new RecordingMusicPlayer(this.events);

  async playEffect(path: string, volume = 1): Promise<void> {
    this.events.push({ kind: 'effect', path, volume: clamp01(volume) });
  }
}

/** Decodes asset files once and shares one `AudioContext`, unlocked on the first user gesture. */
class WebAudioBank {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly baseUrl: string) {
    const unlock = () => {
      void this.context().resume();
      globalThis.removeEventListener('pointerdown', unlock);
      globalThis.removeEventListener('keydown', unlock);
    };
    globalThis.addEventListener('pointerdown', unlock);
    globalThis.addEventListener('keydown', unlock);
  }

  context(): AudioContext {
    this.ctx ??= new AudioContext();
    return this.ctx;
  }

  load(path: string): Promise<AudioBuffer> {
    let p = this.buffers.get(path);
    if (!p) {
      p = (async () => {
        const res = await fetch(this.baseUrl + path);
        if (!res.ok) throw new AudioError(`audio asset "${path}" answered ${res.status}`);
        return await this.context().decodeAudioData(await res.arrayBuffer());
      })().catch((cause: unknown) => {
        this.buffers.delete(path);
        throw cause instanceof AudioError ? cause : new AudioError(`audio asset "${path}" failed`, { cause });
      });
      this.buffers.set(path, p);
    }
    return p;
  }

  /** Starts a buffer through its own gain node (at `offset` seconds); returns both so the caller can stop them. */
  start(buffer: AudioBuffer, volume: number, loop: boolean, offset = 0): { src: AudioBufferSourceNode; gain: GainNode } {
    const ctx = this.context();
    const gain = ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(ctx.destination);
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = loop;
    src.connect(gain);
    src.onended = () => {
      src.disconnect();
      gain.disconnect();
    };
    src.start(0, offset);
    return { src, gain };
  }
}

class WebMusicPlayer implements MusicPlayer {
  current: string | null = null;
  private playing: { src: AudioBufferSourceNode; gain: GainNode } | null = null;
  private token = 0;
  private buffer: AudioBuffer | null = null;
  private volume = 1;
  private loop = true;
  private startedAt = 0;
  private paused: { path: string; offset: number } | null = null;

  constructor(private readonly bank: WebAudioBank) {}

  async play(path: string, options?: { loop?: boolean; volume?: number }): Promise<void> {
    const token = ++this.token;
    const buffer = await this.bank.load(path);
    if (token !== this.token) return; // a newer call won the race
    this.stopSource();
    this.paused = null;
    this.buffer = buffer;
    this.volume = options?.volume ?? 1;
    this.loop = options?.loop ?? true;
    this.startedAt = this.bank.context().currentTime;
    this.playing = this.bank.start(buffer, this.volume, this.loop);
    this.current = path;
  }

  stop(): void {
    this.token++;
    this.paused = null;
    this.stopSource();
  }

  pause(): void {
    if (!this.playing || !this.buffer || this.current === null) return;
    const elapsed = this.bank.context().currentTime - this.startedAt;
    const offset = this.loop ? elapsed % this.buffer.duration : Math.min(elapsed, this.buffer.duration);
    const path = this.current;
    this.token++;
    this.stopSource();
    this.paused = { path, offset };
  }

  resume(): void {
    if (!this.paused || !this.buffer) return;
    const { path, offset } = this.paused;
    this.paused = null;
    this.startedAt = this.bank.context().currentTime - offset;
    this.playing = this.bank.start(this.buffer, this.volume, this.loop, offset);
    this.current = path;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.playing) this.playing.gain.gain.value = clamp01(volume);
  }

  private stopSource(): void {
    try {
      this.playing?.src.stop();
    } catch {
      // never started or already ended: nothing to undo
    }
    this.playing = null;
    this.current = null;
  }
}

/** Web Audio playback of asset files under a base URL. */
export class WebAudioSystem implements AudioSystem {
  private readonly bank: WebAudioBank;
  readonly music: MusicPlayer;

  constructor(baseUrl = 'assets/audio/') {
    this.bank = new WebAudioBank(baseUrl);
    this.music = new WebMusicPlayer(this.bank);
  }

  async playEffect(path: string, volume = 1): Promise<void> {
    const { src } = this.bank.start(await this.bank.load(path), volume, false);
    await new Promise<void>((resolve) => src.addEventListener('ended', () => resolve(), { once: true }));
  }
}
