import { FakeBag } from '../../testing/fake-quest-actor';

/** A test bag that also answers the room check and counts the full-bag messages. */
export class RewardBag extends FakeBag {
  fullMessages = 0;
  hasBagSpace(slots: number): boolean {
    const ok = this.slots - this.stacks.length >= slots;
    if (!ok) this.fullMessages++;
    return ok;
  }
  /** Fills every free slot with single units of distinct codes. */
  fill(): void {
    while (this.stacks.length < this.slots) this.stacks.push({ code: `junk${this.stacks.length}`, amount: 1 });
  }
}
