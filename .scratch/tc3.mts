/*
 * Times the drop class expansion, a bare random number and a whole draw side by side, to show how
 * much of a draw the first two could account for.
 */
import { Random } from '/work/wt/v3perf/src/platform/random';
import { defaultDrawSources, drawTreasureClass } from '/work/wt/v3perf/src/data/treasure-classes';
const sources = defaultDrawSources();
const random = Random.seeded(15);
for (let i = 0; i < 20000; i++) drawTreasureClass('Boss 15', 99, 100, random, sources);
// Rates that drift between the three rounds point to warm-up or machine load.
for (let k = 0; k < 3; k++) {
let t = performance.now(); let n = 0;
for (let i = 0; i < 400000; i++) n += sources.reader.bossQuestDropClass('Boss 15', random).length;
const a = 400000 / ((performance.now() - t) / 1000);
t = performance.now();
for (let i = 0; i < 400000; i++) n += random.next();
const b = 400000 / ((performance.now() - t) / 1000);
t = performance.now();
for (let i = 0; i < 400000; i++) n += drawTreasureClass('Boss 15', 99, 100, random, sources).drops.length;
const c = 400000 / ((performance.now() - t) / 1000);
console.log('expand only/s', Math.round(a), 'random/s', Math.round(b), 'draw/s', Math.round(c));
}
