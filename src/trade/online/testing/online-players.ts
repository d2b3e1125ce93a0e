import { afterEach, beforeEach } from 'vitest';
import type { ApiClient } from '../../../net/api-client';
import { MemoryPreferenceStore } from '../../../platform/prefs';
import { outboxCode, standInClient, startStandIn, type StandInFixture } from '../../../../test/server/fixture';
import { loginByMailedCode, postNewHero } from '../../../../test/server/mailed-login';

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
      const api = standInClient(env.f, prefs);
      await loginByMailedCode(api, email, tolvaneId, outboxCode(env.f.server));
      await postNewHero(api, tolvaneId, name);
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
