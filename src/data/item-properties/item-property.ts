/** One value slot of an item property: how it was rolled, which stat total it feeds, and its value. */
export interface PropertySlot {
  /** Roll-function id; the slot exists only when this is greater than 0. */
  readonly func: number;
  /** Stat key the value is added to while the item is worn; "" for no stat. */
  readonly stat: string;
  /** The slot's whole-number value. */
  readonly val: number;
}

/** The five slots of a property, slot 1 first. */
export type PropertySlots = readonly [PropertySlot, PropertySlot, PropertySlot, PropertySlot, PropertySlot];

/** One property of an equipment item: its code and five value slots. */
export interface ItemProperty {
  /** The property code ("ac", "dmg%", "swing1"). */
  readonly code: string;
  readonly slots: PropertySlots;
}

/** The five slot numbers, 1 to 5. */
export const PROPERTY_SLOT_NUMBERS = [1, 2, 3, 4, 5] as const;

/** A slot number, 1 to 5. */
export type PropertySlotNumber = (typeof PROPERTY_SLOT_NUMBERS)[number];

/** The roll-function id that copies slot 1's value into a later slot. */
export const COPY_FIRST_VALUE_FUNC = 3;

/** Builds the five slots in slot order (slot 1 first, so random draws happen in that order). */
export function buildSlots(make: (n: PropertySlotNumber) => PropertySlot): PropertySlots {
  return [make(1), make(2), make(3), make(4), make(5)];
}
