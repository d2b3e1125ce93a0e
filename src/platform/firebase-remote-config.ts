import type { RemoteConfig } from './remote-config';

/** The part of the Firebase remote-config SDK this layer calls, bound to one instance. */
export interface FirebaseRemoteConfigSdk {
  /** The instance's settings and defaults, as the SDK reads them on every fetch. */
  readonly instance: {
    settings: { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number };
    defaultConfig: Record<string, string | number | boolean>;
  };
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

/**
 * Remote configuration from Firebase, seeded with the build's defaults. Until the SDK has loaded, the
 * defaults answer; a fetch waits for it, and a failed load fails the fetch (start-up then goes on offline).
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private loaded: FirebaseRemoteConfigSdk | null = null;
  private readonly sdk: Promise<FirebaseRemoteConfigSdk>;

  constructor(sdk: Promise<FirebaseRemoteConfigSdk>, private readonly defaults: Record<string, string>) {
    this.sdk = sdk.then((s) => {
      s.instance.defaultConfig = { ...defaults };
      this.loaded = s;
      return s;
    });
    this.sdk.catch(() => {});
  }

  async fetchAndActivate(options: { timeoutMs: number; minimumIntervalMs: number }): Promise<boolean> {
    const s = await this.sdk;
    s.instance.settings = { minimumFetchIntervalMillis: options.minimumIntervalMs, fetchTimeoutMillis: options.timeoutMs };
    return s.fetchAndActivate();
  }

  getString(key: string): string {
    return this.loaded ? this.loaded.getString(key) : (this.defaults[key] ?? '');
  }
}
