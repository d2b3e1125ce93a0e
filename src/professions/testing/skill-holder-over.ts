import type { RandomSource } from '../../platform/random';
import type { ProfessionSkillHolder } from '../profession-skill-holder';
import { rollSkillGain } from '../skill-gain';

/** What `skillHolderOver` reads and writes: the live value and mastery maps and their saving. */
export interface SkillMaps {
  values: Record<string, number>;
  readonly masteries: Readonly<Record<string, number>>;
  /** Writes the values record ("v1_expertise"). */
  save(): void;
  /** Shows the gain text over the hero. */
  showGain?(text: string): void;
}

/** A test's skill holder over plain value maps: every action's gain goes through the game's one roll. */
export function skillHolderOver(maps: SkillMaps, random: RandomSource): ProfessionSkillHolder {
  return {
    skillValue: (name) => maps.values[name] ?? 0,
    rollActionGain(name, input) {
      const outcome = rollSkillGain({ ...input, value: maps.values[name] ?? 0, masteries: maps.masteries[name] ?? 0 }, random);
      if (!outcome) return;
      maps.showGain?.(outcome.floatingText);
      if (outcome.value === maps.values[name]) return;
      maps.values[name] = outcome.value;
      maps.save();
    },
  };
}
