import type { Logger } from '../../platform/logger';
import { isIntervalDue, type IntervalTimerHolder } from '../../combat';

/** One periodic job of the player's frame. */
export interface ThrottledTask {
  /** The interval key on the player. */
  readonly key: string;
  readonly periodMs: number;
  /** Whether the very first check runs the job at once. */
  readonly fireOnFirstCheck: boolean;
  /** The job; a rejected promise or a throw is logged and the job runs again at its next due check. */
  run(): Promise<void> | void;
}

/**
 * Runs the player's periodic jobs from its frame without ever blocking it: each job is started and not
 * awaited, and a job whose last run has not finished yet is skipped rather than stacked, so a slow server
 * never piles up requests. A failed run is logged, never counted as done.
 */
export class ThrottledTasks {
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(
    private readonly holder: IntervalTimerHolder,
    readonly tasks: readonly ThrottledTask[],
    private readonly logger: Logger,
  ) {}

  /** The frame's step: asks each job's interval in table order and starts the due ones. */
  tick(dt: number): void {
    for (const task of this.tasks) {
      if (!isIntervalDue(this.holder, task.key, task.periodMs, dt, task.fireOnFirstCheck)) continue;
      this.start(task);
    }
  }

  /** Whether a job's run is under way. */
  isRunning(key: string): boolean {
    return this.inFlight.has(key);
  }

  /**
   * Runs the named jobs now, whatever their timers say, and completes when they are done: the page is being
   * hidden or the map is about to change, so the last change must reach storage. A run under way is awaited
   * first and the job then runs once more, since it may have started before the last change.
   */
  async flush(keys: readonly string[]): Promise<void> {
    await Promise.all(
      keys.map(async (key) => {
        const task = this.tasks.find((t) => t.key === key);
        if (!task) return;
        const running = this.inFlight.get(key);
        if (running) await running;
        await this.start(task);
      }),
    );
  }

  private start(task: ThrottledTask): Promise<void> {
    const running = this.inFlight.get(task.key);
    if (running) return running;
    const done = (async () => {
      try {
        await task.run();
      } catch (error) {
        this.logger.warn(`periodic task "${task.key}" failed; it runs again at its next turn`, error);
      }
    })().finally(() => {
      this.inFlight.delete(task.key);
    });
    this.inFlight.set(task.key, done);
    return done;
  }
}
