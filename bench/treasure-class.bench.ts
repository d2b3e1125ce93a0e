import { Random } from '../src/platform/random';
import { defaultDrawSources, drawTreasureClass } from '../src/data/treasure-classes';

const DRAWS = 100_000;

/** 100,000 treasure-class draws from a boss class, down the whole equipment chain. */
export async function run(): Promise<Record<string, unknown>[]> {
  const sources = defaultDrawSources();
  const rows: Record<string, unknown>[] = [];
  for (const className of ['Boss 15', 'Tier 15', 'Special']) {
    const random = Random.seeded(15);
    drawTreasureClass(className, 99, 100, random, sources); // warm the table and the draw lists
    let records = 0;
    const start = performance.now();
    for (let i = 0; i < DRAWS; i++) records += drawTreasureClass(className, 99, 100, random, sources).drops.length;
    const seconds = (performance.now() - start) / 1000;
    rows.push({ task: `${DRAWS} draws from ${className}`, 'draws/s': Math.round(DRAWS / seconds), seconds: Number(seconds.toFixed(3)), records });
  }
  return rows;
}
