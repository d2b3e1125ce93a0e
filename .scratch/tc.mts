/*
 * Times 400,000 seeded draws of one treasure class and prints draws per second and mean drops per
 * draw.
 */
import { Random } from '/work/wt/v3perf/src/platform/random';
import { defaultDrawSources, drawTreasureClass } from '/work/wt/v3perf/src/data/treasure-classes';
const sources = defaultDrawSources();
const random = Random.seeded(15);
// Untimed draws first, so JIT compilation stays mostly out of the figure.
for (let i = 0; i < 20000; i++) drawTreasureClass('Boss 15', 99, 100, random, sources);
let t = performance.now(); let n = 0;
for (let i = 0; i < 400000; i++) n += drawTreasureClass('Boss 15', 99, 100, random, sources).drops.length;
console.log('draws/s', Math.round(400000 / ((performance.now() - t) / 1000)), n / 400000);
