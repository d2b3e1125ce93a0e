import { petSlotBands } from '../../data/professions';

/** The pet slots a taming value allows (2 below 30 up to 6 from 120). */
export function maxPetsForTaming(taming: number): number {
  const band = petSlotBands().find((b) => taming >= b.from && taming < b.below);
  if (!band) throw new RangeError(`no pet slot band holds ${taming}`);
  return band.slots;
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
