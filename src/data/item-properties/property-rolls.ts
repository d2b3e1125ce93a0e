import type { RandomSource } from '../../platform/random';

/** A roll range whose minimum is above its maximum: a fault of the data, never rolled. */
export class RollRangeError extends Error {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    super(`roll range ${min} to ${max} has its minimum above its maximum`);
    this.name = 'RollRangeError';
  }
}

/** Draws one slot value from a (min, max) pair. */
export type RollFunction = (min: number, max: number, random: RandomSource) => number;

/** min when min is 0 or below or equals max (no draw); otherwise a uniform whole number from min to max. */
const drawInRange: RollFunction = (min, max, random) => {
  if (min <= 0 || min === max) return min;
  if (min > max) throw new RollRangeError(min, max);
  return min + random.nextInt(0, max - min);
};

/**
 * The roll functions by id. Ids 1 to 8, 13 and 14 draw the same way; 15 gives min and 16 max.
 * Id 3 normally copies slot 1 (the property builder handles that), but rolls like the rest when asked directly.
 */
export const propertyRollFunctions: ReadonlyMap<number, RollFunction> = new Map<number, RollFunction>([
  [1, drawInRange],
  [2, drawInRange],
  [3, drawInRange],
  [5, drawInRange],
  [6, drawInRange],
  [7, drawInRange],
  [8, drawInRange],
  [13, drawInRange],
  [14, drawInRange],
  [15, (min) => min],
  [16, (_min, max) => max],
]);

/** The value that roll function `id` gives for (min, max); 0 for an id without a roll function. */
export function rollPropertyValue(id: number, min: number, max: number, random: RandomSource): number {
  const roll = propertyRollFunctions.get(id);
  return roll ? roll(min, max, random) : 0;
}
