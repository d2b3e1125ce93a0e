/**
 * Timed waits counted in frame time: a wait completes in the first `advance` at which its milliseconds have
 * passed, so sequences of waits follow the game's frames (and tests that step frames by hand).
 */
export class FrameWaits {
  private now = 0;
  private readonly pending: { at: number; resolve: () => void }[] = [];

  /** Completes once `ms` milliseconds of frame time have passed. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push({ at: this.now + Math.max(0, ms) / 1000, resolve });
    });
  }

  /** Moves frame time on by `dt` seconds and completes the waits that are due. */
  advance(dt: number): void {
    this.now += dt;
    for (let i = 0; i < this.pending.length; ) {
      const p = this.pending[i];
      if (p.at <= this.now + 1e-9) {
        this.pending.splice(i, 1);
        p.resolve();
      } else i++;
    }
  }

  /** How many waits are running. */
  get count(): number {
    return this.pending.length;
  }
}
