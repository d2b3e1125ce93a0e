/*
 * Runs a giver's talk in a started test game, stepping frames by hand and following the talk
 * through the camera's zoom and the actor's dialog flag.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { CameraFollow } from '../../world/game-camera';
import { frames, startTestGame } from '../../world/testing/test-game';
import { FakeQuestActor } from '../testing/fake-quest-actor';
import { QuestGiverObject } from './quest-giver-object';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

describe('a talk with a quest giver', () => {
  it('pans to the giver at zoom 2 and, with nothing to talk about, back to the player without leaving the dialog flag set', async () => {
    const game = await startTestGame();
    const actor = new FakeQuestActor();
    const giver = new QuestGiverObject({ offeredQuestIds: [], handInQuestIds: [], actor: () => actor, position: { x: 500, y: 300 } });
    void game.world.add(giver);
    frames(game, 1);
    // Stays undefined until the talk settles, so the null expected below also proves that it
    // ended.
    let talked: { cancelled: boolean } | null | undefined;
    void giver.talk().then((r) => (talked = r));
    // Read before another frame runs: the flag has to go up within the call to talk itself.
    expect(actor.isDialogOpen).toBe(true);
    frames(game, 30);
    expect(game.camera.zoom).toBeGreaterThan(1.2);
    frames(game, 150);
    // Promise callbacks run only once the test yields, so the result is not there straight after
    // the frames.
    await Promise.resolve();
    expect(talked).toBeNull();
    expect(actor.isDialogOpen).toBe(false);
    expect(game.camera.zoom).toBeCloseTo(1);
    expect(game.camera.viewfinder.children.query(CameraFollow)[0]?.target).toBe(game.player);
  });
});
