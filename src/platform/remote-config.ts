/** Remote configuration fetches give up after this long. */
export const REMOTE_FETCH_TIMEOUT_MS = 60_000;
/** After start-up, a fetch is skipped when the last one is newer than this (the REST client's refetch too). */
export const REMOTE_MIN_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

/** Values the server side sets for every client (server authority, required version, store link). */
export interface RemoteConfig {
  /** Fetches and activates the newest values; `minimumIntervalMs` skips a fetch made sooner. */
  fetchAndActivate(options: { timeoutMs: number; minimumIntervalMs: number }): Promise<boolean>;
  getString(key: string): string;
}

/** Remote configuration from a JSON object of defaults, optionally overridden later: Node, tests and offline builds. */
export class LocalRemoteConfig implements RemoteConfig {
  private values: Record<string, string>;
  /** When the last fetch ran (on `now`'s clock); null before the first. */
  private lastFetch: number | null = null;
  /** How many fetches ran (those the minimum interval skipped not counted). */
  fetchCount = 0;
  constructor(
    defaults: Record<string, string>,
    private readonly fetched: Record<string, string> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.values = { ...defaults };
  }
  async fetchAndActivate(options?: { timeoutMs: number; minimumIntervalMs: number }): Promise<boolean> {
    const at = this.now();
    if (options && this.lastFetch !== null && at - this.lastFetch < options.minimumIntervalMs) return false;
    this.lastFetch = at;
    this.fetchCount++;
    const changed = Object.entries(this.fetched).some(([k, v]) => this.values[k] !== v);
    this.values = { ...this.values, ...this.fetched };
    return changed;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
