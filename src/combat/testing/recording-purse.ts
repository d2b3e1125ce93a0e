import type { CharacterStats } from '../character-stats';
import { statsPurse, type GoldPurse } from '../gold-purse';

/**
 * A purse on the statistics that writes what it is asked into `log`, in order with whatever else the test
 * writes there: "pay 5" (saved at once), "pay 5 held" (saved later), "refund 5", "save gold".
 */
export class RecordingPurse implements GoldPurse {
  private readonly inner: GoldPurse;

  constructor(stats: CharacterStats, readonly log: string[] = []) {
    this.inner = statsPurse(stats);
  }

  pay(amount: number, options?: { save?: boolean }): boolean {
    const ok = this.inner.pay(amount);
    if (ok) this.log.push(`pay ${amount}${options?.save === false ? ' held' : ''}`);
    return ok;
  }
  refund(amount: number): void {
    this.inner.refund(amount);
    this.log.push(`refund ${amount}`);
  }
  save(): Promise<void> {
    this.log.push('save gold');
    return Promise.resolve();
  }
}
