/** Where the REST server is and how it is reached; the remote key "apiAuthority" overrides the authority. */
export interface ApiSettings {
  /** "https" for real servers; the local stand-in server speaks plain "http". */
  scheme: 'https' | 'http';
  /** Used when the remote configuration has no "apiAuthority" even after a fetch. */
  defaultAuthority: string;
  /** Hosts a backup download may come from, besides the API's own host. */
  downloadHosts: string[];
}

/**
 * The build's settings. `VITE_API_SCHEME`, `VITE_API_AUTHORITY` and `VITE_DOWNLOAD_HOSTS` (comma-separated)
 * set them; without an authority, a development build talks to the stand-in server that its own dev server runs.
 */
export function apiSettingsFromEnv(
  env: Record<string, string | boolean | undefined> = import.meta.env ?? {},
  page: { protocol: string; host: string } | undefined = globalThis.location,
): ApiSettings {
  const str = (k: string) => (typeof env[k] === 'string' ? (env[k] as string) : undefined);
  const devStandIn = str('VITE_API_AUTHORITY') === undefined && env.DEV === true && page !== undefined;
  return {
    scheme: devStandIn ? (page.protocol === 'https:' ? 'https' : 'http') : str('VITE_API_SCHEME') === 'http' ? 'http' : 'https',
    defaultAuthority: devStandIn ? page.host : (str('VITE_API_AUTHORITY') ?? ''),
    downloadHosts: (str('VITE_DOWNLOAD_HOSTS') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}
