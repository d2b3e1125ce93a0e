import { vi } from 'vitest';
import { bagFixture } from '../../../items/testing/bag-hero-stand-in';
import { testItemServices } from '../../../items/testing/make-item';
import { ManualConnectivity } from '../../../platform/connectivity';
import { MemoryPreferenceStore } from '../../../platform/prefs';
import type { OnlineTradeDeps } from '../../../trade/online/trade-deps';
import type { ScreenKit } from '../../kit/screen-kit';
import { outboxCode, standInClient } from '../../../../test/server/fixture';
import { standInPerTest } from '../../../../test/server/stand-in-per-test';
import { loginByMailedCode, postNewHero } from '../../../../test/server/mailed-login';
import type { OnlineScreenDeps } from '../online-screen-deps';
import { NodeHttpClient } from './node-http-client';

/** A stand-in server per test, and logged-in players with a bag on the possessions step and their own client. */
export function useOnlineScreens(start = Date.UTC(2026, 11, 26, 12, 0)) {
  // The method is added to the very object that standInPerTest returned, so env.f and env.now are
  // read when a player is made or acts, not when this function runs.
  const env = Object.assign(standInPerTest(start), {
    async player(kit: ScreenKit, tolvaneId: string, gold = 0, slots = 10) {
      const email = `${tolvaneId}@tolvane.example`;
      const prefs = new MemoryPreferenceStore({ deviceId: `device-${tolvaneId}`, language: 'en' });
      const connectivity = new ManualConnectivity(true);
      const api = standInClient(env.f, prefs, { http: new NodeHttpClient(), connectivity });
      // The login must come first, as the hero is then posted through the same logged-in client.
      await loginByMailedCode(api, email, tolvaneId, outboxCode(env.f.server));
      const name = tolvaneId.toUpperCase();
      await postNewHero(api, tolvaneId, name, 7);
      const bag = bagFixture(slots);
      // Sets the purse that the gold counter reads, so tests can follow spending through gold().
      bag.stats.gold = gold;
      const trade: OnlineTradeDeps = {
        api,
        possessions: bag.possessions,
        items: testItemServices(),
        backup: vi.fn(async () => {}),
        saveHero: vi.fn(async () => {}),
        accountId: () => tolvaneId,
        playerName: () => name,
        now: () => env.now,
      };
      const deps: OnlineScreenDeps = { kit, trade, maxBuy: () => 100, language: () => 'en', now: () => env.now };
      // Adds up the amounts over all stacks of a code: stacks of 20 and 5 give 25, and none gives
      // 0.
      const units = (c: string) => bag.possessions.holder('bag').filter((i) => i.code === c).reduce((n, i) => n + i.amount, 0);
      return { api, prefs, connectivity, bag, trade, deps, email, units, gold: () => bag.possessions.counter('gold') };
    },
  });
  return env;
}
