/*
 * Runs main on a Node platform whose calls are recorded, and checks the order of the start-up
 * steps, the offline fallbacks, the error routing and the hold that lets one instance run per
 * device. tracedPlatform and startOptions write into one shared trace array, so platform calls and
 * injected steps appear in a single sequence. Start-up leaves its results in module-wide state,
 * which is cleared after each test, and also in mid-test wherever a second instance starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../platform/node-platform';
import { AppGlobals } from '../storage/app-globals';
import { forgetOpenLocalStores } from '../storage/local-database';
import { appConfig } from './app-config';
import { clientVersion, resetAppRun } from './app-run';
import { reportFrameworkError, resetErrorHooks, viewOnlyErrorHooks } from './error-hooks';
import { REMOTE_FETCH_TIMEOUT_MS, REMOTE_MIN_FETCH_INTERVAL_MS } from '../platform/remote-config';
import { main, type StartUpOptions } from './start-up';
import { DeviceInUseError } from './device-claim';
import { DeviceNotHeldError, LocalDbError } from '../platform';
import { RecordWriteError } from '../storage/storage-errors';
import type { PreferenceRecords } from '../storage/preference-records';

/**
 * Version and build number are joined with a plus sign, which gives the '1.4.2+37' expected below.
 */
const pkg = { name: 'com.example.tolvane', version: '1.4.2', buildNumber: '37' };
/**
 * Runs on through the whole file without a reset, so no two opens get the same database name.
 */
let dbCount = 0;

/** A Node platform whose fakes write every start-up call into `trace`. */
function tracedPlatform(options: { online: boolean; remoteFetched?: Record<string, string>; prefs?: NodePlatform['prefs'] }) {
  const platform: NodePlatform = createNodePlatform({ online: options.online, remoteFetched: options.remoteFetched, prefs: options.prefs });
  const trace: string[] = [];
  // The original is bound before the property is replaced; looked up later, the wrapper would call
  // itself.
  const acquire = platform.deviceLock.tryAcquire.bind(platform.deviceLock);
  platform.deviceLock.tryAcquire = () => {
    trace.push('device');
    return acquire();
  };
  const isOnline = platform.connectivity.isOnline.bind(platform.connectivity);
  platform.connectivity.isOnline = () => {
    trace.push('connectivity');
    return isOnline();
  };
  const fetch = platform.remoteConfig.fetchAndActivate.bind(platform.remoteConfig);
  platform.remoteConfig.fetchAndActivate = (o) => {
    // Both numbers go into the trace because they are what tells the two fetches of an online
    // start apart.
    trace.push(`remote-config fetch ${o.timeoutMs}/${o.minimumIntervalMs}`);
    return fetch(o);
  };
  platform.systemUi = {
    enterImmersive: async () => {
      trace.push('immersive');
      // enableImmersiveSticky ignores this answer, so false does not stop the start.
      return false;
    },
    exitImmersive: async () => {},
  };
  const get = platform.prefs.get.bind(platform.prefs);
  platform.prefs.get = (k) => {
    // Reads of other keys stay out of the trace, which keeps the expected sequences short.
    if (k === 'deviceId') trace.push('prefs deviceId');
    return get(k);
  };
  const open = platform.openLocalDb;
  platform.openLocalDb = (o) => {
    trace.push(`localdb ${o.name}`);
    // The trace gets the plain name and the database a numbered one: the first open is traced as
    // 'tolvane-documents/tolvane' and opens 'tolvane-documents/tolvane-0'. Spreading the options
    // keeps the mayWrite check that start-up passes along.
    return open({ ...o, name: `${o.name}-${dbCount++}` });
  };
  return { platform, trace };
}

/**
 * The extra options are spread last, so they replace the defaults; a replaced step then no longer
 * writes to the trace.
 */
function startOptions(trace: string[], extra: Partial<StartUpOptions> = {}): StartUpOptions {
  // The wrappers below note the call and pass the handler on to these hooks, so an error reported
  // after start-up still reaches it.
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
  // main sets the globals and the client version, opens a local store and, when online, installs
  // error hooks. Left in place, they would carry over into the next test.
  AppGlobals.reset();
  forgetOpenLocalStores();
  resetAppRun();
  resetErrorHooks();
});

