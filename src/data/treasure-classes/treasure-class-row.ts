/** One treasure class: column name to text cell, columns in their stored order. */
export type TreasureClassRow = Readonly<Record<string, string>>;

/** An entry of a class and its weight, as written into the "ItemN" and "ProbN" cells. */
export type ClassEntry = readonly [entry: string, weight: number];

/** The cells before the entries; every one left out is the empty text. */
export interface ClassCells {
  /** The "Treasure Class" cell when it differs from the key. */
  readonly treasureClass?: string;
  readonly group?: string;
  readonly level?: string;
  readonly picks: string;
  readonly unique?: string;
  readonly set?: string;
  readonly rare?: string;
  readonly magic?: string;
  readonly noDrop?: string;
}

/** Layout choices that only a few rows make. */
export interface RowLayout {
  /** Also carry "Item11" and "Prob11" (both empty). */
  readonly eleventhColumn?: boolean;
  /** Weights that stand beside an empty entry cell, by entry number. */
  readonly strayWeights?: Readonly<Record<number, string>>;
}

/** The ten entry slots every class has. */
export const ENTRY_SLOTS = 10;

/** Builds one row with all its columns in their fixed order. */
export function buildTreasureClassRow(
  key: string,
  cells: ClassCells,
  entries: readonly ClassEntry[],
  layout: RowLayout = {},
): TreasureClassRow {
  if (entries.length === 0) throw new Error(`treasure class "${key}" has no entry`);
  if (entries.length > ENTRY_SLOTS) throw new Error(`treasure class "${key}" has ${entries.length} entries`);
  const row: Record<string, string> = {
    'Treasure Class': cells.treasureClass ?? key,
    group: cells.group ?? '',
    level: cells.level ?? '',
    Picks: cells.picks,
    Unique: cells.unique ?? '',
    Set: cells.set ?? '',
    Rare: cells.rare ?? '',
    Magic: cells.magic ?? '',
    NoDrop: cells.noDrop ?? '',
  };
  const slots = layout.eleventhColumn ? ENTRY_SLOTS + 1 : ENTRY_SLOTS;
  for (let i = 1; i <= slots; i++) {
    const entry = entries[i - 1];
    if (entry !== undefined && (!Number.isInteger(entry[1]) || entry[1] < 1)) {
      throw new Error(`treasure class "${key}" gives "${entry[0]}" the weight ${entry[1]}`);
    }
    row[`Item${i}`] = entry ? entry[0] : '';
    row[`Prob${i}`] = entry ? String(entry[1]) : (layout.strayWeights?.[i] ?? '');
  }
  return row;
}

/** A keyed row, as the table's literal list holds it. */
export type KeyedClass = readonly [key: string, row: TreasureClassRow];
