import { giveItem } from '../../../src/items/possessions/possession-moves';
import { bagFixture } from '../../../src/items/testing/bag-hero-stand-in';
import { makeItem, testItemServices } from '../../../src/items/testing/make-item';
import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import type { OnlineTradeDeps } from '../../../src/trade/online/trade-deps';
import { loginByMailedCode, postNewHero } from '../../server/mailed-login';
import { pageApiClient, pageMailedCode } from './page-api';

/** The one player of an online test page: its own client and preferences (pages share local storage) and a bag. */
export interface OnlinePagePlayer {
  readonly trade: OnlineTradeDeps;
  readonly bag: ReturnType<typeof bagFixture>;
  /** The player's gold and wood. */
  state(): { gold: number; wood: number };
}

/** Logs a player in through the stand-in server's mailed code and gives them gold and wood in a bag of 20 places. */
export async function joinOnlinePage(arg: { email: string; id: string; gold: number; wood: number }): Promise<OnlinePagePlayer> {
  const api = pageApiClient(new MemoryPreferenceStore({ deviceId: `e2e-${arg.id}`, language: 'en' }));
  await loginByMailedCode(api, arg.email, arg.id, pageMailedCode);
  await postNewHero(api, arg.id);
  const bag = bagFixture(20);
  bag.stats.gold = arg.gold;
  if (arg.wood > 0) bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: arg.wood }))]);
  const trade: OnlineTradeDeps = {
    api, possessions: bag.possessions, items: testItemServices(), backup: async () => {}, saveHero: async () => {}, accountId: () => arg.id, playerName: () => arg.id, now: () => Date.now(),
  };
  const units = (code: string) => bag.possessions.holder('bag').filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  return { trade, bag, state: () => ({ gold: bag.possessions.counter('gold'), wood: units('wood') }) };
}
