import { afterEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../platform/node-platform';
import { AppGlobals } from '../storage/app-globals';
import { forgetOpenLocalStores } from '../storage/local-database';
import { appConfig } from './app-config';
import { clientVersion, resetAppRun } from './app-run';
import { reportFrameworkError, resetErrorHooks, viewOnlyErrorHooks } from './error-hooks';
import { REMOTE_FETCH_TIMEOUT_MS, REMOTE_MIN_FETCH_INTERVAL_MS } from '../platform/remote-config';
import { main, type StartUpOptions } from './start-up';

const pkg = { name: 'com.example.tolvane', version: '1.4.2', buildNumber: '37' };
let dbCount = 0;

/** A Node platform whose fakes write every start-up call into `trace`. */
function tracedPlatform(options: { online: boolean; remoteFetched?: Record<string, string> }) {
  const platform: NodePlatform = createNodePlatform({ online: options.online, remoteFetched: options.remoteFetched });
  const trace: string[] = [];
  const isOnline = platform.connectivity.isOnline.bind(platform.connectivity);
  platform.connectivity.isOnline = () => {
    trace.push('connectivity');
    return isOnline();
  };
  const fetch = platform.remoteConfig.fetchAndActivate.bind(platform.remoteConfig);
  platform.remoteConfig.fetchAndActivate = (o) => {
    trace.push(`remote-config fetch ${o.timeoutMs}/${o.minimumIntervalMs}`);
    return fetch(o);
  };
  platform.systemUi = {
    enterImmersive: async () => {
      trace.push('immersive');
      return false;
    },
    exitImmersive: async () => {},
  };
  const get = platform.prefs.get.bind(platform.prefs);
  platform.prefs.get = (k) => {
    if (k === 'deviceId') trace.push('prefs deviceId');
    return get(k);
  };
  const open = platform.openLocalDb;
  platform.openLocalDb = (o) => {
    trace.push(`localdb ${o.name}`);
    return open({ ...o, name: `${o.name}-${dbCount++}` });
  };
  return { platform, trace };
}

function startOptions(trace: string[], extra: Partial<StartUpOptions> = {}): StartUpOptions {
  const hooks = viewOnlyErrorHooks();
  return {
    config: appConfig({}),
    packageInfo: pkg,
    cloud: {
      initialize: async () => {
        trace.push('cloud');
      },
    },
    errorHooks: {
      installFrameworkErrorHook: (h) => {
        trace.push('framework hook');
        hooks.installFrameworkErrorHook(h);
      },
      installPlatformErrorHook: (h) => {
        trace.push('platform hook');
        hooks.installPlatformErrorHook(h);
      },
    },
    newDeviceId: () => '6f1c2a3e-0b4d-4e5f-8a9b-0c1d2e3f4a5b',
    runApp: () => {
      trace.push('app');
    },
    ...extra,
  };
}

afterEach(() => {
  AppGlobals.reset();
  forgetOpenLocalStores();
  resetAppRun();
  resetErrorHooks();
});

describe('start-up', () => {
  it('runs every step in order when online, and takes the required version from the remote configuration', async () => {
    const { platform, trace } = tracedPlatform({ online: true, remoteFetched: { version_rpg_android: '1.5.0+40' } });
    const started = await main(platform, startOptions(trace));
    expect(trace).toEqual([
      'connectivity',
      'cloud',
      'framework hook',
      'platform hook',
      `remote-config fetch ${REMOTE_FETCH_TIMEOUT_MS}/0`,
      `remote-config fetch ${REMOTE_FETCH_TIMEOUT_MS}/${REMOTE_MIN_FETCH_INTERVAL_MS}`,
      'immersive',
      'prefs deviceId',
      'localdb tolvane-documents/tolvane',
      'app',
    ]);
    expect(started).toMatchObject({ clientVersion: '1.4.2+37', requiredVersion: '1.5.0+40', packageName: pkg.name, online: true });
    expect(clientVersion()).toBe('1.4.2+37');
  });

  it('skips the cloud entirely when offline, and the required version is the client version', async () => {
    const { platform, trace } = tracedPlatform({ online: false });
    const started = await main(platform, startOptions(trace));
    expect(trace).toEqual(['connectivity', 'immersive', 'prefs deviceId', 'localdb tolvane-documents/tolvane', 'app']);
    expect(started.requiredVersion).toBe('1.4.2+37');
    expect(AppGlobals.isReady).toBe(true);
  });

  it('reads an unset remote version as the empty text', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    expect((await main(platform, startOptions(trace))).requiredVersion).toBe('');
  });

  it('makes the device id on the first start only', async () => {
    const { platform, trace } = tracedPlatform({ online: false });
    await main(platform, startOptions(trace));
    expect(platform.prefs.get('deviceId')).toBe('6f1c2a3e-0b4d-4e5f-8a9b-0c1d2e3f4a5b');
    AppGlobals.reset();
    await main(platform, startOptions(trace, { newDeviceId: () => 'another' }));
    expect(platform.prefs.get('deviceId')).toBe('6f1c2a3e-0b4d-4e5f-8a9b-0c1d2e3f4a5b');
  });

  it('gives up a remote fetch that hangs at its time-out and goes on as offline', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    platform.remoteConfig.fetchAndActivate = () => new Promise(() => {}); // never answers
    const waits: number[] = [];
    const started = await main(
      platform,
      startOptions(trace, {
        delay: async (ms) => {
          waits.push(ms);
        },
      }),
    );
    expect(waits).toEqual([REMOTE_FETCH_TIMEOUT_MS]);
    expect(started).toMatchObject({ requiredVersion: '1.4.2+37', remoteConfigFetched: false });
    expect(trace.at(-1)).toBe('app');
  });

  it('goes on as offline after a failed fetch, and past an ordinary cloud initialisation error', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    platform.remoteConfig.fetchAndActivate = async () => {
      throw new Error('no route to host');
    };
    const started = await main(
      platform,
      startOptions(trace, {
        cloud: {
          initialize: async () => {
            throw new Error('already initialised');
          },
        },
        delay: () => new Promise(() => {}),
      }),
    );
    expect(started).toMatchObject({ requiredVersion: '1.4.2+37', remoteConfigFetched: false });
  });

  it('routes view-build errors of an online run to the crash reporter as non-fatal', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    await main(platform, startOptions(trace));
    const original = console.error;
    const shown: unknown[] = [];
    console.error = (...args: unknown[]) => void shown.push(args[0]);
    try {
      reportFrameworkError(new Error('bad build'), ['while building TitleScreen']);
    } finally {
      console.error = original;
    }
    expect(shown).toHaveLength(1);
    expect(platform.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'while building TitleScreen' }),
    ]);
  });

  it('records an uncaught asynchronous error of an online run and marks it handled', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    const hooks = viewOnlyErrorHooks();
    await main(platform, startOptions(trace, { errorHooks: hooks }));
    expect(hooks.platformHook?.(new Error('late failure'), 'stack')).toBe(true);
    expect(platform.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
  });

  it('registers the music with the app lifecycle', async () => {
    const { platform, trace } = tracedPlatform({ online: false });
    let listener: ((s: 'resumed' | 'paused') => void) | null = null;
    await main(platform, startOptions(trace, { lifecycle: (l) => ((listener = l), () => {}) }));
    await platform.audio.music.play('musics/intro.mp3');
    listener!('paused');
    expect(platform.audio.music.current).toBeNull();
  });
});