describe('start-up', () => {
  it('runs every step in order when online, and takes the required version from the remote configuration', async () => {
    // The remote version differs from the package's 1.4.2+37, so the result shows which of the two
    // was taken.
    const { platform, trace } = tracedPlatform({ online: true, remoteFetched: { version_rpg_android: '1.5.0+40' } });
    const started = await main(platform, startOptions(trace));
    // The device comes first because nothing may be written before the hold. The first fetch
    // passes a minimum interval of 0, and the second passes the regular interval once the first
    // has succeeded.
    expect(trace).toEqual([
      'device',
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
    // Everything between the connectivity check and full screen belongs to initOnlineServices,
    // which an offline start does not call.
    expect(trace).toEqual(['device', 'connectivity', 'immersive', 'prefs deviceId', 'localdb tolvane-documents/tolvane', 'app']);
    expect(started.requiredVersion).toBe('1.4.2+37');
    expect(AppGlobals.isReady).toBe(true);
  });

  it('reads an unset remote version as the empty text', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    // The fetch itself succeeds here, so the remote answer is taken as it is; the client version
    // stands in only when the fetch fails or times out.
    expect((await main(platform, startOptions(trace))).requiredVersion).toBe('');
  });

  it('makes the device id on the first start only', async () => {
    const { platform, trace } = tracedPlatform({ online: false });
    const first = await main(platform, startOptions(trace));
    expect(platform.prefs.get('deviceId')).toBe('6f1c2a3e-0b4d-4e5f-8a9b-0c1d2e3f4a5b');
    // The app ended: its hold ends with it.
    first.device.release();
    AppGlobals.reset();
    // Another id is on offer, but start-up asks for one only when none is stored, so the first id
    // stays.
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
        // Resolves at once, as if the time-out had passed, and notes how long it was asked to
        // wait.
        delay: async (ms) => {
          waits.push(ms);
        },
      }),
    );
    // One wait means one fetch: after the first gives false, the second is not tried.
    expect(waits).toEqual([REMOTE_FETCH_TIMEOUT_MS]);
    expect(started).toMatchObject({ requiredVersion: '1.4.2+37', remoteConfigFetched: false });
    expect(trace.at(-1)).toBe('app');
  });

  it('goes on as offline after a failed fetch, and past an ordinary cloud initialisation error', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    // fetchOnce turns this rejection into false, so it does not reach main's caller.
    platform.remoteConfig.fetchAndActivate = async () => {
      throw new Error('no route to host');
    };
    const started = await main(
      platform,
      startOptions(trace, {
        cloud: {
          initialize: async () => {
            // An Error from the cloud is logged and passed over; a thrown value of another type
            // would end the start.
            throw new Error('already initialised');
          },
        },
        // This wait does not end, so the false result can only come from the failed fetch.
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
    // The view-only hooks also print the error, so the output is collected here. The finally block
    // puts the real console back even if the report throws.
    console.error = (...args: unknown[]) => void shown.push(args[0]);
    try {
      reportFrameworkError(new Error('bad build'), ['while building TitleScreen']);
    } finally {
      console.error = original;
    }
    expect(shown).toHaveLength(1);
    // The info lines are joined with line breaks to form the reason; a single line comes through
    // unchanged.
    expect(platform.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'while building TitleScreen' }),
    ]);
  });

  it('records an uncaught asynchronous error of an online run and marks it handled', async () => {
    const { platform, trace } = tracedPlatform({ online: true });
    // Passed in directly, so the test can call the installed platform hook itself.
    const hooks = viewOnlyErrorHooks();
    await main(platform, startOptions(trace, { errorHooks: hooks }));
    expect(hooks.platformHook?.(new Error('late failure'), 'stack')).toBe(true);
    expect(platform.crashReporter.reports).toEqual([expect.objectContaining({ fatal: false })]);
  });

  it('registers the music with the app lifecycle', async () => {
    const { platform, trace } = tracedPlatform({ online: false });
    let listener: ((s: 'resumed' | 'paused') => void) | null = null;
    // The comma expression keeps the listener for the test and returns an empty unsubscribe call.
    await main(platform, startOptions(trace, { lifecycle: (l) => ((listener = l), () => {}) }));
    await platform.audio.music.play('musics/intro.mp3');
    listener!('paused');
    expect(platform.audio.music.current).toBeNull();
  });
});

