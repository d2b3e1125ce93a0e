import { ExpertiseType } from '../storage/game-enums';
import type { ExpertiseName } from './expertise';

// Scroll codes follow the profession order: "ms1" is the first profession, "ms14" the last.
const scrollCode = /^ms([1-9]\d*)$/;

/** The profession a mastery scroll raises, or undefined for any other item code. */
export function masteryScrollProfession(code: string): ExpertiseName | undefined {
  const m = scrollCode.exec(code);
  if (!m) return undefined;
  const index = Number(m[1]) - 1;
  return ExpertiseType.values[index]?.name;
}

