/*
 * Holds the state that a stat fold reads and writes, with waits that stay pending until the test
 * releases them. A test fills `slots`, starts a fold, calls `releaseWaits` and then looks at the
 * totals, speed, light radius and gem set left here.
 */
import { CharacterStats } from '../../combat/character-stats';
import { newStatTotals, type StatTotals } from '../../combat/stat-keys';
import type { EquipmentItem } from '../equipment-item';
import type { SkillGem } from '../skill-gem';
import { emptyGemSet, type FoldedGemSet, type FoldHero, type UltimateGemBonus } from '../stat-folding';

/** A hero for fold tests: its waits resolve when `releaseWaits` is called. */
export class FoldHeroStandIn implements FoldHero {
  readonly name = 'Mira';
  statTotals: StatTotals = newStatTotals();
  readonly stats: CharacterStats;
  readonly slots = new Map<string, EquipmentItem>();
  readonly baseSpeed = 100;
  speed = 100;
  readonly width = 32;
  lightRadius = 32;
  gemSet: FoldedGemSet = emptyGemSet();
  components: SkillGem[] = [];
  ultimates = new Map<string, UltimateGemBonus>();
  private waits: (() => void)[] = [];

  constructor() {
    this.stats = new CharacterStats({
      statTotals: newStatTotals(),
      setActorLifeAndMax: () => {},
      showFloatingText: () => {},
      formatGoldNumber: String,
    });
    // The statistics read the totals this hero holds now.
    Object.defineProperty(this.stats.owner, 'statTotals', { get: () => this.statTotals });
  }

  equipment(): ReadonlyMap<string, EquipmentItem> {
    return this.slots;
  }
  /**
   * Swaps the whole object; the getter put on the statistics' owner is what lets the statistics
   * follow the swap.
   */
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
    // Installing a set drops the earlier components; `addGemComponents` then replaces the list and
    // does not append to it.
    this.components = [];
    this.gemSet = set;
  }
  addGemComponents(gems: readonly SkillGem[]): Promise<void> {
    this.components = [...gems];
    return Promise.resolve();
  }
  wait(): Promise<void> {
    return new Promise((resolve) => this.waits.push(resolve));
  }
  ultimateGem(code: string): UltimateGemBonus | undefined {
    return this.ultimates.get(code);
  }
  /** Ends every pending wait and lets the folds run on. */
  async releaseWaits(): Promise<void> {
    const waits = this.waits;
    // A wait begun after this swap joins the new list and stays pending until the next release.
    this.waits = [];
    for (const w of waits) w();
    // The timer fires after the queued promise callbacks, so the released folds have moved on
    // before this resolves.
    await new Promise((r) => setTimeout(r, 0));
  }
}
