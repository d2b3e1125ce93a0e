import type { UltimateGemDefinition } from '../data/ultimate-gems';
import type { Item } from './item';
import { alterItem, takeItem, type PossessionMove } from './possessions/possession-moves';
import type { Possessions } from './possessions/possessions';
import type { SkillGem } from './skill-gem';
import { canUpgradeUltimateGem, ultimateGemUpgradeCost } from './ultimate-gem-upgrade';
import { gemExpToNextLevel, isGemAtMaxLevel, levelUpGem, type GemExperienceHost } from '../combat/skills/gem-experience';

/** The bag moves that pay a cost of item codes and counts from the bag's stacks, first stack first; null when any code is short. */
export function costMovesFromBag(bag: readonly Item[], cost: ReadonlyMap<string, number>): PossessionMove[] | null {
  const moves: PossessionMove[] = [];
  for (const [code, count] of cost) {
    let left = count;
    for (const item of bag) {
      if (left <= 0) break;
      if (item.code !== code || item.amount <= 0) continue;
      const units = Math.min(left, item.amount);
      moves.push(takeItem('bag', item, units === item.amount ? undefined : units));
      left -= units;
    }
    if (left > 0) return null;
  }
  return moves;
}

/**
 * "Level Up" of an ultimate gem held by the player: the next level's materials leave the bag and the gem
 * rises, keeping the experience above the threshold, in one possessions step that saves the bag and the
 * equipment together. Nothing changes, and the answer is false, when the gem cannot rise or a material is
 * short.
 */
export function levelUpUltimateGem(
  possessions: Possessions, gem: SkillGem, row: Pick<UltimateGemDefinition, 'crystalCode' | 'fragmentCode'>, host: Pick<GemExperienceHost, 'playSoundEffect'>,
): boolean {
  if (isGemAtMaxLevel(gem) || !canUpgradeUltimateGem(gem, () => gemExpToNextLevel(gem))) return false;
  const pay = costMovesFromBag(possessions.bag, ultimateGemUpgradeCost(row, gem));
  if (!pay) return false;
  const kept = gem.exp - gemExpToNextLevel(gem);
  return possessions.apply([...pay, alterItem(gem, (g) => levelUpGem(g, kept, host))]).ok;
}
