/*
 * Checks the barter tables at three levels: the tier ladders of five materials, the hand-listed
 * general store, and the item codes used by the registered tables. The ladder tests rest on one
 * rule, that each tier is worth two of the tier below, and test it both as a formula and against
 * offers written out in full. Offers are turned into short strings such as "2 <- 1 dullwood", so
 * that amounts, inputs and their order are compared together.
 */
import { describe, expect, it } from 'vitest';
import { resourceTierTable } from '../professions/resource-tiers';
import { unknownItemCodes } from '../recipes/test-support/known-item-code';
import { TableDataError } from '../static-data-table';
import type { BarterRow, BarterTable } from './barter-table';
import { barterTables, clothBarterTable, fishBarterTable, generalStoreBarterTable, leatherBarterTable, woodBarterTable } from './barter-tables';
import { tierBarterTable } from './tier-barter';

/** "2 <- 1 dullwood" for each offer of a row. */
const written = (row: BarterRow) => row.offers.map((o) => `${o.count} <- ${[...o.inputs].map(([code, n]) => `${n} ${code}`).join(' + ')}`);
/**
 * The assertion only satisfies the type checker: for a code without a row this gives undefined,
 * and the test fails when it reads the offers or the target.
 */
const rowOf = (table: BarterTable, code: string) => table.find((r) => r.target.code === code)!;

describe('tier barter tables', () => {
  // With t counted from 0, prices run from 300 to 300 x 256 = 76800. Nine tiers less the target
  // leave eight possible inputs, hence eight offers per row.
  it.each(['wood', 'ore', 'cloth', 'fish', 'leather'] as const)('trades the nine %s tiers of the resource table at 300 x 2^t', (material) => {
    const table = barterTables[material]();
    const codes = resourceTierTable().tiers[material].map((t) => t.code);
    expect(table.map((r) => r.target.code)).toEqual(codes);
    expect(table.map((r) => r.target.price)).toEqual(codes.map((_, t) => 300 * 2 ** t));
    for (const row of table) {
      expect(row.offers).toHaveLength(8);
      const inputs = row.offers.flatMap((o) => [...o.inputs.keys()]);
      expect(inputs).not.toContain(row.target.code);
      expect(new Set(inputs).size).toBe(8);
      // One tier is worth two of the tier below, in goods as in gold.
      for (const offer of row.offers) {
        // Both sides of an exchange must be worth the same gold. For shadowwood at 1200, "1 <- 4
        // wood" gives 1 x 1200 = 4 x 300, and "2 <- 1 copperwood" gives 2 x 1200 = 1 x 2400.
        const [[code, n]] = [...offer.inputs];
        expect(offer.count * row.target.price).toBe(n! * table.find((r) => r.target.code === code)!.target.price);
      }
    }
  });

  it('builds the rows both trading documents spell out', () => {
    expect(written(woodBarterTable()[0]!)).toEqual(['2 <- 1 dullwood', '4 <- 1 shadowwood', '8 <- 1 copperwood', '16 <- 1 bronzewood', '32 <- 1 goldenwood', '64 <- 1 rosewood', '128 <- 1 verewood', '256 <- 1 valewood']);
    // Offers start with the nearest lower tier and go down, then continue with the higher tiers
    // going up. Paying with lower tiers raises the input amount and keeps the count at 1; paying
    // with higher tiers does the reverse.
    expect(written(woodBarterTable()[2]!)).toEqual(['1 <- 2 dullwood', '1 <- 4 wood', '2 <- 1 copperwood', '4 <- 1 bronzewood', '8 <- 1 goldenwood', '16 <- 1 rosewood', '32 <- 1 verewood', '64 <- 1 valewood']);
    expect(written(rowOf(woodBarterTable(), 'bronzewood'))).toEqual(expect.arrayContaining(['1 <- 2 copperwood', '16 <- 1 valewood']));
    expect(written(rowOf(fishBarterTable(), 'copperfish'))).toEqual(['1 <- 2 shadowfish', '1 <- 4 dullfish', '1 <- 8 fish', '2 <- 1 bronzefish', '4 <- 1 goldenfish', '8 <- 1 rosefish', '16 <- 1 verefish', '32 <- 1 valefish']);
    const vale = rowOf(leatherBarterTable(), 'valeleather');
    expect(written(vale)).toEqual(['1 <- 2 vereleather', '1 <- 4 roseleather', '1 <- 8 goldenleather', '1 <- 16 bronzeleather', '1 <- 32 copperleather', '1 <- 64 shadowleather', '1 <- 128 dullleather', '1 <- 256 leather']);
    expect(vale.target.price).toBe(76800);
    expect(clothBarterTable()).toBe(clothBarterTable());
  });

  it('refuses a ladder whose prices do not double', () => {
    // After 300 the next price would have to be 600, so 500 is refused with the table error.
    expect(() => tierBarterTable([{ code: 'a', price: 300 }, { code: 'b', price: 500 }])).toThrow(TableDataError);
  });
});

