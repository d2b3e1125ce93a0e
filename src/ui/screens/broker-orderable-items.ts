/** A bag item as the broker's opening reads it. */
export interface OrderableCandidate {
  /** The item JSON's "stackable". */
  readonly stackable: boolean;
}

/**
 * The item broker's opening: the stackable bag items, in bag order, as a list of its own (the very item
 * objects), so later changes of the bag do not change what the buy order offers.
 */
export function orderableItems<I extends OrderableCandidate>(bag: readonly I[]): I[] {
  return bag.filter((item) => item.stackable);
}
