/** Where the REST server is and how it is reached; the remote key "apiAuthority" overrides the authority. */
export interface ApiSettings {
  /** "https" for real servers; the local stand-in server speaks plain "http". */
  scheme: 'https' | 'http';
  /** Used when the remote configuration has no "apiAuthority" even after a fetch. */
  defaultAuthority: string;
  /** Hosts a backup download may come from, besides the API's own host. */
  downloadHosts: string[];
  /** The help site; "?lang=" and the language are appended. */
  helpUrl: string;
  /** The community site of the title screen. */
  communityUrl: string;
}

/** The build's settings: `VITE_API_SCHEME`, `VITE_API_AUTHORITY`, `VITE_DOWNLOAD_HOSTS` (comma-separated) override them. */
export function apiSettingsFromEnv(env: Record<string, string | undefined> = import.meta.env ?? {}): ApiSettings {
  return {
    scheme: env.VITE_API_SCHEME === 'http' ? 'http' : 'https',
    defaultAuthority: env.VITE_API_AUTHORITY ?? '',
    downloadHosts: (env.VITE_DOWNLOAD_HOSTS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    helpUrl: env.VITE_HELP_URL ?? 'https://help.tolvane.example/',
    communityUrl: env.VITE_COMMUNITY_URL ?? 'https://community.tolvane.example/',
  };
}
