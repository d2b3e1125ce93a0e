import type { ExpertiseName } from './expertise';
import type { SkillGainInput } from './skill-gain';

/** The knobs of one finished action's gain roll; the value and mastery count come from the holder. */
export type ActionGainInput = Omit<SkillGainInput, 'value' | 'masteries'>;

/** The hero's profession skills as the farming, taming and healing actions read and raise them. */
export interface ProfessionSkillHolder {
  /** The current value of a profession, 0 when the hero has none. */
  skillValue(name: ExpertiseName): number;
  /** Rolls the gain of a finished action; a rise is stored, saved and floated over the hero. */
  rollActionGain(name: ExpertiseName, input: ActionGainInput): void;
}
