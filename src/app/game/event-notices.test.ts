import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addServerEvent, runningEventSetup } from '../../../test/server/routes/events';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { gameAttachments } from './game-attachments';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

let f: StandInFixture;
beforeAll(async () => {
  await prepareLiveWorld();
  f = await startStandIn();
  addServerEvent(f.server.store, runningEventSetup('ev-fair', { type: 'itemCode', value: 'sand' }, Date.now(), { title: { en: 'Harvest Fair' } }));
}, 60_000);
afterAll(() => f.close());
afterEach(() => forgetOpenLocalStores());

describe.skipIf(!assetsGenerated)('server event notices across a map change', () => {
  it('announces the running event again to the player built for the next map', async () => {
    await loginOnServer(f, 'fair@x.io', 'tv-n');
    const { session, shown } = await startLiveSession(
      {
        location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
        v1_tolvane: { tolvaneId: 'tv-n', name: 'Walker', level: 10 },
      },
      { attachments: gameAttachments(PlayType.single, emptySessionLinks()), extra: { api: f.api, noticeApi: f.api } },
    );
    // Reads `session.player` anew on every call, so after the map change it looks at the new
    // player's notices without being rebuilt.
    const announced = () => session.player.heroState.noticeLines.includes('Event Start: Harvest Fair');
    await stepUntil(session, () => session.player.isReady && announced());
    expect(announced()).toBe(true);
    // The notice leaves after its three seconds; the same player does not hear it again.
    await stepUntil(session, () => !announced());
    // This wait is meant to run out: it gives a repeated notice 150 steps to show up, and the next
    // line proves that none did.
    await stepUntil(session, announced, 150);
    expect(announced()).toBe(false);

    // The old player is kept because the wait below recognises the finished change by
    // `session.player` being another object.
    const leaving = session.player;
    await leaving.services.moveToStartMap(leaving);
    await stepUntil(session, () => session.player !== leaving && session.player.isReady && announced());
    // The session started on map '1', so the single entry '101' means that exactly one map change
    // lies behind the second notice.
    expect(shown).toEqual(['101']);
    expect(announced()).toBe(true);
  });
});
