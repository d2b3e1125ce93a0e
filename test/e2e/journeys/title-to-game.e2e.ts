/*
 * Checks the way from the title into a new game, with and without the phone option, and the error
 * a journey gives for an absent control.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';

afterAll(closeBrowser);

describe('journey: from the title into the game', () => {
  it.each([{ phone: false }, { phone: true }])('a first start, phone $phone: Single Play opens the game screen on the inn with the HUD', async ({ phone }) => {
    // The name goes into the screenshot file names, so each run needs its own.
    const j = await Journey.open({ name: phone ? 'title-phone' : 'title-desktop', phone });
    await j.press('Single Play');
    const c = await j.untilPlaying();
    // A new hero wakes in the inn.
    expect(c.mapId).toBe('101');
    expect(await j.text({ testId: 'game-screen' })).toContain('Inn');
    // The stored location must agree with the map the census reported, 101.
    expect(await j.stored('location')).toMatchObject({ mapId: '101' });
    await j.shot('game');
    // A logged-out start asks the server nothing it refuses, and drops no load.
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);

  it('names a control that is not there, with a screenshot', async () => {
    const j = await Journey.open({ name: 'title-missing' });
    // The message must quote the control and give a screenshot path numbered 01.
    await expect(j.find('No Such Button', 500)).rejects.toThrow(/control not found: "No Such Button" \(screenshot: .*test-output\/journeys\/title-missing-01-.*\.png\)/);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
