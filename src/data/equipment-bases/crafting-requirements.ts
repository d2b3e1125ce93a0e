/** The material that "ore" stands for at material tier 1. */
export const ORE_AT_TIER_ONE = 'iron_ore';

/** A profession whose skill falls short of what crafting a base requires. */
export interface SkillShortfall {
  readonly profession: string;
  readonly required: number;
  readonly skill: number;
}

/**
 * The professions of a base's "difficulty" whose skill is below the requirement; empty when the
 * crafter may craft it (a skill equal to the requirement passes).
 */
export function craftingSkillShortfalls(
  difficulty: ReadonlyMap<string, number> | undefined,
  skillOf: (profession: string) => number,
): SkillShortfall[] {
  const shortfalls: SkillShortfall[] = [];
  for (const [profession, required] of difficulty ?? []) {
    const skill = skillOf(profession);
    if (skill - required < 0) shortfalls.push({ profession, required, skill });
  }
  return shortfalls;
}

/** The item codes and counts one craft consumes at material tier 1, in the base's order. */
export function tierOneMaterials(resource: ReadonlyMap<string, number> | undefined): Map<string, number> {
  const out = new Map<string, number>();
  for (const [material, count] of resource ?? []) out.set(material === 'ore' ? ORE_AT_TIER_ONE : material, count);
  return out;
}
