/*
 * Plays travel and taming through running sessions and checks the achievements they earn, both in
 * the hero's state and in the saved record. `startOn` builds a session on a chosen map from saved
 * records; `rideTo` then drives the carriage's dialog as a player would, while the taming test
 * interacts with an animal restored from the map's saved state. Arrival replaces the session's
 * game and player, so they have to be read from the session again after a ride.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { RecordKeys } from '../../storage/preference-keys';
import { ScreenKit } from '../../ui/kit/screen-kit';
import type { CarriageRide, CarriageScreenState } from '../../ui/screens/carriage-destinations';
import { Animal } from '../../actors/animals/animal';
import { Carriage } from '../../world/objects/carriage';
import { gameAttachments } from './game-attachments';
import type { GameSession, SessionAttachment } from './game-session';
import { assetsGenerated, prepareLiveWorld, propsWith, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

/**
 * A play session on `mapId`, by default with no feature joined: with the quests left out, whatever an
 * achievement of travel shows came from the travel itself.
 */
async function startOn(mapId: string, hero: Record<string, unknown>, extra: Record<string, unknown> = {}, attachments: SessionAttachment[] = []) {
  // Later spreads win: `hero` can override the default hero fields, and `extra` can replace whole
  // records, the location included.
  const stored: Record<string, unknown> = {
    location: { name: '', mapId, position: [20, 20], direction: 3, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-trip', name: 'Ada', level: 5, quests: { '0': 2, '1': 2 }, ...hero },
    ...extra,
  };
  const { session, kit, records } = await startLiveSession(stored, { attachments, platform: { seed: 3 } });
  await stepUntil(session, () => session.player.isReady);
  return { session, kit, records };
}


/** Boards the carriage of the current town and rides to `mapId` for 1,000 gold; resolves on the new map. */
async function rideTo(session: GameSession, kit: ScreenKit, mapId: string): Promise<void> {
  const carriage = session.game.world.children.query(Carriage)[0];
  expect(carriage, 'the town has a carriage').toBeDefined();
  void carriage!.interact(session.player);
  await stepUntil(session, () => kit.dialogs.open.value.length > 0, 60);
  // Takes the state and the `ride` callback from the open dialog's view, so the ride goes through
  // the same callback the screen uses.
  const screen = propsWith(kit.dialogs.open.value[0]!.view, 'ride') as { state: CarriageScreenState; ride: CarriageRide } | null;
  const stop = screen!.state.reachable.find((s) => s.mapId === mapId)!;
  // Kept before riding, because arrival is recognised by the session holding a different game; the
  // new player must also be ready before a test reads it.
  const leaving = session.game;
  screen!.ride(1_000, stop.arrival);
  await stepUntil(session, () => session.game !== leaving && session.player.isReady);
  expect(session.game.mapDefinition.id).toBe(mapId);
}

describe.skipIf(!assetsGenerated)('achievements of travel in a running game', () => {
  it.each([
    ['a ride to the market earns the ride and the market visit', '6', {}, { '16': 1, '17': 1 }],
    ['a ride to another town earns the ride only', '4', {}, { '16': 1 }],
    ['claimed achievements stay claimed', '6', { '16': 2, '17': 2 }, { '16': 2, '17': 2 }],
  ])('%s, and the player built on arrival reads them back', async (_what, to, before, after) => {
    const { session, kit, records } = await startOn('5', { gold: 50_000, achievements: before });
    await rideTo(session, kit, to);
    // 50,000 less the fare of 1,000.
    expect(session.player.stats.gold).toBe(49_000);
    expect(session.models.heroState.achievements).toEqual(after);
    // The saved record is checked as well, since a value held only by the running hero would be
    // lost at the next start.
    expect(records.readMapRecord(RecordKeys.hero).achievements).toEqual(after);
  });
});

describe.skipIf(!assetsGenerated)('the taming achievement in a running game', () => {
  it.each([
    ['taming a chicken earns it', 'chicken', { '5': 1 }],
    ['taming any other creature earns nothing', 'dog', {}],
  ])('%s', async (_what, code, after) => {
    const stray = { id: 'w1', code, gfxCode: code === 'dog' ? 'dog3' : code, name: 'Stray', level: 1, exp: 0, isControlled: false };
    // The location and the `v1_mapInfo_201` record must name the same map, or the stray would not
    // be restored there. Here the features are joined, unlike in the travel tests.
    const { session, records } = await startOn(
      '201',
      {},
      { v1_expertise: { taming: 100 }, v1_mapInfo_201: { mobiles: [stray], items: [] } },
      gameAttachments(PlayType.single),
    );
    const animal = session.game.world.children.query(Animal).find((a) => a.name === 'Stray')!;
    expect(animal, 'the saved animal stands on the map').toBeDefined();
    // An attempt may fail, so up to ten are made, each finished before the next begins; the loop
    // ends at the first success.
    for (let tries = 0; tries < 10 && !animal.isControlled; tries++) {
      let done = false;
      void animal.interact(session.player).then(() => (done = true));
      await stepUntil(session, () => done, 600);
    }
    expect(animal.isControlled).toBe(true);
    expect(session.models.heroState.achievements).toEqual(after);
    // The condition never holds, so this simply uses up its limit of 5 and gives the save time to
    // finish.
    await stepUntil(session, () => false, 5);
    // A hero who earned nothing may have no achievements field in the record, which counts as
    // empty.
    expect(records.readMapRecord(RecordKeys.hero).achievements ?? {}).toEqual(after);
  });
});
