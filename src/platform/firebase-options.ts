import { z } from 'zod';
import { buildEnv, type BuildEnv } from './build-env';

/** The Firebase project a build talks to; empty texts mean "not given". */
export interface FirebaseProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  /** The realtime database's address; without it chat stays on the local database. */
  databaseUrl: string;
  storageBucket: string;
  /** The analytics stream that receives error reports; without it errors are only logged. */
  measurementId?: string;
}

/** The options the Firebase SDK is initialised with. */
export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  databaseURL?: string;
  storageBucket?: string;
  measurementId?: string;
}

const filled = z.string().trim().min(1);
const optional = z
  .string()
  .trim()
  .optional()
  .transform((s) => (s === undefined || s === '' ? undefined : s));
// The database is reached over TLS only; any other address is refused rather than silently used.
const databaseUrl = optional.refine((s) => s === undefined || /^https:\/\/[^/\s]+\/?$/i.test(s), 'not an https address');

const projectSchema = z.object({
  apiKey: filled,
  appId: filled,
  projectId: filled,
  messagingSenderId: optional,
  databaseUrl,
  storageBucket: optional,
  measurementId: optional,
});

/** Why options were not used: the names of the missing or refused fields, never their values. */
export interface FirebaseOptionsRefusal {
  fields: string[];
}

/**
 * The SDK options of a project, or a refusal naming the fields that are missing or wrong. Options that
 * are all empty give null: the build runs on the local services.
 */
export function firebaseAppOptions(project: Partial<FirebaseProjectOptions>): FirebaseAppOptions | FirebaseOptionsRefusal | null {
  const given = Object.values(project).some((v) => typeof v === 'string' && v.trim() !== '');
  if (!given) return null;
  const parsed = projectSchema.safeParse(project);
  if (!parsed.success) return { fields: [...new Set(parsed.error.issues.map((i) => String(i.path[0] ?? '?')))] };
  const p = parsed.data;
  const out: FirebaseAppOptions = { apiKey: p.apiKey, appId: p.appId, projectId: p.projectId };
  if (p.messagingSenderId) out.messagingSenderId = p.messagingSenderId;
  if (p.databaseUrl) out.databaseURL = p.databaseUrl;
  if (p.storageBucket) out.storageBucket = p.storageBucket;
  if (p.measurementId) out.measurementId = p.measurementId;
  return out;
}

/** Whether `firebaseAppOptions` refused the options. */
export function isOptionsRefusal(o: FirebaseAppOptions | FirebaseOptionsRefusal | null): o is FirebaseOptionsRefusal {
  return o !== null && 'fields' in o;
}

/** The project named by the build's `VITE_CLOUD_*` variables (the same ones the app's settings read). */
export function firebaseProjectFromEnv(env: BuildEnv = buildEnv()): FirebaseProjectOptions {
  const text = (name: string) => (typeof env[name] === 'string' ? (env[name] as string) : '');
  return {
    apiKey: text('VITE_CLOUD_API_KEY'),
    appId: text('VITE_CLOUD_APP_ID'),
    messagingSenderId: text('VITE_CLOUD_SENDER_ID'),
    projectId: text('VITE_CLOUD_PROJECT_ID'),
    databaseUrl: text('VITE_CLOUD_DATABASE_URL'),
    storageBucket: text('VITE_CLOUD_STORAGE_BUCKET'),
    measurementId: text('VITE_CLOUD_MEASUREMENT_ID'),
  };
}
