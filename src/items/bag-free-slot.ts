/** What the free-slot test reads of the bag: its capacity and how many items it holds. */
export interface BagRoom {
  /** The bag capacity ("inventorySlot" of the player's statistics). */
  readonly inventorySlot: number;
  /** Number of items in the bag. */
  readonly itemCount: number;
}

/** Whether the bag has room for one more item. */
export function bagHasFreeSlot(bag: BagRoom): boolean {
  return bag.inventorySlot - bag.itemCount > 0;
}
