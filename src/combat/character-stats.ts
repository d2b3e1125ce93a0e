import type { HeroRecord } from '../storage/hero-record';
import type { StatSink } from '../net/stat-modifiers';
import { overcomeDamageBonus } from './overcome-tiers';
import { addPercent } from './percent-bonus';
import { readStat, type StatTotals } from './stat-keys';

/** What the statistics need of the player they belong to. */
export interface StatsOwner {
  /** The stat totals of the player's inventory; read afresh by every formula (the map is replaced on every fold). */
  readonly statTotals: StatTotals;
  /** Mirrors a recomputed life and maximum into the actor and its life bar. */
  setActorLifeAndMax(life: number, maximum: number): void;
  /** Shows a rising text over the player. */
  showFloatingText(text: string): void;
  /** The gold display's number form, without its trailing "G". */
  formatGoldNumber(amount: number): string;
}

/** The record fields copied from the statistics on every save and back when the player is built. */
export const HERO_RECORD_STAT_FIELDS = [
  'level', 'experience', 'gold', 'faith', 'hope', 'tolvane', 'statPoints', 'strBase', 'intBase', 'dexBase',
  'hunger', 'thirst', 'bankSlot', 'inventorySlot', 'recallBookSlot', 'stableSlot', 'overcomeLimits',
  'lightExtract', 'arrow',
] as const satisfies readonly (keyof HeroRecord)[];

/** A statistic that the bulk setter may write. */
type SettableStat = (typeof HERO_RECORD_STAT_FIELDS)[number] | 'zem' | 'bolt';

const SETTABLE: ReadonlySet<string> = new Set<string>([...HERO_RECORD_STAT_FIELDS, 'zem', 'bolt']);

/**
 * Statistics kept as whole numbers. The level is one too, though the record keeps any number: the
 * experience table is read by whole levels, and a fractional one would find no row. Experience and
 * stat points stay as saved.
 */
const WHOLE: ReadonlySet<string> = new Set<string>([
  'faith', 'hope', 'tolvane', 'level', 'overcomeLimits', 'arrow', 'bolt',
]);

/** The highest character level: the experience table ends there. */
export const MAX_LEVEL = 99;

/**
 * The player's observable statistics: progression, currencies, stat bases, and current and maximum life and
 * mana with clamping setters. Listeners are told after every change.
 */
export class CharacterStats implements StatSink {
  gold = 0;
  zem = 0;
  faith = 0;
  hope = 0;
  tolvane = 0;
  level = 1;
  experience = 0;
  statPoints = 0;
  strBase = 0;
  intBase = 0;
  dexBase = 0;
  maxLife = 0;
  life = 0;
  maxMana = 0;
  mana = 0;
  hunger = 0;
  thirst = 100;
  bankSlot = 60;
  inventorySlot = 60;
  recallBookSlot = 2;
  stableSlot = 6;
  overcomeLimits = 0;
  lightExtract = 0;
  arrow = 0;
  bolt = 0;
  /** Light extract spent since the last retrieval; not saved. */
  lightExtractSpent = 0;
  /** Arrows spent since the last retrieval; not saved. */
  arrowSpent = 0;

  private readonly listeners = new Set<() => void>();

  constructor(readonly owner: StatsOwner) {}

  /** The owner's current stat totals. */
  get totals(): StatTotals {
    return this.owner.statTotals;
  }

  /** Subscribes to every change; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that something changed. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Sets life, clamped to 0..maxLife. */
  setLifeClamped(value: number): void {
    this.life = clamp(value, this.maxLife, this.life);
    this.notifyListeners();
  }

  /** Sets mana, clamped to 0..maxMana. */
  setManaClamped(value: number): void {
    this.mana = clamp(value, this.maxMana, this.mana);
    this.notifyListeners();
  }

  /** Stores a new maximum life; the current life is left to the caller. */
  setMaxLife(value: number): void {
    this.maxLife = value;
    this.notifyListeners();
  }

  /** Stores a new maximum mana; the current mana is left to the caller. */
  setMaxMana(value: number): void {
    this.maxMana = value;
    this.notifyListeners();
  }

