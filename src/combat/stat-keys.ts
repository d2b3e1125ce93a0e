import { addToStatTotal, newStatTotals, type StatTotals } from '../data/item-properties';

export { newStatTotals, type StatTotals };

/** A stat key that the totals lack: every key that code reads belongs in the default map. */
export class MissingStatKeyError extends Error {
  constructor(readonly key: string) {
    super(`stat totals have no key "${key}"`);
    this.name = 'MissingStatKeyError';
  }
}

/** The total of `key`; a key missing from the map is a programming error, never a silent 0. */
export function readStat(totals: StatTotals, key: string): number {
  const v = totals.get(key);
  if (v === undefined) throw new MissingStatKeyError(key);
  return v;
}

/** Adds `amount` to the total of `key`, inserting the key when the map lacks it. */
export function addStatValue(key: string, amount: number, totals: StatTotals): void {
  addToStatTotal(totals, key, amount);
}
