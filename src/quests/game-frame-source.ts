import { Component } from '../engine';
import type { FrameSource } from './quest-actor';

/** Hands each frame's seconds of the game it is added to on to its listeners (the dialogue typewriter). */
export class GameFrameSource extends Component implements FrameSource {
  private readonly listeners = new Set<(dt: number) => void>();

  onFrame(listener: (dt: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override update(dt: number): void {
    for (const l of [...this.listeners]) l(dt);
  }
}
