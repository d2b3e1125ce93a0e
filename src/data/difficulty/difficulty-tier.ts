/**
 * How hard a map is: scales the level, life and damage of its monsters and the rewards they give.
 * Rows are built once and shared by reference; a map definition points at one of them.
 */
export interface DifficultyTier {
  /** Row key, "1".."11" for difficulties and "1".."6" for infinity; read as the tier number. */
  readonly id: string;
  /** Localised display name, read from the text catalogue when the table is built. */
  readonly name: string;
  /** Added to a monster's base level before the cap of 99. */
  readonly monsterLevelOffset: number;
  /** Monster life as a percent of the level-table value (a real; 100 = unchanged). */
  readonly lifePercent: number;
  /** Monster damage as a percent of the level-table value. */
  readonly damagePercent: number;
  /** Bonus percent on kill experience. */
  readonly experiencePercent: number;
  /** Bonus percent on gold drops. */
  readonly goldPercent: number;
  /** Bonus percent on magic find when drops are rolled. */
  readonly magicFindPercent: number;
}

/** The highest level any monster reaches, whatever its tier. */
export const MONSTER_LEVEL_CAP = 99;

/** A monster's level on a tier: base level plus the tier's offset, capped at 99. */
export function tierMonsterLevel(tier: DifficultyTier, baseLevel: number): number {
  return Math.min(MONSTER_LEVEL_CAP, baseLevel + tier.monsterLevelOffset);
}

/** A monster's life on a tier from its level-table life; real arithmetic, no rounding. */
export function tierMonsterLife(tier: DifficultyTier, tableLife: number): number {
  return tableLife * (tier.lifePercent / 100);
}

/** A monster's damage range on a tier from its level-table damage: the maximum scaled, the minimum half of it. */
export function tierMonsterDamage(tier: DifficultyTier, tableDamage: number): { readonly min: number; readonly max: number } {
  const max = tableDamage * (tier.damagePercent / 100);
  return { min: max / 2, max };
}
