import type { ApiClient } from '../../../net/api-client';
import { MemoryPreferenceStore } from '../../../platform/prefs';
import { outboxCode, standInClient } from '../../../../test/server/fixture';
import { standInPerTest } from '../../../../test/server/stand-in-per-test';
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
  const env = Object.assign(standInPerTest(start), {
    async player(email: string, tolvaneId: string, name = tolvaneId, language = 'en'): Promise<OnlinePlayer> {
      const prefs = new MemoryPreferenceStore({ deviceId: `device-${tolvaneId}`, language });
      const api = standInClient(env.f, prefs);
      await loginByMailedCode(api, email, tolvaneId, outboxCode(env.f.server));
      await postNewHero(api, tolvaneId, name);
      return { api, prefs, tolvaneId, email };
    },
  });
  return env;
}
