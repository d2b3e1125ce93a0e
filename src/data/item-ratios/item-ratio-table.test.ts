/*
 * Pins the ratio table's literal figures and the way they are read. Rows are picked by position,
 * cells are text, and qualityRatio turns three of them into numbers, throwing on a cell that is
 * not plain digits.
 */
import { describe, expect, it } from 'vitest';
import { itemRatioTable } from './item-ratio-table';
import { qualityRatio, RatioCellError, ratioRowFor } from './quality-ratio';

describe('item ratio table', () => {
  it('holds six rows of text cells, minima equal in every row', () => {
    const rows = itemRatioTable();
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      expect(Object.values(row).every((c) => typeof c === 'string')).toBe(true);
      expect([row.UniqueMin, row.SetMin, row.RareMin, row.MagicMin]).toEqual(['6400', '5600', '3200', '192']);
    }
  });

  // The index counts from 0, so index 2 is the row that other tests here call row 3.
  it.each([
    [0, 'Unique', 400, 2, 6400],
    [1, 'Magic', 3, 100, 192],
    [2, 'Unique', 400, 1, 6400],
    [2, 'Magic', 34, 3, 192],
    [4, 'Set', 120, 3, 5600],
    [5, 'Rare', 80, 3, 3200],
  ] as const)('row %d rates %s with ratio %d, divisor %d and minimum %d', (index, quality, ratio, divisor, min) => {
    expect(qualityRatio(itemRatioTable()[index]!, quality)).toEqual({ ratio, divisor, min });
  });

  it('uses row 3 for ordinary bases and row 5 for class-specific ones', () => {
    // Identity can be compared because the table is built once and its rows are handed out
    // uncopied.
    expect(ratioRowFor(false)).toBe(itemRatioTable()[2]);
    expect(ratioRowFor(true)).toBe(itemRatioTable()[4]);
  });

  it('refuses a missing or non-numeric ratio cell by name', () => {
    expect(() => qualityRatio({ Unique: '400', UniqueDivisor: '1' }, 'Unique')).toThrow(RatioCellError);
    // The whole cell must be digits; parseInt alone would read "4x0" as 4.
    expect(() => qualityRatio({ Unique: '4x0', UniqueDivisor: '1', UniqueMin: '1' }, 'Unique')).toThrow(/Unique/);
    expect(() => qualityRatio({ Unique: '', UniqueDivisor: '1', UniqueMin: '1' }, 'Unique')).toThrow(RatioCellError);
  });

  it('gives the worked unique figure of row 3: (400 - 10 / 1) x 128 = 49920', () => {
    const { ratio, divisor } = qualityRatio(ratioRowFor(false), 'Unique');
    expect((ratio - (30 - 20) / divisor) * 128).toBe(49920);
    const magic = qualityRatio(ratioRowFor(false), 'Magic');
    // For Magic the divisor matters: 34 - 30 / 3 = 24, and 24 x 128 = 3072.
    expect((magic.ratio - (50 - 20) / magic.divisor) * 128).toBe(3072);
  });
});
