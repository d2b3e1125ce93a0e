import { Component } from '../engine';
import type { Clock } from '../platform/clock';
import type { FrameSource } from './quest-actor';

/**
 * Hands the game's frames on to its listeners (the dialogue typewriter, the bag watch). With a clock, each
 * frame reports the clock's seconds since the frame before instead of the engine's step, so the typewriter's
 * 50 ms steps are steps of the clock however long or short the frames run.
 */
export class GameFrameSource extends Component implements FrameSource {
  private readonly listeners = new Set<(dt: number) => void>();
  private last: number | null = null;

  constructor(private readonly clock?: Clock) {
    super();
  }

  onFrame(listener: (dt: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override update(dt: number): void {
    const seconds = this.clock ? this.clockSeconds() : dt;
    for (const l of [...this.listeners]) l(seconds);
  }

  private clockSeconds(): number {
    const now = this.clock!.now();
    const seconds = this.last === null ? 0 : Math.max(0, now - this.last) / 1000;
    this.last = now;
    return seconds;
  }
}
