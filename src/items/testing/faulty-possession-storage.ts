import type { PossessionStorage } from '../possessions/possession-storage';

/**
 * Possession records over real ones where, counted from `arm`, the page dies (write `at` and every later
 * one never end) or write `at` alone fails: the stand-in of a page closed or a disk full mid-save.
 */
export function faultyPossessionStorage(real: PossessionStorage) {
  let mode: 'none' | 'die' | 'fail' = 'none';
  let at = 0;
  let count = 0;
  const gate = (write: () => Promise<void>): Promise<void> => {
    count++;
    if (mode === 'die' && count >= at) return new Promise<void>(() => {});
    if (mode === 'fail' && count === at) return Promise.reject(new Error('the disk is full'));
    return write();
  };
  const storage: PossessionStorage = {
    readPending: () => real.readPending(),
    writePending: (r) => gate(() => real.writePending(r)),
    writeRecord: (record, value) => gate(() => real.writeRecord(record, value)),
    writeMapState: (mapId, value) => gate(() => real.writeMapState(mapId, value)),
    clearPending: () => gate(() => real.clearPending()),
  };
  return {
    storage,
    /** From now on, the `write`th write dies or fails. */
    arm(next: 'die' | 'fail', write: number) {
      [mode, at, count] = [next, write, 0];
    },
    /** The writes since the last `arm`. */
    writes: () => count,
  };
}

/** The four writes of one journaled step (marker, receiving side, losing side, marker cleared), each dying or failing. */
export const STOPPED_WRITES = ([1, 2, 3, 4] as const).flatMap((write) => (['die', 'fail'] as const).map((fault) => [fault, write] as const));
