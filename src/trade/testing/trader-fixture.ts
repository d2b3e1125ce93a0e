import type { CharacterStats } from '../../combat/character-stats';
import type { Item } from '../../items/item';
import type { MemoryPossessionStorage } from '../../items/possessions/possession-storage';
import type { Possessions } from '../../items/possessions/possessions';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { testItemServices } from '../../items/testing/make-item';
import type { Trader } from '../vendor/trader';

/**
 * A trader over the item layer's hero fixture (in-memory records, the bag and its buy-back list), for tests
 * and browser scenarios: records its sounds and stat folds.
 */
export class TraderFixture implements Trader {
  readonly hero: ItemPlayerFixture;
  readonly items = testItemServices();
  readonly sounds: number[] = [];
  folds = 0;
  inGame = true;
  muted = false;

  constructor(options: { bagSlots?: number; bankSlots?: number; gold?: number } = {}) {
    this.hero = new ItemPlayerFixture(options.bagSlots ?? 10);
    this.stats.bankSlot = options.bankSlots ?? 10;
    this.stats.gold = options.gold ?? 0;
  }

  get stats(): CharacterStats {
    return this.hero.stats;
  }
  get storage(): MemoryPossessionStorage {
    return this.hero.storage;
  }
  get possessions(): Possessions {
    return this.hero.possessions;
  }
  get buyback(): Item[] {
    return this.hero.inventory.buyBack;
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
