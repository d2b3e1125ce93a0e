import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import type { BagHero } from '../player-inventory';
import { PlayerInventory, type PlayerInventoryOptions } from '../player-inventory';
import { MemoryPossessionStorage, type PossessionStorage } from '../possessions/possession-storage';
import { Possessions } from '../possessions/possessions';
import type { TextPaint } from '../text-paints';
import { testItemServices } from './make-item';

/** A hero for bag tests: records its texts, sounds and messages. */
export class BagHeroStandIn implements BagHero {
  readonly name = 'Mira';
  readonly accountId = 'acc-1';
  readonly floating: { text: string; paint: TextPaint }[] = [];
  readonly sounds: number[] = [];
  readonly messages: string[] = [];
  /**
   * Tests flip this to change what `isMuteItemObtain` answers.
   */
  muted = false;
  showFloatingText(text: string, paint: TextPaint): void {
    this.floating.push({ text, paint });
  }
  playSoundEffect(n: number): void {
    this.sounds.push(n);
  }
  isMuteItemObtain(): boolean {
    return this.muted;
  }
  showMessage(text: string): void {
    this.messages.push(text);
  }
  texts() {
    return { inventoryIsFull: 'Inventory is full', somethingWrongTryAgain: 'Something wrong. Try again.' };
  }
}

/** A bag over in-memory records with `slots` bag slots, for tests; `storage` replaces the in-memory records. */
export function bagFixture<S extends PossessionStorage = MemoryPossessionStorage>(
  slots = 3,
  options: Partial<PlayerInventoryOptions> = {},
  storage: S = new MemoryPossessionStorage() as PossessionStorage as S,
) {
  const hero = new BagHeroStandIn();
  const goldTexts: string[] = [];
  const stats = new CharacterStats({ ...detachedStatsOwner(), showFloatingText: (t) => void goldTexts.push(t) });
  // The slot count is held by the statistics, not passed to the bag.
  stats.inventorySlot = slots;
  const possessions = new Possessions({ stats, storage, owner: hero });
  // Options come last and may replace the defaults; the returned `hero` and `possessions` stay the
  // ones made here.
  const inventory = new PlayerInventory({ possessions, hero, services: testItemServices(), ...options });
  return { hero, stats, storage, possessions, inventory, goldTexts };
}
