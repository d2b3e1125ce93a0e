import { ExpertiseType } from '../storage/game-enums';

/** The name of one of the fourteen professions, as the saved maps key it. */
export type ExpertiseName = (typeof ExpertiseType.values)[number]['name'];

/** The fourteen profession names in their fixed order. */
export const expertiseNames: readonly ExpertiseName[] = Object.freeze(ExpertiseType.values.map((m) => m.name));

/** The highest value any profession can reach. */
export const maxExpertiseValue = 120;

/** The value a profession cannot pass with this many mastery scrolls absorbed. */
export function expertiseCap(masteries: number): number {
  return masteries + 50;
}

/** Whether a text names one of the fourteen professions. */
export function isExpertiseName(name: string): name is ExpertiseName {
  return ExpertiseType.byName(name) !== undefined;
}
