import type { FirebaseApp } from 'firebase/app';
import type { DatabaseReference, Query, QueryConstraint } from 'firebase/database';
import type { FirebaseAnalyticsSdk } from './firebase-crash-reporter';
import type { FirebaseAppOptions } from './firebase-options';
import type { FirebaseDatabaseSdk } from './firebase-realtime-db';
import type { FirebaseRemoteConfigSdk } from './firebase-remote-config';

// The only file that loads the Firebase SDK. Each part is imported on first use, so builds without a
// project never fetch it, and the layers above see only the few calls they make.

/** Initialises the Firebase app of the build's project. */
export async function loadFirebaseApp(options: FirebaseAppOptions): Promise<FirebaseApp> {
  const { initializeApp } = await import('firebase/app');
  return initializeApp(options);
}

/** The realtime database of the app, as the database layer calls it. */
export async function loadDatabaseSdk(app: Promise<FirebaseApp>): Promise<FirebaseDatabaseSdk> {
  const [a, db] = await Promise.all([app, import('firebase/database')]);
  const database = db.getDatabase(a);
  const asRef = (r: unknown) => r as DatabaseReference;
  return {
    ref: (path) => db.ref(database, path),
    query: (r, ...c) => db.query(r as Query, ...(c as QueryConstraint[])),
    orderByChild: (path) => db.orderByChild(path),
    startAt: (v) => db.startAt(v),
    endAt: (v) => db.endAt(v),
    limitToLast: (n) => db.limitToLast(n),
    onChildAdded: (q, callback, cancel) => db.onChildAdded(q as Query, callback, cancel),
    push: (r, value) => db.push(asRef(r), value),
    set: (r, value) => db.set(asRef(r), value),
    get: (r) => db.get(r as Query),
    enableLogging: (enabled) => void db.enableLogging(enabled),
  };
}

/** Remote config of the app, as the remote-config layer calls it. */
export async function loadRemoteConfigSdk(app: Promise<FirebaseApp>): Promise<FirebaseRemoteConfigSdk> {
  const [a, rc] = await Promise.all([app, import('firebase/remote-config')]);
  const instance = rc.getRemoteConfig(a);
  return {
    instance,
    fetchAndActivate: () => rc.fetchAndActivate(instance),
    getString: (key) => rc.getString(instance, key),
  };
}

/** Analytics of the app for error reports; null where the browser does not support it. */
export async function loadAnalyticsSdk(app: Promise<FirebaseApp>): Promise<FirebaseAnalyticsSdk | null> {
  const [a, an] = await Promise.all([app, import('firebase/analytics')]);
  if (!(await an.isSupported())) return null;
  const instance = an.getAnalytics(a);
  return { logEvent: (name, params) => an.logEvent(instance, name, params) };
}
