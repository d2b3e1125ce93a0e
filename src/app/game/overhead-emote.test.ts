/*
 * Plays one cast at a fishing spot in a running session and follows the icon over the hero from
 * absent, to shown, to gone. Game time advances only as the test steps frames, so the counts below
 * are the clock.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FishingSpot } from '../../items/resource-nodes';
import { GatheringNodeObject } from '../../professions/gathering/gathering-node-object';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { EffectSprite } from '../../world/effect-sprite';
import type { GameSession } from './game-session';
import { assetsGenerated, frames, prepareJoinedSessions, startJoinedSession, stepUntil } from './testing/live-session';

beforeAll(prepareJoinedSessions, 60_000);
afterEach(() => forgetOpenLocalStores());

/** The overhead icons above the hero: one-shot sprites that are its children. */
const emotesOver = (session: GameSession) => session.player.children.query(EffectSprite);

describe.skipIf(!assetsGenerated)('the gathering emote in the running game', () => {
  it('a cast at a fishing spot ends with an emote above the hero that plays once and goes', async () => {
    const { session } = await startJoinedSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-f', name: 'Angler', level: 10, quests: { '0': 2, '1': 2 } },
      v1_equipment: { mainHand: { code: 'fpl' } },
    });
    // Gathering nodes share one class; the item they hold tells a fishing spot from the others.
    const spot = session.game.world.children.query(GatheringNodeObject).find((n) => n.item instanceof FishingSpot);
    expect(spot).toBeDefined();
    expect(emotesOver(session)).toHaveLength(0);
    let done = false;
    // Not awaited, because the cast needs the frames stepped below to get to its end.
    void spot!.interact(session.player).then(() => (done = true));
    // The cast waits 3 s before its roll.
    await stepUntil(session, () => done, 150);
    // `stepUntil` also returns when its steps run out, so this check tells a finished cast from a
    // timeout.
    expect(done).toBe(true);
    // The icon is added without waiting, and two frames let it join the hero's children.
    await frames(session, 2);
    expect(emotesOver(session)).toHaveLength(1);
    expect(emotesOver(session)[0]!.size.x).toBe(32);
    // Three frames of 1.1 s, then it is gone.
    await frames(session, 110);
    expect(emotesOver(session)).toHaveLength(0);
  });
});
