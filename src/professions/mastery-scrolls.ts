import { ExpertiseType } from '../storage/game-enums';
import type { ExpertiseName } from './expertise';

// Scroll codes follow the profession order: "ms1" is the first profession, "ms14" the last.
const scrollCode = /^ms([1-9]\d*)$/;

/** The item code of the mastery scroll of a profession. */
export function masteryScrollCode(profession: ExpertiseName): string {
  const member = ExpertiseType.byName(profession);
  if (!member) throw new RangeError(`no profession ${profession}`);
  return `ms${member.index + 1}`;
}

/** The profession a mastery scroll raises, or undefined for any other item code. */
export function masteryScrollProfession(code: string): ExpertiseName | undefined {
  const m = scrollCode.exec(code);
  if (!m) return undefined;
  const index = Number(m[1]) - 1;
  return ExpertiseType.values[index]?.name;
}

