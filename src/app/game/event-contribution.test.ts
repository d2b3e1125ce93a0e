import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addServerEvent, runningEventSetup } from '../../../test/server/routes/events';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { deliverYield, prepareYield } from '../../professions/gathering/gather-yield';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { assetsGenerated, prepareJoinedSessions, startJoinedSession, stepUntil } from './testing/live-session';

let f: StandInFixture;
beforeAll(async () => {
  await prepareJoinedSessions();
  f = await startStandIn();
  addServerEvent(f.server.store, runningEventSetup('ev-sand', { type: 'itemCode', value: 'sand' }, Date.now(), { title: { en: 'Sand Rush' } }));
}, 60_000);
afterAll(() => f.close());
afterEach(() => forgetOpenLocalStores());

const town = { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' } };
/**
 * Undefined as long as the server holds no row for this player, which is how the test below knows
 * that a report has arrived.
 */
const recordOf = (id: string) => f.server.store.get('SELECT value FROM event_records WHERE event_id = ? AND tolvane_id = ?', ['ev-sand', id])?.value;

describe.skipIf(!assetsGenerated)('gathered items and the running server events', () => {
  it('reports a gathered stack its objective counts to the running event, by its amount', async () => {
    // The id logged in here is also the saved hero's id and the one `recordOf` looks up, so the
    // three must stay equal.
    await loginOnServer(f, 'ev@x.io', 'tv-e');
    const { session, links } = await startJoinedSession(
      { ...town, v1_tolvane: { tolvaneId: 'tv-e', name: 'Digger', level: 10 } },
      { online: { api: f.api, noticeApi: f.api } },
    );
    await session.player.services.server.refreshActiveEvents(session.player);
    const hero = links.professionHero!;
    // Stone is not the event's objective. It goes first, so that a wrongly counted stack of 3
    // would spoil the value compared below.
    deliverYield(hero, prepareYield(hero, [{ code: 'stone', count: 3, maximum: 3, sound: false }])!);
    const sand = prepareYield(hero, [{ code: 'sand', count: 5, maximum: 5, sound: false }])!;
    // Taken from the prepared yield instead of assuming the 5 asked for, and read before delivery
    // hands the item over.
    const amount = sand.items[0]!.item.amount;
    deliverYield(hero, sand);
    // Reports are sent without being awaited, so the session is stepped until the row appears.
    await stepUntil(session, () => recordOf('tv-e') !== undefined, 120);
    expect(Number(recordOf('tv-e'))).toBe(amount);
  });

  it('reports nothing in a game without the online side', async () => {
    const { session, links } = await startJoinedSession({ ...town, v1_tolvane: { tolvaneId: 'tv-f', name: 'Offline', level: 10 } });
    // `reportToServerEvents` returns at once when this method is absent, so no request is tried.
    expect(session.player.services.server.reportEventContribution).toBeUndefined();
    const hero = links.professionHero!;
    deliverYield(hero, prepareYield(hero, [{ code: 'sand', count: 5, maximum: 5, sound: false }])!);
    expect(session.models.inventory.items!.bag.some((i) => i.code === 'sand')).toBe(true);
  });
});
