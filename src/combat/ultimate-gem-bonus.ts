import { SkillGemType } from '../storage/game-enums';
import type { MemberOf } from '../storage/enumeration';
import type { UltimateGemDefinition } from '../data/ultimate-gems';
import { addStatValue, type StatTotals } from './stat-keys';

/** A socketed gem as its passive bonus reads it. */
export interface SocketedGem {
  readonly gemType: MemberOf<typeof SkillGemType>;
  readonly level: number;
}

/** The player as an ultimate gem's passive bonus changes it. */
export interface UltimateGemHolder<G extends SocketedGem> {
  readonly lightExtract: number;
  /** Makes `gem` the active ultimate gem of the skill state. */
  setActiveUltimateGem(gem: G): void;
}

/**
 * The passive bonus of a socketed ultimate gem while the player holds light extract: the gem becomes the
 * active ultimate, its three stats grow per gem level, and armour by 50 % per level.
 */
export function applyUltimateGemBonus<G extends SocketedGem>(
  gem: G,
  definition: Pick<UltimateGemDefinition, 'firstStatKey' | 'firstStatPerLevel' | 'secondStatKey' | 'secondStatPerLevel' | 'thirdStatKey' | 'thirdStatPerLevel'>,
  player: UltimateGemHolder<G>,
  totals: StatTotals,
): void {
  if (gem.gemType !== SkillGemType.ultimate) return;
  if (player.lightExtract <= 0) return;
  player.setActiveUltimateGem(gem);
  const L = gem.level;
  addStatValue(definition.firstStatKey, definition.firstStatPerLevel * L, totals);
  addStatValue(definition.secondStatKey, definition.secondStatPerLevel * L, totals);
  addStatValue(definition.thirdStatKey, definition.thirdStatPerLevel * L, totals);
  addStatValue('item_armor_percent', 50 * L, totals);
}
