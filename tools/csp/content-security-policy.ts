/**
 * The production page's Content-Security-Policy: scripts, images and connections only from the game's own
 * origin and the hosts the build names (the API server, the backup download hosts, Firebase when the build
 * has a project). An item picture or address that outside data slips into the page cannot load anything else.
 */
type BuildEnv = Record<string, string | boolean | undefined>;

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
function databaseSources(databaseUrl: string): string[] {
  let host: string;
  try {
    host = new URL(databaseUrl).host;
  } catch {
    return [];
  }
  const sources = [`https://${host}`, `wss://${host}`];
  const parent = host.split('.').slice(1).join('.');
  if (parent.includes('.')) sources.push(`https://*.${parent}`, `wss://*.${parent}`);
  return sources;
}

/** The policy text for a build with these `VITE_` settings. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const scripts = ["'self'"];
  const images = ["'self'", 'data:'];
  const connect = ["'self'"];
  const authority = text(env, 'VITE_API_AUTHORITY');
  const scheme = text(env, 'VITE_API_SCHEME') === 'http' ? 'http' : 'https';
  if (authority !== '') connect.push(`${scheme}://${authority}`);
  for (const host of text(env, 'VITE_DOWNLOAD_HOSTS').split(',').map((h) => h.trim()).filter(Boolean)) connect.push(`${scheme}://${host}`);
  const firebase = ['VITE_CLOUD_API_KEY', 'VITE_CLOUD_APP_ID', 'VITE_CLOUD_PROJECT_ID'].every((k) => text(env, k) !== '');
  if (firebase) {
    connect.push(...FIREBASE_CONNECT);
    if (text(env, 'VITE_CLOUD_DATABASE_URL') !== '') connect.push(...databaseSources(text(env, 'VITE_CLOUD_DATABASE_URL')));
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
