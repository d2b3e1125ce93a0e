import type { ItemRatioRow, RatedQuality } from './item-ratio-row';
import { itemRatioTable } from './item-ratio-table';

/** A ratio cell that is missing or is not a decimal whole number: a fault of the data. */
export class RatioCellError extends Error {
  constructor(
    readonly column: string,
    readonly cell: string | undefined,
  ) {
    super(cell === undefined ? `item ratio row lacks "${column}"` : `item ratio cell "${column}" is not a whole number: ${JSON.stringify(cell)}`);
    this.name = 'RatioCellError';
  }
}

/** A quality's ratio, level divisor and least odds figure, as one ratio row gives them. */
export interface QualityRatio {
  readonly ratio: number;
  readonly divisor: number;
  readonly min: number;
}

function wholeCell(row: ItemRatioRow, column: string): number {
  const cell = row[column];
  if (cell === undefined || !/^\d+$/.test(cell)) throw new RatioCellError(column, cell);
  return Number.parseInt(cell, 10);
}

/** Reads the ratio, divisor and minimum of `quality` from a ratio row. */
export function qualityRatio(row: ItemRatioRow, quality: RatedQuality): QualityRatio {
  return {
    ratio: wholeCell(row, quality),
    divisor: wholeCell(row, `${quality}Divisor`),
    min: wholeCell(row, `${quality}Min`),
  };
}

/** The ratio row the quality roll uses: row 5 for a class-specific base type, row 3 otherwise. */
export function ratioRowFor(classSpecific: boolean): ItemRatioRow {
  const rows = itemRatioTable();
  return rows[classSpecific ? 4 : 2]!;
}
