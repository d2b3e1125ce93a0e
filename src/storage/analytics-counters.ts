import { RecordKeys } from './preference-keys';
import type { PreferenceRecords } from './preference-records';
import { DamagedRecordError } from './storage-errors';

/** The counters older builds kept in "v1_analytics": this build never writes them, but a restored backup may bring them. */
export interface AnalyticsCounters {
  killTotal: number;
  deadTotal: number;
  killBoss: number;
  completeDungeon: number;
  /** Dungeon id to progress. */
  progressDungeon: Record<string, number>;
  tameTotal: number;
  makeTotal: number;
}

/**
 * Reads "v1_analytics" (legacy "analytics"), "{}" when absent, every absent key at its default (0, or an
 * empty map); a damaged record or a value that is not a whole number raises `DamagedRecordError`.
 */
export function readAnalyticsCounters(records: PreferenceRecords): AnalyticsCounters {
  const pair = RecordKeys.analytics;
  const json = records.readMapRecord(pair);
  const whole = (key: string, v: unknown): number => {
    if (v === undefined) return 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new DamagedRecordError(pair.key, 'kind', `"${key}" is not a whole number`);
    return v;
  };
  const progress: Record<string, number> = {};
  const stored = json.progressDungeon;
  if (stored !== undefined) {
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) throw new DamagedRecordError(pair.key, 'kind', '"progressDungeon" is not a map');
    for (const [id, v] of Object.entries(stored)) progress[id] = whole(`progressDungeon.${id}`, v);
  }
  const count = (key: Exclude<keyof AnalyticsCounters, 'progressDungeon'>) => whole(key, json[key]);
  return {
    killTotal: count('killTotal'),
    deadTotal: count('deadTotal'),
    killBoss: count('killBoss'),
    completeDungeon: count('completeDungeon'),
    progressDungeon: progress,
    tameTotal: count('tameTotal'),
    makeTotal: count('makeTotal'),
  };
}
