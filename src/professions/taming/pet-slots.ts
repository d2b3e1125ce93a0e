/** The pet slots a taming value allows: 2 below 30, 3 below 60, 4 below 100, 5 below 120, 6 from 120. */
export function maxPetsForTaming(taming: number): number {
  if (taming >= 120) return 6;
  if (taming >= 100) return 5;
  if (taming >= 60) return 4;
  if (taming >= 30) return 3;
  return 2;
}

/** Something that takes pet or stable slots. */
export interface SlotTaker {
  readonly slotSize: number;
}

/** The slots a list of pets takes: the sum of their slot sizes. */
export function usedSlots(pets: readonly SlotTaker[]): number {
  return pets.reduce((sum, pet) => sum + pet.slotSize, 0);
}

/**
 * The pet slots a creature kind takes. The creature tables give no size per kind, so every kind takes
 * one slot; the stable and the taming limit read it from here alone.
 */
export function petSlotSize(_code: string): number {
  return 1;
}
