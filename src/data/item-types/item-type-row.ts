/** A row of the item type table; every cell is a text, numbers too. */
export type ItemTypeRow = {
  /** English display name of the type. */
  readonly ItemType: string;
  /** The type code; equals the row's key. */
  readonly Code: string;
  /** Code of the parent type, "" at a root. */
  readonly Equiv1: string;
  /** Weight of a base of this type in the base pick, as decimal text. */
  readonly Rarity: string;
  /** Character-class code of a class-specific type, "" for the rest. */
  readonly Class: string;
};
