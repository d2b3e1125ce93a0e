import type { MemoryPossessionStorage } from '../possessions/possession-storage';

/** The error a browser's store throws when it is full. */
export function quotaExceeded(): Error {
  return Object.assign(new Error('the quota is exceeded'), { name: 'QuotaExceededError' });
}

/** Makes every write of an in-memory possessions store fail as a full store does, until `makeRoom`. */
export function fillUp(storage: MemoryPossessionStorage): void {
  storage.beforeWrite = () => {
    throw quotaExceeded();
  };
}

/** Lets the writes of a store that `fillUp` filled through again. */
export function makeRoom(storage: MemoryPossessionStorage): void {
  storage.beforeWrite = () => {};
}
