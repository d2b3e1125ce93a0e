/**
 * Coalesces the saves of the player record. A save asked for while a write runs joins the one follow-up
 * write, which starts when the running one ends and so holds every change made before it was asked for;
 * each caller's promise settles with a write that holds its change, and a failed write rejects every caller
 * that waited on it. `saveNow` writes at once (the map change cannot wait for a queue).
 */
export class HeroSaver {
  private running: Promise<void> | null = null;
  private followUp: Promise<void> | null = null;

  /** `write` takes the record as it stands when it is called and stores it. */
  constructor(private readonly write: () => Promise<void>) {}

  /** Saves the record; settles once a write holding the current state is done. */
  save(): Promise<void> {
    if (!this.running) return this.start();
    this.followUp ??= this.running
      .catch(() => undefined)
      .then(() => {
        this.followUp = null;
        return this.start();
      });
    return this.followUp;
  }

  /** Writes at once, beside any write under way. */
  saveNow(): Promise<void> {
    return this.start();
  }

  private start(): Promise<void> {
    const write = Promise.resolve().then(() => this.write());
    this.running = write;
    const clear = () => {
      if (this.running === write) this.running = null;
    };
    write.then(clear, clear);
    return write;
  }
}
