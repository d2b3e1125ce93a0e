/** What a barter row gives: an item code and the gold paid per unit received. */
export interface BarterTarget {
  readonly code: string;
  readonly price: number;
}

/** One way to get a row's target: `count` of it for the `inputs`, plus count times price in gold. */
export interface BarterOffer {
  /** Target items one exchange gives, at least 1. */
  readonly count: number;
  /** Item code to the amount one exchange takes, in order. */
  readonly inputs: ReadonlyMap<string, number>;
}

/** One row of a barter table: its target and its offers in order. */
export interface BarterRow {
  readonly target: BarterTarget;
  readonly offers: readonly BarterOffer[];
}

/** A vendor's barter table: rows in display order. */
export type BarterTable = readonly BarterRow[];

/** Freezes an offer of `count` targets for the given inputs. */
export function barterOffer(count: number, inputs: Iterable<readonly [string, number]>): BarterOffer {
  return Object.freeze({ count, inputs: new Map(inputs) });
}

/** Freezes a row. */
export function barterRow(code: string, price: number, offers: readonly BarterOffer[]): BarterRow {
  return Object.freeze({ target: Object.freeze({ code, price }), offers: Object.freeze([...offers]) });
}
