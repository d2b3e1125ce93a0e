import { ManualConnectivity } from '../../src/platform/connectivity';
import { FetchHttpClient } from '../../src/platform/http';
import { MemoryPreferenceStore } from '../../src/platform/prefs';
import { LocalRemoteConfig } from '../../src/platform/remote-config';
import { ApiClient, type ApiClientDeps } from '../../src/net/api-client';
import type { ApiSettings } from '../../src/net/api-settings';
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
  const api = new ApiClient({
    http: new FetchHttpClient(),
    connectivity,
    remoteConfig: new LocalRemoteConfig({}, { apiAuthority: authority }),
    prefs,
    settings,
    clientVersion: '1.0.0+1',
    ...client,
  });
  return { server, authority, settings, prefs, connectivity, api, close: () => server.close() };
}

/** Logs an e-mail address in through the server's own code mail and returns the token. */
export async function loginOnServer(f: StandInFixture, email: string, tolvaneId: string): Promise<string> {
  const { z } = await import('zod');
  await f.api.apiPost('/v1/send_mail', { email, tolvaneId }, z.unknown());
  const code = f.server.outbox.filter((m) => m.email === email).at(-1)!.code;
  const a = await f.api.apiPost('/v1/login', { email, code }, z.object({ token: z.string() }));
  f.api.writeToken(a.token);
  return a.token;
}