describe('one game per device', () => {
  it('refuses a second instance over the same store before any step while the first runs, and starts it once the first has ended', async () => {
    const a = tracedPlatform({ online: false });
    const first = await main(a.platform, startOptions(a.trace));
    // Clears the module state that two instances in one process would share; the first one's hold
    // on the device stays.
    AppGlobals.reset();
    forgetOpenLocalStores();
    // Sharing the preference store is what makes the two platforms compete for the same device.
    const b = tracedPlatform({ online: false, prefs: a.platform.prefs });
    await expect(main(b.platform, startOptions(b.trace))).rejects.toBeInstanceOf(DeviceInUseError);
    // The claim is the first step that touches the platform, so a refused start has not even
    // looked at the connectivity.
    expect(b.trace).toEqual(['device']);
    first.device.release();
    await main(b.platform, startOptions(b.trace));
    expect(b.trace.at(-1)).toBe('app');
  });

  it('moves the game to a second instance that asks to play here: the first saves and stops, then writes nothing more; the second starts', async () => {
    const a = tracedPlatform({ online: false });
    const order: string[] = [];
    const gone: string[] = [];
    // Filled in after the first start, since the records do not exist before it; stopForHandOver
    // reads it later, when the second instance asks.
    let firstRecords: PreferenceRecords | undefined;
    await main(
      a.platform,
      startOptions(a.trace, {
        stopForHandOver: async () => {
          order.push('the first saves and stops');
          // This last save succeeds because the first instance still holds the device while it
          // stops; the same call after the hand-over is refused below.
          await firstRecords!.writePlain('location', 'saved by the first');
        },
        onDeviceGone: (why) => gone.push(why),
      }),
    );
    firstRecords = AppGlobals.records;
    // Kept before the reset, because the second start puts its own records and database into
    // AppGlobals.
    const firstDb = AppGlobals.localDatabase;
    AppGlobals.reset();
    forgetOpenLocalStores();

    const b = tracedPlatform({ online: false, prefs: a.platform.prefs });
    const shown: string[] = [];
    let stepsBeforePlayHere: string[] = [];
    const second = await main(
      b.platform,
      startOptions(b.trace, {
        deviceElsewhere: {
          showElsewhere: (state, playHere) => {
            shown.push(state);
            // The view is called again with 'asking' after the request, and playHere must be
            // called just once.
            if (state !== 'elsewhere') return;
            // A copy, since the trace goes on growing once the second instance starts.
            stepsBeforePlayHere = [...b.trace];
            playHere();
          },
          done: () => shown.push('done'),
        },
        runApp: () => void order.push('the second runs'),
      }),
    );
    expect(stepsBeforePlayHere).toEqual(['device']);
    expect(shown).toEqual(['elsewhere', 'asking', 'done']);
    // The second root view must not run until the first instance's last save is done.
    expect(order).toEqual(['the first saves and stops', 'the second runs']);
    // The reason is passed on because it is not 'released'; main keeps an ordinary release from
    // this callback.
    expect(gone).toEqual(['handedOver']);
    expect(a.platform.prefs.get('location')).toBe('saved by the first');

    // A late answer or timer of the first writes nothing: records, plain keys, the token, the local database.
    await expect(firstRecords!.writePlain('location', 'late')).rejects.toBeInstanceOf(RecordWriteError);
    await expect(firstRecords!.writeInventoryRecord([{ code: 'wood', amount: 30 }])).rejects.toBeInstanceOf(RecordWriteError);
    await expect(firstRecords!.clearAllPreferences()).rejects.toBeInstanceOf(DeviceNotHeldError);
    // The plain store throws at once instead of rejecting, so the call is wrapped in a function.
    expect(() => firstRecords!.store.set('token', 'stale')).toThrow(DeviceNotHeldError);
    const quickBar = { id: 0, tolvaneId: 'hero', code: 'hp1', rarity: 0, slot: 1 };
    await expect(firstDb.quickBarItems.put({ ...quickBar })).rejects.toBeInstanceOf(LocalDbError);
    expect(a.platform.prefs.get('location')).toBe('saved by the first');
    // The refused inventory write left nothing behind, not even an empty record.
    expect(a.platform.prefs.get('v1_inventory')).toBeNull();

    // The second writes as usual.
    expect(second.device.held).toBe(true);
    await AppGlobals.records.writePlain('location', 'the second');
    // The very row that was refused above is accepted here, so the refusal came from the lost hold
    // and not from the row.
    expect(await AppGlobals.localDatabase.quickBarItems.put({ ...quickBar })).toBeGreaterThan(0);
  });
});
