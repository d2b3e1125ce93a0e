import { rows } from './overcome-tier-rows.gen';

/** One limit-overcome tier: the lasting bonuses of a number of overcomes. */
export interface OvercomeLimitTier {
  /** The tier's name: the name of the difficulty tier one above its count; empty for 0 overcomes. */
  readonly name: string;
  /** Percent added to melee, spell and poison enhanced damage. */
  readonly damageBonus: number;
  /** Percent added to the item armour percent of the player's armour. */
  readonly armourBonus: number;
  /** Percent taken off kill experience. */
  readonly experienceReduction: number;
  /** Raises the limit up to which mastery scrolls raise a skill cap. */
  readonly masteryBonus: number;
}

/** The most overcomes a hero can do. */
export const MAX_OVERCOME_LIMITS = 10;

/** The tier row of an overcome count (looked up by its decimal text), or undefined when none has that key. */
function rowOf(overcomeLimits: number) {
  const key = String(overcomeLimits);
  return rows.find((r) => r.key === key);
}

/**
 * The tier table in the current language, keyed by the decimal text of the overcome count. `tierName`
 * gives the localised name of a difficulty tier by its id ("2" to "11").
 */
export function buildOvercomeTierTable(tierName: (difficultyTierId: string) => string): ReadonlyMap<string, OvercomeLimitTier> {
  const table = new Map<string, OvercomeLimitTier>();
  for (const r of rows) {
    const count = Number(r.key);
    table.set(r.key, Object.freeze({
      name: count === 0 ? '' : tierName(String(count + 1)),
      damageBonus: r['damage bonus'],
      armourBonus: r['armour bonus'],
      experienceReduction: r['experience reduction'],
      masteryBonus: r['mastery bonus'],
    }));
  }
  return table;
}

/** Damage bonus percent of an overcome count; 0 when no tier row has that count. */
export function overcomeDamageBonus(overcomeLimits: number): number {
  return rowOf(overcomeLimits)?.['damage bonus'] ?? 0;
}

/** Armour bonus percent of an overcome count; 0 without a row. */
export function overcomeArmourBonus(overcomeLimits: number): number {
  return rowOf(overcomeLimits)?.['armour bonus'] ?? 0;
}

/** Kill experience reduction percent of an overcome count; 0 without a row. */
export function overcomeExperienceReduction(overcomeLimits: number): number {
  return rowOf(overcomeLimits)?.['experience reduction'] ?? 0;
}

/** Mastery bonus of an overcome count; 0 without a row. */
export function overcomeMasteryBonus(overcomeLimits: number): number {
  return rowOf(overcomeLimits)?.['mastery bonus'] ?? 0;
}
