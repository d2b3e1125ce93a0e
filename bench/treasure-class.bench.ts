import { Random } from '../src/platform/random';
import { defaultDrawSources, drawTreasureClass } from '../src/data/treasure-classes';
import { targetRow } from './targets';

const DRAWS = 200_000;

/** 200,000 treasure-class draws from a boss class, down the whole equipment chain. */
export async function run(): Promise<Record<string, unknown>[]> {
  const sources = defaultDrawSources();
  const rows: Record<string, unknown>[] = [];
  let bossRate = 0;
  for (const className of ['Boss 15', 'Tier 15', 'Special']) {
    const random = Random.seeded(15);
    // Warm the table, the prepared classes and the compiler before timing.
    for (let i = 0; i < 20_000; i++) drawTreasureClass(className, 99, 100, random, sources);
    let records = 0;
    const start = performance.now();
    for (let i = 0; i < DRAWS; i++) records += drawTreasureClass(className, 99, 100, random, sources).drops.length;
    const seconds = (performance.now() - start) / 1000;
    const rate = DRAWS / seconds;
    if (className === 'Boss 15') bossRate = rate;
    rows.push({ task: `${DRAWS} draws from ${className}`, 'draws/s': Math.round(rate), seconds: Number(seconds.toFixed(3)), records });
  }
  rows.push(targetRow('draws from Boss 15 per second', bossRate, 2_000_000, 'higher', 'draws/s'));
  return rows;
}
