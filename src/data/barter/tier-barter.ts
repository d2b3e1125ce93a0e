import { TableDataError } from '../static-data-table';
import { barterOffer, barterRow, type BarterTable, type BarterTarget } from './barter-table';

/**
 * The barter table of one material's tier ladder: a row per tier, in tier order, each with one
 * offer per other tier, the lower tiers nearest first (2^(i-j) of tier j for one), then the
 * higher ones nearest first (one of tier j for 2^(j-i)). Every tier is worth two of the one below.
 */
export function tierBarterTable(ladder: readonly BarterTarget[]): BarterTable {
  ladder.forEach((step, i) => {
    if (i > 0 && step.price !== ladder[i - 1]!.price * 2) {
      throw new TableDataError(`tier ${i} (${step.code}) costs ${step.price}, not twice the tier below`);
    }
  });
  return Object.freeze(
    ladder.map((step, i) => {
      const offers = [];
      for (let j = i - 1; j >= 0; j--) offers.push(barterOffer(1, [[ladder[j]!.code, 2 ** (i - j)]]));
      for (let j = i + 1; j < ladder.length; j++) offers.push(barterOffer(2 ** (j - i), [[ladder[j]!.code, 1]]));
      return barterRow(step.code, step.price, offers);
    }),
  );
}