  /** Sets the free stat points. */
  setStatPoints(value: number): void {
    this.statPoints = value;
    this.notifyListeners();
  }

  /**
   * Sets the gold to the whole part of `amount` (never below 0; a non-number changes nothing) and shows the
   * gain over the player when it rose. Saves nothing.
   */
  setGold(amount: number): void {
    if (!Number.isFinite(amount)) return;
    const next = Math.max(0, Math.trunc(amount));
    if (next > this.gold) this.owner.showFloatingText(`+${this.owner.formatGoldNumber(next - this.gold)}G`);
    this.gold = next;
    this.notifyListeners();
  }

  /** Whether the hero holds at least `amount` gold. */
  hasGold(amount: number): boolean {
    return this.gold >= amount;
  }

  /** Strength base plus the strength of the totals. */
  strengthTotal(): number {
    return this.strBase + readStat(this.totals, 'strength');
  }

  /** Intelligence base plus the intelligence of the totals. */
  totalIntelligence(): number {
    return this.intBase + readStat(this.totals, 'intelligence');
  }

  /** Dexterity base plus the dexterity of the totals. */
  dexterityTotal(): number {
    return this.dexBase + readStat(this.totals, 'dexterity');
  }

  /** The damage bonus percent of the current limit-overcome tier. */
  overcomeDamageBonus(): number {
    return overcomeDamageBonus(this.overcomeLimits);
  }

  /** Enhanced spell damage percent, the overcome bonus included. */
  spellEnhancedDamagePercent(): number {
    return readStat(this.totals, 'spellenhdamage') + this.overcomeDamageBonus();
  }

  /** Recomputes maximum life from strength, level and the totals; `refill` fills life to the new maximum. */
  recomputeMaxHp(refill: boolean): void {
    let life = this.life;
    const m = 5 * this.strengthTotal() + 65 + 12 * (this.level - 1) + readStat(this.totals, 'maxhp');
    this.maxLife = m;
    this.setMaxLife(addPercent(m, readStat(this.totals, 'item_maxhp_percent')));
    if (refill) life = this.maxLife;
    this.setLifeClamped(life);
    this.owner.setActorLifeAndMax(this.life, this.maxLife);
  }

  /** Recomputes maximum mana from intelligence and the totals; `refill` fills mana to the new maximum. */
  recomputeMaxMana(options: { refill?: boolean } = {}): void {
    let mana = this.mana;
    const m = 5 * this.totalIntelligence() + readStat(this.totals, 'maxmana');
    this.maxMana = m;
    this.setMaxMana(addPercent(m, readStat(this.totals, 'item_maxmana_percent')));
    if (options.refill === true) mana = this.maxMana;
    this.setManaClamped(mana);
  }

  /**
   * Sets one statistic by its record name (the bulk update of server answers): unknown names are ignored, a
   * value that is not a finite number changes nothing, and whole statistics keep whole values. Listeners are
   * told by `notifyListeners` after the batch.
   */
  setStatValue(name: string, value: number): void {
    if (!SETTABLE.has(name) || !Number.isFinite(value)) return;
    let v = WHOLE.has(name) ? Math.trunc(value) : value;
    if (name === 'level') v = Math.min(MAX_LEVEL, Math.max(1, v));
    this[name as SettableStat] = v;
  }

  /** Takes the saved statistics of a player record. */
  loadFromRecord(record: Pick<HeroRecord, (typeof HERO_RECORD_STAT_FIELDS)[number]>): void {
    for (const f of HERO_RECORD_STAT_FIELDS) this.setStatValue(f, record[f]);
    this.notifyListeners();
  }

  /** The saved statistics, for a new player record. */
  toRecordFields(): Pick<HeroRecord, (typeof HERO_RECORD_STAT_FIELDS)[number]> {
    const out = {} as Record<(typeof HERO_RECORD_STAT_FIELDS)[number], number>;
    for (const f of HERO_RECORD_STAT_FIELDS) out[f] = this[f];
    return out;
  }
}

/** `value` within 0..max; a value that is not a number keeps `current`. */
function clamp(value: number, max: number, current: number): number {
  if (Number.isNaN(value)) return current;
  if (value > max) return max;
  if (value < 0) return 0;
  return value;
}
