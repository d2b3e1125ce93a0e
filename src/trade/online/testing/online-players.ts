import { afterEach, beforeEach } from 'vitest';
import { z } from 'zod';
import { ApiClient } from '../../../net/api-client';
import { FetchHttpClient } from '../../../platform/http';
import { ManualConnectivity } from '../../../platform/connectivity';
import { MemoryPreferenceStore } from '../../../platform/prefs';
import { LocalRemoteConfig } from '../../../platform/remote-config';
import { startStandIn, type StandInFixture } from '../../../../test/server/fixture';

/** One player's own client against the shared stand-in server. */
export interface OnlinePlayer {
  api: ApiClient;
  prefs: MemoryPreferenceStore;
  tolvaneId: string;
  email: string;
}

/** A stand-in server per test, and logged-in players each with their own client. */
export function useOnline(start = Date.UTC(2026, 11, 26, 12, 40)) {
  const env = {
    f: undefined as unknown as StandInFixture,
    now: start,
    async player(email: string, tolvaneId: string, name = tolvaneId, language = 'en'): Promise<OnlinePlayer> {
      const prefs = new MemoryPreferenceStore({ deviceId: `device-${tolvaneId}`, language });
      const api = new ApiClient({
        http: new FetchHttpClient(),
        connectivity: new ManualConnectivity(true),
        remoteConfig: new LocalRemoteConfig({}, { apiAuthority: env.f.authority }),
        prefs,
        settings: env.f.settings,
        clientVersion: '1.0.0+1',
      });
      await api.apiPost('/v1/send_mail', { email, tolvaneId }, z.unknown());
      const code = env.f.server.outbox.filter((m) => m.email === email).at(-1)!.code;
      api.writeToken((await api.apiPost('/v1/login', { email, code }, z.object({ token: z.string() }))).token);
      await api.apiPost('/v1/tolvane', { tolvane: { tolvaneId, name, level: 1 }, equipment: {} }, z.unknown());
      return { api, prefs, tolvaneId, email };
    },
  };
  beforeEach(async () => {
    env.now = start;
    env.f = await startStandIn({ now: () => env.now });
  });
  afterEach(() => env.f.close());
  return env;
}
