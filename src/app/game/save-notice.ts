/** What a game's record writes report: a write that failed, and a write that held. */
export interface RecordWriteWatch {
  writeFailed(key: string, error: unknown): void;
  writeHeld(key: string): void;
}

/**
 * Tells the player that the game could not be saved. A record that fails is kept in memory by its writer
 * and written again by its next save (the world save runs every ten seconds), so the notice is shown once
 * while the store keeps failing, and again for every move of the player's possessions that could not be
 * saved; never a second one over one still open. Once every record that failed has been written again,
 * the next failure is told anew. The notice waits for the turn to end, so a step that tells of its own
 * failure in its own words (a map change that cannot leave, a start that cannot go on) is shown instead.
 */
export class SaveNotice implements RecordWriteWatch {
  private readonly failing = new Set<string>();
  private told = false;
  private open = false;
  private due = false;

  /**
   * `show` shows a message (null: the notice's own text) and settles when the player has closed it;
   * `later` runs its job once the current turn is over.
   */
  constructor(
    private readonly show: (message: string | null) => Promise<void>,
    private readonly later: (job: () => void) => void = (job) => void setTimeout(job, 0),
  ) {}

  /** Whether some record could not be written and waits for its next save. */
  get unsaved(): boolean {
    return this.failing.size > 0;
  }

  writeFailed(key: string): void {
    this.failing.add(key);
    if (!this.told) this.tell();
  }

  writeHeld(key: string): void {
    if (this.failing.delete(key) && this.failing.size === 0) this.told = false;
  }

  /** A move of the possessions was made in memory but its save failed. */
  moveNotSaved(): void {
    this.tell();
  }

  /** Shows a step's own message about a save that failed, in place of the notice due now. */
  async say(message: string): Promise<void> {
    this.told = true;
    this.due = false;
    if (!this.open) await this.present(message);
  }

  private tell(): void {
    this.told = true;
    if (this.due) return;
    this.due = true;
    this.later(() => {
      if (!this.due) return;
      this.due = false;
      if (!this.open) void this.present(null);
    });
  }

  private async present(message: string | null): Promise<void> {
    this.open = true;
    try {
      await this.show(message);
    } catch {
      // a notice that could not be shown leaves the next one free to show
    } finally {
      this.open = false;
    }
  }
}
