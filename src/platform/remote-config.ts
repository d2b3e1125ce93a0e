/** Values the server side sets for every client (server authority, required version, store link). */
export interface RemoteConfig {
  /** Fetches and activates the newest values; `minimumIntervalMs` skips a fetch made sooner. */
  fetchAndActivate(options: { timeoutMs: number; minimumIntervalMs: number }): Promise<boolean>;
  getString(key: string): string;
}

/** Remote configuration from a JSON object of defaults, optionally overridden later: Node, tests and offline builds. */
export class LocalRemoteConfig implements RemoteConfig {
  private values: Record<string, string>;
  constructor(defaults: Record<string, string>, private readonly fetched: Record<string, string> = {}) {
    this.values = { ...defaults };
  }
  async fetchAndActivate(): Promise<boolean> {
    const changed = Object.entries(this.fetched).some(([k, v]) => this.values[k] !== v);
    this.values = { ...this.values, ...this.fetched };
    return changed;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
