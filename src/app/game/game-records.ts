import { PreferenceRecords } from '../../storage';
import { RecordWriteError } from '../../storage/storage-errors';
import type { RecordWriteWatch } from './save-notice';

/**
 * One game's way to the device's records: the same store and cipher, but its writes can be stopped, so a
 * restore can replace the saved game without a save of the running one landing on top of it. A stopped
 * write is refused like a failed one, so each writer keeps its change for its next save. Every write that
 * fails on the store (a full one) or holds is reported to the watch, which tells the player.
 */
export class GameRecords extends PreferenceRecords {
  private stopped = false;

  constructor(
    base: PreferenceRecords,
    private readonly watch?: RecordWriteWatch,
  ) {
    super(base.store, () => base.cipher);
  }

  /** Whether writes are refused. */
  get isStopped(): boolean {
    return this.stopped;
  }

  /** Refuses every write from now on. */
  stop(): void {
    this.stopped = true;
  }

  /** Lets writes through again. */
  resume(): void {
    this.stopped = false;
  }

  override writePlain(key: string, value: string): Promise<void> {
    if (this.stopped) return Promise.reject(refused(key));
    const write = super.writePlain(key, value);
    write.then(
      () => this.watch?.writeHeld(key),
      (error: unknown) => this.watch?.writeFailed(key, error),
    );
    return write;
  }

  override remove(key: string): Promise<void> {
    if (this.stopped) return Promise.reject(refused(key));
    return super.remove(key);
  }

  override clearAllPreferences(): Promise<void> {
    if (this.stopped) return Promise.reject(refused('*'));
    return super.clearAllPreferences();
  }
}

function refused(key: string): RecordWriteError {
  return new RecordWriteError(key, { cause: new Error('this game no longer writes the saved records') });
}
