import type { RandomSource } from '../platform/random';
import type { ExpertiseName } from './expertise';
import { rollSkillGain, type SkillGainInput } from './skill-gain';

/** The knobs of one finished action's gain roll; the value and mastery count come from the holder. */
export type ActionGainInput = Omit<SkillGainInput, 'value' | 'masteries'>;

/** The hero's profession skills as the farming, taming and healing actions read and raise them. */
export interface ProfessionSkillHolder {
  /** The current value of a profession, 0 when the hero has none. */
  skillValue(name: ExpertiseName): number;
  /** Rolls the gain of a finished action; a rise is stored, saved and floated over the hero. */
  rollActionGain(name: ExpertiseName, input: ActionGainInput): void;
}

/** What `skillHolderOver` reads and writes: the live value and mastery maps and their saving. */
export interface SkillMaps {
  values: Record<string, number>;
  readonly masteries: Readonly<Record<string, number>>;
  /** Writes the values record ("v1_expertise"). */
  save(): void;
  /** Shows the gain text over the hero. */
  showGain?(text: string): void;
}

/** A skill holder over plain value maps: every action's gain goes through the one roll. */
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
