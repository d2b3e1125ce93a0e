import type { CharacterStats } from '../combat/character-stats';
import { EquipmentItem } from './equipment-item';
import type { Item } from './item';

/** The four requirements of an item, in their listed order. */
export interface RequirementRecord {
  readonly level: number;
  readonly strength: number;
  readonly intelligence: number;
  readonly dexterity: number;
}

/** The hero's dexterity: its base plus the dexterity of the stat totals. */
export function playerDexterity(stats: CharacterStats): number {
  return stats.dexterityTotal();
}

/** What an item requires of the hero, as stored on it. */
type RequirementFields = Pick<Item, 'levelreq' | 'reqstr' | 'reqint' | 'reqdex'>;

function ownRequirements(item: RequirementFields): RequirementRecord {
  return { level: item.levelreq, strength: item.reqstr, intelligence: item.reqint, dexterity: item.reqdex };
}

/** The highest of an equipment item's own requirements and those of its socketed gems. */
export function maxRequirements(item: EquipmentItem): RequirementRecord {
  let r = ownRequirements(item);
  for (const gem of item.sockets) {
    if (!gem) continue;
    r = {
      level: Math.max(r.level, gem.levelreq),
      strength: Math.max(r.strength, gem.reqstr),
      intelligence: Math.max(r.intelligence, gem.reqint),
      dexterity: Math.max(r.dexterity, gem.reqdex),
    };
  }
  return r;
}

/** Which of the four requirements the hero meets (equality passes). */
export function requirementChecks(r: RequirementRecord, stats: CharacterStats): Record<keyof RequirementRecord, boolean> {
  return {
    level: stats.level >= r.level,
    strength: stats.strengthTotal() >= r.strength,
    intelligence: stats.totalIntelligence() >= r.intelligence,
    dexterity: playerDexterity(stats) >= r.dexterity,
  };
}

/** Whether the hero meets the item's own requirements and, for equipment, those of its socketed gems. */
export function meetsRequirements(item: RequirementFields, stats: CharacterStats): boolean {
  const r = item instanceof EquipmentItem ? maxRequirements(item) : ownRequirements(item);
  const checks = requirementChecks(r, stats);
  return checks.level && checks.strength && checks.intelligence && checks.dexterity;
}
