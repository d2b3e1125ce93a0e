/*
 * Joins the real statistics, possessions, bag, fold and potion use into one hero that runs without
 * a game world. The fold writes its totals, speed, light radius and gem set back through the
 * setters here, and the statistics read the current totals through a getter. Sounds, and whatever
 * the bag tells its hero, end up in `bagHero`, where a test can read them. Items are used through
 * `useItem`, which picks the potion effect by item code.
 */
import { CharacterStats } from '../../combat/character-stats';
import { newStatTotals, type StatTotals } from '../../combat/stat-keys';
import type { EquipmentItem } from '../equipment-item';
import type { Item } from '../item';
import type { ActionHero } from '../item-actions';
import { ItemType, type ItemTypeMember } from '../item-enums';
import { PlayerInventory } from '../player-inventory';
import { MemoryPossessionStorage } from '../possessions/possession-storage';
import { Possessions } from '../possessions/possessions';
import type { SkillGem } from '../skill-gem';
import { emptyGemSet, StatFolding, type FoldedGemSet, type FoldHero } from '../stat-folding';
import { potionEffect, useLifePotion, useManaPotion, type PotionHero } from '../use-effects';
import { BagHeroStandIn } from './bag-hero-stand-in';
import { testItemServices } from './make-item';

/**
 * A whole hero of the item layer for tests and browser scenarios: statistics, possessions over
 * in-memory records, the bag, the fold (its wait ends at once) and the potion use.
 */
export class ItemPlayerFixture implements ActionHero, FoldHero, PotionHero {
  readonly name = 'Mira';
  readonly accountId = 'acc-1';
  readonly bagHero = new BagHeroStandIn();
  statTotals: StatTotals = newStatTotals();
  readonly stats: CharacterStats;
  readonly storage = new MemoryPossessionStorage();
  readonly possessions: Possessions;
  readonly inventory: PlayerInventory;
  readonly folding: StatFolding;
  mainHandType: ItemTypeMember | null = null;
  offHandType: ItemTypeMember | null = null;
  life = 0;
  maxLife = 0;
  readonly lifeBar = null;
  readonly lastAttacker = null;
  readonly baseSpeed = 100;
  speed = 100;
  readonly width = 32;
  lightRadius = 32;
  gemSet: FoldedGemSet = emptyGemSet();
  /**
   * The promise of the latest fold, for tests to await; it starts resolved so that awaiting before
   * any fold also works.
   */
  folds: Promise<boolean> = Promise.resolve(true);

  constructor(bagSlots = 10) {
    // Inside the getter below `this` is the object literal, so the fixture needs a name of its
    // own; the arrow functions need none.
    const self = this;
    this.stats = new CharacterStats({
      get statTotals() {
        return self.statTotals;
      },
      setActorLifeAndMax: (life, max) => {
        this.life = life;
        this.maxLife = max;
      },
      showFloatingText: () => {},
      formatGoldNumber: String,
    });
    // Slots and base attributes are set before the maximum life and mana are computed at the end
    // of the constructor.
    this.stats.inventorySlot = bagSlots;
    this.stats.strBase = 1;
    this.stats.intBase = 1;
    this.stats.dexBase = 1;
    this.possessions = new Possessions({ stats: this.stats, storage: this.storage, owner: this });
    this.inventory = new PlayerInventory({ possessions: this.possessions, hero: this.bagHero, services: testItemServices() });
    this.folding = new StatFolding(this);
    this.stats.recomputeMaxHp(true);
    this.stats.recomputeMaxMana({ refill: true });
  }

  playSoundEffect(n: number): void {
    this.bagHero.playSoundEffect(n);
  }
  showFloatingText(): void {}
  applyItemStats(): void {
    // The caller gets no promise, so the result is kept in `folds`; a second call replaces the
    // first one's promise.
    this.folds = this.folding.applyItemStats();
  }
  rebuildPlayerAppearance(): void {}
  startDeath(): void {}
  equipment(): ReadonlyMap<string, EquipmentItem> {
    return this.possessions.equipment;
  }
  setStatTotals(totals: StatTotals): void {
    this.statTotals = totals;
  }
  setSpeed(speed: number): void {
    this.speed = speed;
  }
  setLightRadius(radius: number): void {
    this.lightRadius = radius;
  }
  installGemSet(set: FoldedGemSet): void {
    this.gemSet = set;
  }
  addGemComponents(_gems: readonly SkillGem[]): Promise<void> {
    return Promise.resolve();
  }
  wait(): Promise<void> {
    // Even a resolved promise continues in a later microtask, so a fold that waits is unfinished
    // when `applyItemStats` returns.
    return Promise.resolve();
  }
  ultimateGem() {
    return undefined;
  }

  /** Whether an item has a use effect here (potions). */
  isUsable(item: Item): boolean {
    return item.type === ItemType.hpot || item.type === ItemType.mpot;
  }

  /** Drinks a potion. */
  useItem(item: Item): Promise<void> {
    // A code with neither a life nor a mana effect does nothing here, and the promise still
    // resolves. Whether a potion was really drunk is not reported either, so a test must look at
    // the item or the statistics.
    const effect = potionEffect(item.code, this.stats);
    if (effect?.kind === 'life') useLifePotion(item, this, effect.amount);
    else if (effect?.kind === 'mana') useManaPotion(item, this, effect.amount);
    return Promise.resolve();
  }
}
