import { ManualConnectivity } from '../../src/platform/connectivity';
import { FetchHttpClient } from '../../src/platform/http';
import { MemoryPreferenceStore } from '../../src/platform/prefs';
import { LocalRemoteConfig } from '../../src/platform/remote-config';
import { ApiClient, type ApiClientDeps } from '../../src/net/api-client';
import type { ApiSettings } from '../../src/net/api-settings';
import { loginByMailedCode } from './mailed-login';
import { createStandInServer, type StandInOptions, type StandInServer } from './server';

/** A stand-in server on a free loopback port with a client pointed at it. */
export interface StandInFixture {
  server: StandInServer;
  /** "127.0.0.1:port" */
  authority: string;
  settings: ApiSettings;
  prefs: MemoryPreferenceStore;
  connectivity: ManualConnectivity;
  api: ApiClient;
  close(): Promise<void>;
}

export async function startStandIn(
  options: StandInOptions = {},
  client: Partial<ApiClientDeps> = {},
): Promise<StandInFixture> {
  const server = await createStandInServer(options);
  const base = await server.listen(0);
  const authority = base.replace('http://', '');
  const settings: ApiSettings = {
    scheme: 'http',
    defaultAuthority: '',
    downloadHosts: [],
  };
  const prefs = new MemoryPreferenceStore({ deviceId: 'device-1', language: 'de' });
  const connectivity = new ManualConnectivity(true);
  const api = standInClient({ authority, settings }, prefs, { connectivity, ...client });
  return { server, authority, settings, prefs, connectivity, api, close: () => server.close() };
}

/** A client of its own (another player's device) against a running stand-in server. */
export function standInClient(
  f: Pick<StandInFixture, 'authority' | 'settings'>,
  prefs: MemoryPreferenceStore,
  client: Partial<ApiClientDeps> = {},
): ApiClient {
  return new ApiClient({
    http: new FetchHttpClient(),
    connectivity: new ManualConnectivity(true),
    remoteConfig: new LocalRemoteConfig({}, { apiAuthority: f.authority }),
    prefs,
    settings: f.settings,
    clientVersion: '1.0.0+1',
    ...client,
  });
}

/** Logs an e-mail address in through the server's own code mail and returns the token. */
export function loginOnServer(f: StandInFixture, email: string, tolvaneId: string): Promise<string> {
  return loginByMailedCode(f.api, email, tolvaneId, outboxCode(f.server));
}

/** The last login code the server put in its outbox for an address. */
export function outboxCode(server: StandInServer): (email: string) => string {
  return (email) => server.outbox.filter((m) => m.email === email).at(-1)!.code;
}
