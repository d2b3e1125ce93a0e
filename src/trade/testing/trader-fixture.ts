import { CharacterStats, detachedStatsOwner } from '../../combat/character-stats';
import type { Item } from '../../items/item';
import { MemoryPossessionStorage } from '../../items/possessions/possession-storage';
import { Possessions } from '../../items/possessions/possessions';
import { testItemServices } from '../../items/testing/make-item';
import { BuybackList } from '../vendor/buyback-list';
import type { Trader } from '../vendor/trader';

/** A trader over in-memory records, for tests and browser scenarios: records its sounds and stat folds. */
export class TraderFixture implements Trader {
  readonly stats = new CharacterStats(detachedStatsOwner());
  readonly storage = new MemoryPossessionStorage();
  readonly possessions: Possessions;
  readonly buyback = new BuybackList();
  readonly items = testItemServices();
  readonly sounds: number[] = [];
  folds = 0;
  inGame = true;
  muted = false;

  constructor(options: { bagSlots?: number; bankSlots?: number; gold?: number } = {}) {
    this.stats.inventorySlot = options.bagSlots ?? 10;
    this.stats.bankSlot = options.bankSlots ?? 10;
    this.stats.gold = options.gold ?? 0;
    this.possessions = new Possessions({ stats: this.stats, storage: this.storage });
  }

  /** Puts items into the bag (or the bank) as they are, merging stacks. */
  hold(items: readonly Item[], holder: 'bag' | 'bank' = 'bag'): this {
    const result = this.possessions.apply(items.map((item) => ({ kind: 'giveItem', holder, item, merge: true }) as const));
    if (!result.ok) throw new Error(`could not hold the items: ${result.refusal.reason}`);
    return this;
  }

  playSoundEffect(index: number): void {
    this.sounds.push(index);
  }
  isMuteItemObtain(): boolean {
    return this.muted;
  }
  recomputePlayerStats(): void {
    this.folds++;
  }
  isInGame(): boolean {
    return this.inGame;
  }
}
