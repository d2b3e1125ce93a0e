/*
 * Runs two heroes in one shared town and checks what each game draws of the other. Both get there
 * by the same steps, through the login at the mailbox and out of the inn, and the checks then read
 * each game's own list of remote players. Walking is checked in both directions before one hero
 * quits, since the exit check needs a remote player to lose.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { logInAtTheMailbox, pastTheOpening, walkThrough } from './online-steps';

afterAll(closeBrowser);

/** The other players this hero's game draws in its world now. */
const seenRemotes = async (j: Journey) => (await j.now()).remotePlayers;

/** A new hero in Multi Play, logged in, walked out of the inn into the shared town. */
async function intoTown(name: string, email: string): Promise<Journey> {
  const j = await Journey.open({ name });
  await j.press('Multi Play');
  await j.untilPlaying('101');
  await pastTheOpening(j);
  await logInAtTheMailbox(j, email);
  await j.closeDialog();
  await j.gone({ testId: 'mailbox-screen' });
  await walkThrough(j, '1');
  return j;
}

describe('journey: two players in one town', () => {
  it('both see each other walk, and when one quits through the game\'s exit the other sees it leave at once', async () => {
    const ann = await intoTown('multi-ann', 'ann-multi@example.com');
    const bo = await intoTown('multi-bo', 'bo-multi@example.com');
    await expect.poll(async () => (await seenRemotes(ann)).length, { timeout: 20_000 }).toBe(1);
    await expect.poll(async () => (await seenRemotes(bo)).length, { timeout: 20_000 }).toBe(1);

    const boSeenBefore = (await seenRemotes(ann))[0]!;
    await bo.holdKey('ArrowRight', 700);
    // A moment with an empty list falls back to the old x, which fails the comparison and keeps
    // the poll going; from x 100, only a value above 110 passes.
    await expect.poll(async () => (await seenRemotes(ann))[0]?.x ?? boSeenBefore.x).toBeGreaterThan(boSeenBefore.x + 10);
    const annSeenBefore = (await seenRemotes(bo))[0]!;
    await ann.holdKey('ArrowDown', 700);
    await expect.poll(async () => (await seenRemotes(bo))[0]?.y ?? annSeenBefore.y).toBeGreaterThan(annSeenBefore.y + 10);
    await ann.shot('both-in-town');

    // Bo quits through the settings' exit: Ann's game takes Bo out within a second.
    await bo.press({ css: '.chat-bar-button[aria-label="setting"]', label: 'the settings button' });
    await bo.press('Exit');
    // The clock starts once the Exit press has returned, so the time spent on the press itself
    // does not count towards the second.
    const quitAt = Date.now();
    await expect.poll(async () => (await seenRemotes(ann)).length, { timeout: 1_000, interval: 50 }).toBe(0);
    expect(Date.now() - quitAt).toBeLessThan(1_000);
    await ann.shot('bo-gone');
    ann.expectNoErrors();
    await ann.close();
    await bo.close();
  }, JOURNEY_TIMEOUT_MS);
});
