/*
 * Checks that the quest tracker is absent for a new hero and appears, with the quest's
 * description, once the first quest is accepted.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey, LOGGED_OUT_START, type Control } from './driver';
import { nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('the HUD of the running game in Chromium', () => {
  it('shows the accepted quest in the quest column once the innkeeper\u2019s talk has been read and the quest accepted', async () => {
    const j = await Journey.open({ name: 'hud-tracker' });
    await startNewHero(j);
    const tracker: Control = { css: '[data-hud="2"] [data-testid="quest-tracker"]', label: 'the quest tracker of the quest column' };
    // Without this check before the quest is taken, a tracker that was on screen from the start
    // would pass the later find just as well.
    expect(await j.sees(tracker)).toBe(false);
    await nameHeroAndAcceptFirstQuest(j, 'Wren');
    await j.find(tracker);
    // The quest's title over its description.
    expect(await j.text(tracker)).toContain('Talk to the Town Elder.');
    await j.shot('tracker-after-accept');
    j.expectNoErrors(LOGGED_OUT_START);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
