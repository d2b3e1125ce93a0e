/** Waits a number of milliseconds; injected so tests step time by hand. */
export type Delay = (ms: number) => Promise<void>;

const timerDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** An action of a guarded row; may be absent (a row without a long-press action). */
export type GuardedAction = (() => unknown) | null | undefined;

/**
 * One guard shared by every item row and pet row: while one guarded action runs, and for 100 ms after it
 * ends (also when it failed), further guarded taps are ignored.
 */
export class TapGuard {
  private busy = false;
  constructor(private readonly delay: Delay = timerDelay, readonly holdMs = 100) {}

  /** True while a guarded action runs or its hold time lasts. */
  get isSet(): boolean {
    return this.busy;
  }

  /** Runs the action unless the guard is set; resolves when the guard is released again. */
  async run(action: GuardedAction): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action?.();
    } catch {
      // The row's own action reports its failure; the guard only has to come free again.
    } finally {
      await this.delay(this.holdMs);
      this.busy = false;
    }
  }
}

/** The app-wide guard of row taps. */
export const tapGuard = new TapGuard();

/** The tap handler of item rows. */
export function debouncedSlotTap(action: GuardedAction): Promise<void> {
  return tapGuard.run(action);
}

/** The tap handler of pet rows. */
export function debouncedButtonTap(action: GuardedAction): Promise<void> {
  return tapGuard.run(action);
}

/** The long-press handler of item rows and pet rows. */
export function debouncedTap(action: GuardedAction): Promise<void> {
  return tapGuard.run(action);
}
