import { buildOnce, TableDataError } from '../static-data-table';
import { rows } from './pet-experience-rows.gen';

function build(): readonly number[] {
  const needs = [...rows].sort((a, b) => a.level - b.level);
  needs.forEach((r, i) => {
    if (r.level !== i) throw new TableDataError(`pet experience: level ${i} is missing`);
  });
  if (needs.at(-1)?.needed !== -1) throw new TableDataError('pet experience: the last level must end the table with -1');
  return Object.freeze(needs.map((r) => r.needed));
}

/** The experience a pet needs to leave each level, by level; the last entry is -1 and ends the table. */
export const petExperienceTable: () => readonly number[] = buildOnce(build);

/** The experience a pet needs to leave its level, or -1 at the last level and beyond. */
export function petExperienceNeeded(level: number): number {
  return petExperienceTable()[level] ?? -1;
}
