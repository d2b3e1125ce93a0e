/** A map the item readers cannot turn into an item: a missing or wrongly typed key, an unknown member. */
export class ItemJsonError extends Error {
  override readonly name = 'ItemJsonError';
  constructor(
    message: string,
    /** The item code of the map, when it had one. */
    readonly code?: string,
  ) {
    super(code === undefined ? message : `item "${code}": ${message}`);
  }
}

/** A stored item whose code no item table knows; it cannot be restored. */
export class UnknownItemCodeError extends Error {
  override readonly name = 'UnknownItemCodeError';
  constructor(readonly code: string) {
    super(`no item table has a row for code "${code}"`);
  }
}

/** A draw over an empty inclusive range (its lower end above its upper end). */
export class EmptyRangeError extends RangeError {
  override readonly name = 'EmptyRangeError';
  constructor(
    readonly low: number,
    readonly high: number,
  ) {
    super(`empty range ${low} to ${high}`);
  }
}
