/*
 * Checks which services `chooseCloudServices` returns for a complete, partial, faulty or absent
 * Firebase project. Fake loaders stand in for the Firebase SDK, so the tests can also tell whether
 * loading was started at all. Identity checks against the local set show when a local service was
 * kept, and class checks show when a Firebase one took its place. The last test covers how the
 * project options are read from build variables.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { chooseCloudServices, type CloudServices, type FirebaseLoaders } from './cloud-services';
import { LocalCrashReporter } from './crash-reporter';
import { FirebaseCrashReporter } from './firebase-crash-reporter';
import { firebaseAppOptions, firebaseProjectFromEnv } from './firebase-options';
import { FirebaseRealtimeDb } from './firebase-realtime-db';
import { FirebaseRemoteConfig } from './firebase-remote-config';
import { MemoryRealtimeDb } from './realtime-db';
import { LocalRemoteConfig } from './remote-config';
import { FakeFirebaseDatabase } from './testing/fake-firebase-database';

const project = {
  apiKey: 'AIza-secret-key',
  appId: '1:2:web:3',
  projectId: 'tolvane-test',
  messagingSenderId: '',
  databaseUrl: 'https://tolvane-test.firebaseio.com',
  storageBucket: '',
  measurementId: 'G-TEST',
};

/**
 * Each test builds its own set and keeps the reference, since `toBe` compares these very objects.
 */
function locals(): CloudServices {
  return { remoteConfig: new LocalRemoteConfig({}), realtimeDb: new MemoryRealtimeDb(), crashReporter: new LocalCrashReporter() };
}

/**
 * `satisfies` checks the shape against `FirebaseLoaders` but keeps the mock types, so tests can
 * still ask whether a loader was called.
 */
function loaders() {
  const app = {} as FirebaseApp;
  return {
    app: vi.fn(async () => app),
    database: vi.fn(async () => new FakeFirebaseDatabase()),
    remoteConfig: vi.fn(async () => ({
      instance: { settings: { minimumFetchIntervalMillis: 0, fetchTimeoutMillis: 0 }, defaultConfig: {} },
      fetchAndActivate: async () => true,
      getString: () => '',
    })),
    analytics: vi.fn(async () => null),
  } satisfies FirebaseLoaders;
}

describe('choosing the cloud services', () => {
  it('keeps the local services when the build names no project, and loads nothing', () => {
    const l = locals();
    const load = loaders();
    const logger = { warn: vi.fn(), info: vi.fn() };
    const empty = { apiKey: '', appId: '', projectId: '', messagingSenderId: '', databaseUrl: '', storageBucket: '' };
    // The same object must come back, not a copy. A build without a project is a normal case, so
    // no warning is expected either.
    expect(chooseCloudServices(empty, l, logger, {}, load)).toBe(l);
    expect(load.app).not.toHaveBeenCalled();
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it('uses Firebase for all three with a complete project', () => {
    const l = locals();
    const load = loaders();
    const chosen = chooseCloudServices(project, l, { warn: vi.fn(), info: vi.fn() }, { apiAuthority: 'a' }, load);
    expect(chosen.remoteConfig).toBeInstanceOf(FirebaseRemoteConfig);
    expect(chosen.realtimeDb).toBeInstanceOf(FirebaseRealtimeDb);
    expect(chosen.crashReporter).toBeInstanceOf(FirebaseCrashReporter);
    // The test never awaits, so the app loader has to be called before `chooseCloudServices`
    // returns. The expected options spell `databaseUrl` as `databaseURL` and leave out the two
    // blank fields.
    expect(load.app).toHaveBeenCalledWith({
      apiKey: 'AIza-secret-key', appId: '1:2:web:3', projectId: 'tolvane-test', databaseURL: 'https://tolvane-test.firebaseio.com', measurementId: 'G-TEST',
    });
  });

  it('keeps local chat without a database address and local reports without an analytics stream', () => {
    const l = locals();
    // Each service falls back by itself: losing the database address and the measurement id still
    // leaves remote config on Firebase.
    const chosen = chooseCloudServices({ ...project, databaseUrl: '', measurementId: '' }, l, { warn: vi.fn(), info: vi.fn() }, {}, loaders());
    expect(chosen.remoteConfig).toBeInstanceOf(FirebaseRemoteConfig);
    expect(chosen.realtimeDb).toBe(l.realtimeDb);
    expect(chosen.crashReporter).toBe(l.crashReporter);
  });

  // One bad field turns down the whole project, even for services that don't need it. A blank
  // `appId` of one space counts as missing, and a database address is refused for plain http or
  // for carrying a path and query.
  it.each([
    [{ ...project, projectId: '' }, ['projectId']],
    [{ ...project, databaseUrl: 'http://tolvane-test.firebaseio.com' }, ['databaseUrl']],
    [{ ...project, appId: ' ', databaseUrl: 'https://x.example/path?q' }, ['appId', 'databaseUrl']],
  ])('refuses incomplete or unsafe options by field name, never by value (%#)', (given, fields) => {
    const l = locals();
    const load = loaders();
    const logger = { warn: vi.fn(), info: vi.fn() };
    expect(chooseCloudServices(given, l, logger, {}, load)).toBe(l);
    expect(load.app).not.toHaveBeenCalled();
    const line = String(logger.warn.mock.calls[0]![0]);
    for (const f of fields) expect(line).toContain(f);
    // Every row keeps the API key filled in, so this would catch a warning that printed the
    // options themselves.
    expect(line).not.toContain('AIza-secret-key');
    // The exact list is compared here, including its order, while the warning line need only
    // contain each name.
    expect(firebaseAppOptions(given)).toEqual({ fields });
  });

  it('reads the project from the build variables the app settings use', () => {
    // Variables that are not set come out as empty strings rather than undefined, and the
    // unrelated boolean `DEV` leaves no trace in the result.
    expect(
      firebaseProjectFromEnv({ VITE_CLOUD_API_KEY: 'k', VITE_CLOUD_APP_ID: 'a', VITE_CLOUD_PROJECT_ID: 'p', VITE_CLOUD_DATABASE_URL: 'https://d.example', DEV: true }),
    ).toEqual({ apiKey: 'k', appId: 'a', messagingSenderId: '', projectId: 'p', databaseUrl: 'https://d.example', storageBucket: '', measurementId: '' });
  });
});
