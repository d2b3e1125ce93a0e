/** A source of frames: the browser's animation frames, or a stepper that tests drive by hand. */
export interface FrameScheduler {
  /** Asks for `callback` with a time stamp in milliseconds; returns a handle for `cancel`. */
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** Frames from `requestAnimationFrame`. */
export const animationFrameScheduler: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * A scheduler that runs a frame only when the test says so.
 * @internal test double: frames stepped by hand
 */
export class ManualScheduler implements FrameScheduler {
  private pending = new Map<number, (t: number) => void>();
  private next = 1;
  private time = 0;

  request(callback: (timeMs: number) => void): number {
    const h = this.next++;
    this.pending.set(h, callback);
    return h;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves the clock by `ms` and runs the frames asked for. */
  step(ms: number): void {
    this.time += ms;
    const cbs = [...this.pending.values()];
    this.pending.clear();
    for (const cb of cbs) cb(this.time);
  }
}

/** Options of the loop. */
export interface GameLoopOptions {
  scheduler?: FrameScheduler;
  /** Longest step handed to the game, so a tab coming back does not jump the world (seconds). */
  maxDt?: number;
}

/**
 * Calls `onFrame` with the seconds since the last frame. In the browser the frames come from
 * `requestAnimationFrame`; tests use `ManualScheduler` or simply call the game's `updateFrame` themselves.
 */
export class GameLoop {
  private handle: number | null = null;
  private last: number | null = null;
  private readonly scheduler: FrameScheduler;
  private readonly maxDt: number;

  constructor(
    private readonly onFrame: (dt: number) => void,
    options: GameLoopOptions = {},
  ) {
    this.scheduler = options.scheduler ?? animationFrameScheduler;
    this.maxDt = options.maxDt ?? 0.1;
  }

  /** True while frames are requested. */
  get isRunning(): boolean {
    return this.handle !== null;
  }

  /** Starts requesting frames; the first frame gets dt 0. */
  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.scheduler.request(this.tick);
  }

  /** Stops requesting frames. */
  stop(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
  }

  private readonly tick = (timeMs: number): void => {
    const dt = this.last === null ? 0 : Math.min(this.maxDt, Math.max(0, (timeMs - this.last) / 1000));
    this.last = timeMs;
    this.handle = this.scheduler.request(this.tick);
    this.onFrame(dt);
  };
}
