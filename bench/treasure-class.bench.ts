import { Random } from '../src/platform/random';
import { defaultDrawSources, drawTreasureClass } from '../src/data/treasure-classes';
import { median, targetRow } from './targets';

const DRAWS = 200_000;
/** Each class is timed in this many rounds; a round lasts a tenth of a second or less, so one pause of the machine would decide a single one. */
const ROUNDS = 5;

/** 200,000 treasure-class draws from a boss class, down the whole equipment chain, in five rounds; the median round counts. */
export async function run(): Promise<Record<string, unknown>[]> {
  const sources = defaultDrawSources();
  const rows: Record<string, unknown>[] = [];
  let bossRate = 0;
  for (const className of ['Boss 15', 'Tier 15', 'Special']) {
    const random = Random.seeded(15);
    // Warm the table, the prepared classes and the compiler before timing.
    for (let i = 0; i < 20_000; i++) drawTreasureClass(className, 99, 100, random, sources);
    const rates: number[] = [];
    let records = 0;
    for (let round = 0; round < ROUNDS; round++) {
      records = 0;
      const start = performance.now();
      for (let i = 0; i < DRAWS; i++) records += drawTreasureClass(className, 99, 100, random, sources).drops.length;
      rates.push(DRAWS / ((performance.now() - start) / 1000));
    }
    const rate = median(rates);
    if (className === 'Boss 15') bossRate = rate;
    rows.push({
      task: `${DRAWS} draws from ${className} (median of ${ROUNDS} rounds)`,
      'draws/s': Math.round(rate),
      'rounds, M draws/s': rates.map((r) => (r / 1e6).toFixed(2)).join(' '),
      records,
    });
  }
  rows.push(targetRow('draws from Boss 15 per second', bossRate, 2_000_000, 'higher', 'draws/s'));
  return rows;
}
