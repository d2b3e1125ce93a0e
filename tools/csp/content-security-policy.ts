/**
 * The production page's Content-Security-Policy: scripts, images and connections only from the game's own
 * origin and the hosts the build names (the API server, the backup download hosts, Firebase when the build
 * has a project). An item picture or address that outside data slips into the page cannot load anything else.
 */
import type { BuildEnv } from '../../src/platform/build-env';
import { isHostAndPort } from '../../src/net/host-and-port';

/** A build setting that would write into the policy something other than the hosts it names: the build stops. */
export class BuildSettingRefused extends Error {
  constructor(setting: string, form: string, value: string) {
    // One line, whatever the value holds; a trace through the build tool would only bury it.
    super(`${setting} must be ${form}, not ${JSON.stringify(value)}`);
    this.name = 'BuildSettingRefused';
    this.stack = `${this.name}: ${this.message}`;
  }
}

/** The plain host[:port] of a setting, or the build stops naming it. */
function hostSetting(setting: string, host: string, value = host): string {
  if (!isHostAndPort(host)) throw new BuildSettingRefused(setting, 'a plain host[:port]', value);
  return host;
}

/** The database address's host: "https://" and a plain host[:port], nothing after it but one "/". */
function databaseHost(databaseUrl: string): string {
  const host = /^https:\/\/([^/]*)\/?$/i.exec(databaseUrl)?.[1];
  if (host === undefined || !isHostAndPort(host)) throw new BuildSettingRefused('VITE_CLOUD_DATABASE_URL', 'https:// and a plain host[:port]', databaseUrl);
  return host.toLowerCase();
}

function text(env: BuildEnv, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

// What the Firebase web SDK reaches for remote configuration, realtime database and analytics.
const FIREBASE_CONNECT = ['https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com'];
const ANALYTICS_SCRIPTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT = ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'];
const ANALYTICS_IMAGES = ['https://*.google-analytics.com', 'https://www.googletagmanager.com'];

/** The database's own host over https and wss, and its sibling hosts a long-poll may be moved to. */
function databaseSources(host: string): string[] {
  const sources = [`https://${host}`, `wss://${host}`];
  const parent = host.split('.').slice(1).join('.');
  if (parent.includes('.')) sources.push(`https://*.${parent}`, `wss://*.${parent}`);
  return sources;
}

/**
 * The policy text for a build with these `VITE_` settings. A setting that names a host the policy lets in
 * (`VITE_API_AUTHORITY`, each of `VITE_DOWNLOAD_HOSTS`, `VITE_CLOUD_DATABASE_URL`) must name a plain one:
 * anything else would add a directive (a ";") or let in every host (a "*"), so it raises `BuildSettingRefused`.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const scripts = ["'self'"];
  const images = ["'self'", 'data:'];
  const connect = ["'self'"];
  const authority = text(env, 'VITE_API_AUTHORITY');
  const scheme = text(env, 'VITE_API_SCHEME') === 'http' ? 'http' : 'https';
  if (authority !== '') connect.push(`${scheme}://${hostSetting('VITE_API_AUTHORITY', authority)}`);
  const downloadHosts = text(env, 'VITE_DOWNLOAD_HOSTS');
  for (const host of downloadHosts.split(',').map((h) => h.trim()).filter(Boolean)) {
    connect.push(`${scheme}://${hostSetting('VITE_DOWNLOAD_HOSTS', host, downloadHosts)}`);
  }
  const database = text(env, 'VITE_CLOUD_DATABASE_URL');
  const databaseSourceList = database === '' ? [] : databaseSources(databaseHost(database));
  const firebase = ['VITE_CLOUD_API_KEY', 'VITE_CLOUD_APP_ID', 'VITE_CLOUD_PROJECT_ID'].every((k) => text(env, k) !== '');
  if (firebase) {
    connect.push(...FIREBASE_CONNECT, ...databaseSourceList);
    if (text(env, 'VITE_CLOUD_MEASUREMENT_ID') !== '') {
      scripts.push(...ANALYTICS_SCRIPTS);
      connect.push(...ANALYTICS_CONNECT);
      images.push(...ANALYTICS_IMAGES);
    }
  }
  return [
    "default-src 'self'",
    `script-src ${[...new Set(scripts)].join(' ')}`,
    `img-src ${[...new Set(images)].join(' ')}`,
    `connect-src ${[...new Set(connect)].join(' ')}`,
    // Screens set inline styles from code; styles are not what this policy guards.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
