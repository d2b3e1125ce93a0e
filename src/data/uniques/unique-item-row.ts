/**
 * A row of the unique item tables: "name", "*ID", "version", "enabled", "rarity", "level",
 * "levelreq", "code", then "prop1", "min1", "max1" and so on; cells are texts or whole numbers.
 */
export type UniqueItemRow = {
  readonly name: string;
  readonly '*ID': number;
  readonly version: number;
  readonly enabled: number;
  /** Weight among the uniques of one base. */
  readonly rarity: number;
  /** Least drop level, and the identified item's level. */
  readonly level: number;
  readonly levelreq: number;
  /** Code of the unique's base. */
  readonly code: string;
  readonly [column: string]: string | number;
};
