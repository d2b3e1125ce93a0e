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
 * the next failure is told anew.
 */
export class SaveNotice implements RecordWriteWatch {
  private readonly failing = new Set<string>();
  private told = false;
  private open = false;

  /** `tell` shows the notice and settles when the player has closed it. */
  constructor(private readonly tell: () => Promise<void>) {}

  /** Whether some record could not be written and waits for its next save. */
  get unsaved(): boolean {
    return this.failing.size > 0;
  }

  writeFailed(key: string): void {
    this.failing.add(key);
    if (!this.told) this.show();
  }

  writeHeld(key: string): void {
    if (this.failing.delete(key) && this.failing.size === 0) this.told = false;
  }

  /** A move of the possessions was made in memory but its save failed. */
  moveNotSaved(): void {
    this.show();
  }

  private show(): void {
    this.told = true;
    if (this.open) return;
    this.open = true;
    void this.tell()
      .catch(() => undefined)
      .finally(() => {
        this.open = false;
      });
  }
}
