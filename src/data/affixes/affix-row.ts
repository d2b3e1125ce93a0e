/** A cell of an affix table: a whole number or a text, fixed per column. */
export type AffixCell = number | string;

/** One affix row: column name to cell; a column the row lacks is absent. */
export type AffixRow = Readonly<Record<string, AffixCell>>;

/** An affix table: rows by key, in table order. */
export type AffixTable = ReadonlyMap<string, AffixRow>;

/** A whole-number cell of an affix row, or none when the row lacks it or holds a text. */
export function affixNumber(row: AffixRow, column: string): number | undefined {
  const cell = row[column];
  return typeof cell === 'number' ? cell : undefined;
}

/** A text cell of an affix row, or none. */
export function affixText(row: AffixRow, column: string): string | undefined {
  const cell = row[column];
  return typeof cell === 'string' ? cell : undefined;
}
