import { skillGainBands } from '../data/professions';
import type { RandomSource } from '../platform/random';
import { expertiseCap, maxExpertiseValue } from './expertise';

/** A task easier than this by the hero's margin teaches nothing. */
export const maxTeachingMargin = 15;

/** The roll threshold outside the bands: r of 0..100 must reach it. */
const unbandedThreshold = 70;

/** What one finished action feeds into the gain roll. */
export interface SkillGainInput {
  /** The profession's current value, 0.0 to 120.0. */
  readonly value: number;
  /** Mastery scrolls absorbed for the profession. */
  readonly masteries: number;
  /** Whether the banded thresholds apply (crafting, harvest, taming). */
  readonly banded?: boolean;
  /** Whether the action itself succeeded; when absent a coin flip stands in. */
  readonly succeeded?: boolean;
  /** The hero's value minus the task's requirement. */
  readonly margin?: number;
}

/** The outcome of a roll that ran: the gain drawn and the value to store. */
export interface SkillGainOutcome {
  /** The drawn gain, 0.0 to 0.3, also when the cap kept the value from rising. */
  readonly gain: number;
  /** The new value: capped and rounded to one decimal. */
  readonly value: number;
  /** The words floated over the hero, for example "+0.1". */
  readonly floatingText: string;
}

/** One chance in two: the source's next integer below 2 is 0. */
export function coinFlip(random: RandomSource): boolean {
  return random.nextInt(0, 1) === 0;
}

/** A success chance of value / 100 + 10 %, at most 80 %. */
export function chanceUpTo80(value: number, random: RandomSource): boolean {
  return Math.min(value / 100 + 0.1, 0.8) > random.next();
}

function bandThreshold(value: number): number {
  const band = skillGainBands().find((b) => value >= b.from && value < b.below);
  if (!band) throw new RangeError(`no skill gain band holds ${value}`);
  return band.threshold;
}

/**
 * The skill-gain roll of one finished action: undefined when the value is at its ceiling or the
 * task was too easy (nothing shown, nothing saved), else the gain and the value to store.
 */
export function rollSkillGain(input: SkillGainInput, random: RandomSource): SkillGainOutcome | undefined {
  const { value, masteries, banded = false, margin = 0 } = input;
  if (value >= maxExpertiseValue || margin > maxTeachingMargin) return undefined;
  const succeeded = input.succeeded ?? coinFlip(random);
  let tenths: number;
  if (value < 30) tenths = random.nextInt(0, 3);
  else if (succeeded) tenths = 1;
  else tenths = random.nextInt(0, 100) >= (banded ? bandThreshold(value) : unbandedThreshold) ? 1 : 0;
  const gain = tenths / 10;
  // Written with one decimal and read back, so 29.9 + 0.3 stores 30.2, not 30.199999999999996.
  const next = Number(Math.min(value + gain, expertiseCap(masteries)).toFixed(1));
  return Object.freeze({ gain, value: next, floatingText: `+${gain.toFixed(1)}` });
}
