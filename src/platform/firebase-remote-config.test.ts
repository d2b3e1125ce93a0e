/*
 * Checks where configuration values come from before, during and after the SDK loads. A small fake
 * keeps the fetched values apart from the defaults, so a case can tell which of the two answered.
 * Fetches go through the adapter, which writes the defaults and the settings onto the SDK instance
 * before calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfig, type FirebaseRemoteConfigSdk } from './firebase-remote-config';

function fakeRemoteConfig(values: Record<string, string>) {
  // Stays empty until a fetch copies `values` in, so a value of the project is not visible before
  // activation.
  let active: Record<string, string> = {};
  const sdk: FirebaseRemoteConfigSdk = {
    instance: { settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 }, defaultConfig: {} },
    fetchAndActivate: vi.fn(async () => {
      active = { ...values };
      return true;
    }),
    // An activated value wins, then the instance's default, then empty text; defaults may be
    // numbers or booleans, hence the conversion.
    getString: (key) => active[key] ?? String(sdk.instance.defaultConfig[key] ?? ''),
  };
  return sdk;
}

describe('remote config on Firebase', () => {
  it('answers with the defaults until a fetch activates the project values', async () => {
    const sdk = fakeRemoteConfig({ apiAuthority: 'api.tolvane.example' });
    let arrive!: (s: FirebaseRemoteConfigSdk) => void;
    const rc = new FirebaseRemoteConfig(new Promise((r) => (arrive = r)), { apiAuthority: 'fallback.example', version: '1' });
    // The SDK promise is still pending, so the adapter answers from its own defaults.
    expect(rc.getString('apiAuthority')).toBe('fallback.example');
    expect(rc.getString('unknown')).toBe('');
    arrive(sdk);
    // No extra wait is needed after `arrive`: the fetch awaits the promise that also installs the
    // defaults.
    await expect(rc.fetchAndActivate({ timeoutMs: 60_000, minimumIntervalMs: 0 })).resolves.toBe(true);
    expect(sdk.instance.defaultConfig).toEqual({ apiAuthority: 'fallback.example', version: '1' });
    expect(sdk.instance.settings).toEqual({ minimumFetchIntervalMillis: 0, fetchTimeoutMillis: 60_000 });
    expect(rc.getString('apiAuthority')).toBe('api.tolvane.example');
    // The project gives no `version`, so this answer comes from the defaults copied onto the SDK
    // instance.
    expect(rc.getString('version')).toBe('1');
  });

  it('passes each fetch its own minimum interval', async () => {
    const sdk = fakeRemoteConfig({});
    const rc = new FirebaseRemoteConfig(Promise.resolve(sdk), {});
    await rc.fetchAndActivate({ timeoutMs: 5_000, minimumIntervalMs: 43_200_000 });
    expect(sdk.instance.settings.minimumFetchIntervalMillis).toBe(43_200_000);
    expect(sdk.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  it('a failed SDK load fails the fetch and keeps the defaults', async () => {
    const rc = new FirebaseRemoteConfig(Promise.reject(new Error('offline')), { apiAuthority: 'fallback.example' });
    await expect(rc.fetchAndActivate({ timeoutMs: 1, minimumIntervalMs: 0 })).rejects.toThrow('offline');
    // The adapter never got an instance, so reads keep using the constructor's defaults even after
    // the failed fetch.
    expect(rc.getString('apiAuthority')).toBe('fallback.example');
  });
});
