import { SkillGemType } from '../../storage/game-enums';
import type { SkillGemState } from './skill-gem-state';
import { readStat, type StatTotals } from '../stat-keys';

/** The stat total that raises the level of each non-ultimate gem kind. */
const LEVEL_BONUS_KEY: Readonly<Record<string, string>> = {
  assist: 'item_addassistskillgemlevel',
  melee: 'item_addmeleeskillgemlevel',
  spell: 'item_addspellskillgemlevel',
  range: 'item_addrangeskillgemlevel',
  aura: 'item_addauraskillgemlevel',
};

/** The equipment's bonus to a gem's level by its kind, fraction dropped; 0 for ultimate gems. */
export function gemLevelBonus(gem: Pick<SkillGemState, 'skillGemType'>, player: { readonly statTotals: StatTotals }): number {
  if (gem.skillGemType === SkillGemType.ultimate) return 0;
  const key = LEVEL_BONUS_KEY[gem.skillGemType.name];
  return key === undefined ? 0 : Math.trunc(readStat(player.statTotals, key));
}

/** The level every skill formula uses: the gem's level plus the equipment bonus of its kind. */
export function effectiveGemLevel(gem: Pick<SkillGemState, 'skillGemType' | 'level'>, player: { readonly statTotals: StatTotals }): number {
  return gem.level + gemLevelBonus(gem, player);
}
