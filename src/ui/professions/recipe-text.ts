import { displayNameForId } from '../../items';
import { formatDifficultyList, formatResourceList } from '../../professions';
import { groupedNumberFormat } from '../views';

const format = {
  displayName: displayNameForId,
  formatNumberGrouped: (n: number) => groupedNumberFormat().format(Math.trunc(n)),
};

/** The two lines under a recipe: its cost, then its requirements. */
export function recipeLines(resources: ReadonlyMap<string, number>, requirements: ReadonlyMap<string, number>): [string, string] {
  return [formatResourceList(resources, format), formatDifficultyList(requirements, format)];
}