describe('general store table', () => {
  // Runs while the tests are being collected, before any of them starts, and the tests below share
  // the result.
  const table = generalStoreBarterTable();

  it('holds thirty rows of count-1 offers with one input each', () => {
    expect(table).toHaveLength(30);
    for (const row of table) for (const offer of row.offers) expect([offer.count, offer.inputs.size]).toEqual([1, 1]);
    // The position of these counts matters to the tests that slice the table: nine single-offer
    // rows, the scroll with 14, the black core with 5 and five coloured cores with 4 make 16 rows,
    // and the crystals and fragments fill the other 14.
    expect(table.map((r) => r.offers.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 14, 5, 4, 4, 4, 4, 4, ...new Array<number>(14).fill(6)]);
  });

  it('doubles the potion prices tier by tier', () => {
    // The exponent n - 2 makes the first potion of each group cost the base price: 150, 300, 600,
    // 1200 and then 200, 400, 800, 1600.
    expect(table.slice(0, 4).map((r) => r.target.price)).toEqual([2, 3, 4, 5].map((n) => 150 * 2 ** (n - 2)));
    expect(table.slice(4, 8).map((r) => r.target.price)).toEqual([2, 3, 4, 5].map((n) => 200 * 2 ** (n - 2)));
  });

  it('spells out the hourglass, the quest scroll and the cores', () => {
    expect([rowOf(table, 'infinite_hourglass_1').target.price, written(rowOf(table, 'infinite_hourglass_1'))]).toEqual([50_000_000, ['1 <- 100 light_extract']]);
    expect(written(rowOf(table, 'qs_faith'))).toEqual(Array.from({ length: 14 }, (_, i) => `1 <- 50 ms${i + 1}`));
    expect(written(rowOf(table, 'black_core'))).toEqual(['white', 'red', 'purple', 'blue', 'green'].map((c) => `1 <- 50 ${c}_core`));
    for (const colour of ['white', 'red', 'purple', 'blue', 'green']) {
      const inputs = rowOf(table, `${colour}_core`).offers.flatMap((o) => [...o.inputs.keys()]);
      expect(inputs).toHaveLength(4);
      expect(inputs).not.toContain(`${colour}_core`);
    }
  });

  it('trades crystals for crystals and fragments for fragments of the six other kinds', () => {
    expect(written(rowOf(table, 'wild_ultimate_fragment'))[0]).toBe('1 <- 1 power_ultimate_fragment');
    // Seven kinds exist and a row skips its own, which leaves six offers in a fixed order. That is
    // also why the first offer of the wild fragment above is power.
    expect(written(rowOf(table, 'luck_ultimate_crystal'))).toEqual(
      ['wild', 'power', 'spell', 'aura', 'maestro', 'poison'].map((k) => `1 <- 1 ${k}_ultimate_crystal`),
    );
    // Index 16 is where the crystal and fragment rows begin, so a row inserted before them shifts
    // this slice.
    for (const row of table.slice(16)) {
      const form = row.target.code.endsWith('_crystal') ? '_crystal' : '_fragment';
      for (const offer of row.offers) expect([...offer.inputs.keys()][0]!.endsWith(form)).toBe(true);
    }
  });
});

describe('every barter table', () => {
  it('names only items the item tables have', () => {
    // Walking the registry means that a table added to barterTables is covered without a change
    // here. Targets and inputs are both collected, and the set drops repeated codes before the
    // lookup.
    for (const accessor of Object.values(barterTables)) {
      const codes = accessor().flatMap((r) => [r.target.code, ...r.offers.flatMap((o) => [...o.inputs.keys()])]);
      expect(unknownItemCodes(new Set(codes))).toEqual([]);
    }
  });
});
