import { Vector2, type VectorLike } from '../engine';

/** start + distance x (cos angle, sin angle), a new vector. */
export function pointAtPolar(start: VectorLike, distance: number, angle: number): Vector2 {
  return new Vector2(start.x + distance * Math.cos(angle), start.y + distance * Math.sin(angle));
}

/** The offset from `start` to `pointAtPolar(start, distance, angle)`, a new vector. */
export function polarOffset(start: VectorLike, distance: number, angle: number): Vector2 {
  const p = pointAtPolar(start, distance, angle);
  return new Vector2(p.x - start.x, p.y - start.y);
}

/** Schedules a callback after a number of milliseconds; tests pass one they step by hand. */
export type DelayScheduler = (ms: number, run: () => void) => void;

const realTime: DelayScheduler = (ms, run) => {
  setTimeout(run, ms);
};

/**
 * A promise that completes after `ms` milliseconds; a given callback runs then and its result completes it.
 * Asynchronous game actions use it for their timed pauses.
 */
export function delayed<T = void>(ms: number, callback?: () => T | Promise<T>, schedule: DelayScheduler = realTime): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    schedule(ms, () => {
      if (!callback) {
        resolve(undefined);
        return;
      }
      try {
        Promise.resolve(callback()).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
  });
}
