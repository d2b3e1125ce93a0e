/**
 * The experience curves: what a level needs, what a kill gives, and the loot tier and potion grade of a
 * level.
 */

/** Entry L - 1 is the experience needed within level L to reach level L + 1; the last entry, -1, marks the cap. */
export const characterExperienceTable: readonly number[] = Object.freeze(buildCharacterExperience());

function buildCharacterExperience(): number[] {
  const table: number[] = [];
  let sum = 0;
  for (let l = 1; l <= 98; l++) {
    sum += Math.floor(l + 300 * 2 ** (l / 7));
    table.push(Math.floor(sum / 4));
  }
  table.push(-1);
  return table;
}

/**
 * The stated base experience of a kill by monster level; the levels between them are filled in evenly
 * (rounded), which keeps the curve strictly rising from level 1 to 99.
 */
const KILL_EXPERIENCE_ANCHORS: readonly (readonly [level: number, experience: number])[] = [
  [1, 20], [2, 22], [3, 25], [4, 38], [5, 51], [10, 173], [20, 748], [30, 1812], [40, 3407], [50, 5561],
  [60, 8265], [70, 10720], [80, 12712], [90, 13633], [98, 14070], [99, 14129],
];

/** Entry level - 1 is the base experience of killing a monster of that level (1..100); level 100 gives 0. */
export const killExperienceTable: readonly number[] = Object.freeze(buildKillExperience());

function buildKillExperience(): number[] {
  const table: number[] = [];
  for (let i = 0; i + 1 < KILL_EXPERIENCE_ANCHORS.length; i++) {
    const [l0, e0] = KILL_EXPERIENCE_ANCHORS[i]!;
    const [l1, e1] = KILL_EXPERIENCE_ANCHORS[i + 1]!;
    for (let l = l0; l < l1; l++) table.push(Math.round(e0 + ((e1 - e0) * (l - l0)) / (l1 - l0)));
  }
  table.push(KILL_EXPERIENCE_ANCHORS[KILL_EXPERIENCE_ANCHORS.length - 1]![1]);
  table.push(0);
  return table;
}

/** A level outside a table: the game never produces one, so it is a programming error. */
export class LevelOutOfTableError extends RangeError {
  constructor(what: string, level: number) {
    super(`${what}: no entry for level ${level}`);
    this.name = 'LevelOutOfTableError';
  }
}

/** Experience needed within character level `level` (1..99) to reach the next; -1 at 99. */
export function experienceToNextLevel(level: number): number {
  const v = characterExperienceTable[level - 1];
  if (!Number.isInteger(level) || v === undefined) throw new LevelOutOfTableError('character experience', level);
  return v;
}

/** Base experience of a kill of a monster of `level` (1..100). */
export function killExperience(level: number): number {
  const v = killExperienceTable[level - 1];
  if (!Number.isInteger(level) || v === undefined) throw new LevelOutOfTableError('kill experience', level);
  return v;
}

/** Entry L is the experience a creature of level L needs for the next; -1 at level 30 ends the table. */
export const creatureExperienceTable: readonly number[] = Object.freeze([
  350, 480, 768, 1228, 1966, 3145, 5033, 8053, 12884, 20615, 32985, 52776, 84442, 135107, 216172, 345876,
  553402, 885443, 1416709, 2266735, 3626777, 5802843, 9284550, 14855280, 23768448, 38029518, 60847228,
  97355566, 155768905, 249230249, -1,
]);
