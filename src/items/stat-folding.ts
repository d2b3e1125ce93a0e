import type { CharacterStats } from '../combat/character-stats';
import { addStatValue, newStatTotals, type StatTotals } from '../combat/stat-keys';
import { applyUltimateGemBonus, type SocketedGem } from '../combat/ultimate-gem-bonus';
import { addPropertyToStatTotals } from '../data/item-properties';
import type { UltimateGemDefinition } from '../data/ultimate-gems';
import type { EquipmentItem } from './equipment-item';
import type { ItemOwner } from './item';
import { EquipmentSlot, SkillGemType } from './item-enums';
import type { SkillGem } from './skill-gem';

/** What the fold reads of an ultimate gem row. */
export type UltimateGemBonus = Pick<
  UltimateGemDefinition,
  'firstStatKey' | 'firstStatPerLevel' | 'secondStatKey' | 'secondStatPerLevel' | 'thirdStatKey' | 'thirdStatPerLevel'
>;

/** The wait between the totals and the gem set of a fold. */
export const FOLD_GEM_WAIT_MS = 300;

/** The hero's active gems, rebuilt on every fold. */
export interface FoldedGemSet {
  melee: SkillGem | null;
  spell: SkillGem | null;
  range: SkillGem | null;
  ultimate: SkillGem | null;
  /** Every socketed gem, in slot order. */
  gems: SkillGem[];
  /** The assist, aura and ultimate gems chosen to run, one per code. */
  running: SkillGem[];
}

/** A fresh, empty gem set. */
export function emptyGemSet(): FoldedGemSet {
  return { melee: null, spell: null, range: null, ultimate: null, gems: [], running: [] };
}

/** The hero as a fold changes it. */
export interface FoldHero extends ItemOwner {
  readonly stats: CharacterStats;
  /** The equipped items, in the order of the equipment map. */
  equipment(): ReadonlyMap<string, EquipmentItem>;
  /** Stores the rebuilt totals where every formula reads them. */
  setStatTotals(totals: StatTotals): void;
  readonly baseSpeed: number;
  setSpeed(speed: number): void;
  /** The hero's width, the light radius without bonus. */
  readonly width: number;
  /** Replaces the hero's light by a glow of this radius. */
  setLightRadius(radius: number): void;
  /** Takes the current gems' components off the hero, clears the gem-driven attack values and installs `set` (empty while a fold waits). */
  installGemSet(set: FoldedGemSet): void;
  /** Adds the running gems to the hero as components; settles when all are added. */
  addGemComponents(gems: readonly SkillGem[]): Promise<void>;
  /** Waits on the game's clock. */
  wait(ms: number): Promise<void>;
  /** The ultimate gem row of a code (its three stat bonuses). */
  ultimateGem(code: string): UltimateGemBonus | undefined;
}

/** The slots in the order their gems are read. */
const GEM_SLOT_ORDER = EquipmentSlot.values.map((slot) => slot.name);

/** Folds the equipment into fresh stat totals: bases, properties and caps; broken items add nothing. */
export function foldEquipmentTotals(equipment: Iterable<EquipmentItem>): StatTotals {
  const totals = newStatTotals();
  for (const item of equipment) {
    if (item.durabilityMax > 0 && item.durability < 1) continue;
    addStatValue('armorclass', item.armorclass, totals);
    for (const key of ['mindamage', 'spellmindamage', 'poisonmindamage']) addStatValue(key, item.mindam, totals);
    for (const key of ['maxdamage', 'spellmaxdamage', 'poisonmaxdamage']) addStatValue(key, item.maxdam, totals);
    for (const property of item.equipmentProperties) addPropertyToStatTotals(totals, property);
  }
  for (const key of ['accuracy_percent', 'item_fasterattackrate', 'item_fastermovevelocity']) capStat(totals, key, 30);
  capStat(totals, 'item_goldbonus', 150);
  return totals;
}

function capStat(totals: StatTotals, key: string, cap: number): void {
  if ((totals.get(key) ?? 0) > cap) totals.set(key, cap);
}

/**
 * Picks the active gems of the socketed list: the last melee, spell and range gem, and per code of
 * the others the highest level (the earlier gem at equal levels).
 */
export function chooseGems(gems: readonly SkillGem[]): FoldedGemSet {
  const set = emptyGemSet();
  set.gems = [...gems];
  const byCode = new Map<string, SkillGem>();
  for (const gem of gems) {
    if (gem.skillGemType === SkillGemType.melee) set.melee = gem;
    else if (gem.skillGemType === SkillGemType.spell) set.spell = gem;
    else if (gem.skillGemType === SkillGemType.range) set.range = gem;
    else {
      const chosen = byCode.get(gem.code);
      if (!chosen || chosen.level < gem.level) byCode.set(gem.code, gem);
    }
  }
  set.running = [...byCode.values()];
  return set;
}

/**
 * Rebuilds the stat totals and everything derived from them, then the gem set, then the maxima of
 * life and mana. A fold started while an earlier one waits replaces it: only the latest one
 * builds its gem set.
 */
export class StatFolding {
  private generation = 0;

  constructor(private readonly hero: FoldHero) {}

  /** Runs one fold; `refill` fills life and mana to the new maxima. Answers false when a later fold replaced it. */
  async applyItemStats(refill = false): Promise<boolean> {
    const hero = this.hero;
    const run = ++this.generation;
    const equipment = hero.equipment();
    const totals = foldEquipmentTotals(equipment.values());
    hero.setStatTotals(totals);
    const move = totals.get('item_fastermovevelocity') ?? 0;
    hero.setSpeed(hero.baseSpeed + (hero.baseSpeed * move) / 100);
    hero.setLightRadius(hero.width + (hero.width * ((totals.get('item_lightradius') ?? 0) * 100)) / 100);
    hero.installGemSet(emptyGemSet());
    await hero.wait(FOLD_GEM_WAIT_MS);
    if (run !== this.generation) return false;
    const current = hero.equipment();
    const gems: SkillGem[] = [];
    for (const slot of GEM_SLOT_ORDER) {
      const item = current.get(slot);
      if (item) for (const gem of item.sockets) if (gem) gems.push(gem);
    }
    const set = chooseGems(gems);
    for (const gem of gems) gem.owner = hero;
    // One bonus per chosen gem: a lower gem of the same code that was passed over adds nothing.
    for (const gem of set.running) {
      const definition = hero.ultimateGem(gem.code);
      if (!definition) continue;
      const socketed: SocketedGem & { gem: SkillGem } = { gemType: gem.skillGemType, level: gem.level, gem };
      applyUltimateGemBonus(socketed, definition, { lightExtract: hero.stats.lightExtract, setActiveUltimateGem: (g) => (set.ultimate = g.gem) }, totals);
    }
    hero.installGemSet(set);
    await hero.addGemComponents(set.running);
    if (run !== this.generation) return false;
    hero.stats.recomputeMaxHp(refill);
    hero.stats.recomputeMaxMana({ refill });
    return true;
  }
}
