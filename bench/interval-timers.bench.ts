import { isIntervalDue, type IntervalTimerHolder } from '../src/combat';

const OBJECTS = 2000;
const KEYS = ['checkVisible', 'sensor', 'attack', 'dot', 's01'];
const FRAMES = 200;

/**
 * Keyed interval checks on the steady path: 2,000 world objects asking five keys each, frame after frame,
 * as a busy map does.
 */
export async function run(): Promise<Record<string, unknown>[]> {
  const objects: IntervalTimerHolder[] = Array.from({ length: OBJECTS }, () => ({}));
  for (const o of objects) for (const k of KEYS) isIntervalDue(o, k, 500, 0);
  let due = 0;
  const start = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    for (const o of objects) for (const k of KEYS) if (isIntervalDue(o, k, 500, 1 / 60)) due++;
  }
  const seconds = (performance.now() - start) / 1000;
  const checks = FRAMES * OBJECTS * KEYS.length;
  return [{
    task: `${checks} keyed checks`,
    'checks/s': Math.round(checks / seconds),
    'ms per frame': Number(((seconds * 1000) / FRAMES).toFixed(3)),
    due,
  }];
}
