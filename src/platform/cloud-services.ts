import type { FirebaseApp } from 'firebase/app';
import type { CrashReporter } from './crash-reporter';
import { FirebaseCrashReporter, type FirebaseAnalyticsSdk } from './firebase-crash-reporter';
import { firebaseAppOptions, isOptionsRefusal, type FirebaseAppOptions, type FirebaseProjectOptions } from './firebase-options';
import { FirebaseRealtimeDb, type FirebaseDatabaseSdk } from './firebase-realtime-db';
import { FirebaseRemoteConfig, type FirebaseRemoteConfigSdk } from './firebase-remote-config';
import type { Logger } from './logger';
import type { RealtimeDb } from './realtime-db';
import type { RemoteConfig } from './remote-config';

/** The three cloud services of the platform. */
export interface CloudServices {
  remoteConfig: RemoteConfig;
  realtimeDb: RealtimeDb;
  crashReporter: CrashReporter;
}

/** How the Firebase parts are loaded; tests pass fakes. */
export interface FirebaseLoaders {
  app(options: FirebaseAppOptions): Promise<FirebaseApp>;
  database(app: Promise<FirebaseApp>): Promise<FirebaseDatabaseSdk>;
  remoteConfig(app: Promise<FirebaseApp>): Promise<FirebaseRemoteConfigSdk>;
  analytics(app: Promise<FirebaseApp>): Promise<FirebaseAnalyticsSdk | null>;
}

/** The SDK's own loaders, imported only when a project is configured. */
export const sdkLoaders: FirebaseLoaders = {
  app: async (o) => (await import('./firebase-sdk')).loadFirebaseApp(o),
  database: async (a) => (await import('./firebase-sdk')).loadDatabaseSdk(a),
  remoteConfig: async (a) => (await import('./firebase-sdk')).loadRemoteConfigSdk(a),
  analytics: async (a) => (await import('./firebase-sdk')).loadAnalyticsSdk(a),
};

/**
 * Chooses the cloud services: the Firebase-backed ones when the build names a complete project, the
 * local ones otherwise. Chat needs the database address and error reports the analytics stream; a
 * service whose part is not configured keeps its local form. Options that are given but incomplete or
 * wrong are logged by field name (their values never are) and the local services stay.
 */
export function chooseCloudServices(
  project: Partial<FirebaseProjectOptions>,
  local: CloudServices,
  logger: Pick<Logger, 'warn' | 'info'>,
  remoteDefaults: Record<string, string> = {},
  loaders: FirebaseLoaders = sdkLoaders,
): CloudServices {
  const options = firebaseAppOptions(project);
  if (options === null) return local;
  if (isOptionsRefusal(options)) {
    logger.warn(`cloud options incomplete or wrong (${options.fields.join(', ')}); using the local services`);
    return local;
  }
  const app = loaders.app(options);
  app.catch((e: unknown) => logger.warn('cloud backend not started', e));
  logger.info('cloud services: Firebase');
  return {
    remoteConfig: new FirebaseRemoteConfig(loaders.remoteConfig(app), remoteDefaults),
    realtimeDb: options.databaseURL ? new FirebaseRealtimeDb(loaders.database(app), logger) : local.realtimeDb,
    crashReporter: options.measurementId ? new FirebaseCrashReporter(loaders.analytics(app), local.crashReporter) : local.crashReporter,
  };
}
