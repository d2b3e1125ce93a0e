/*
 * Plays a new hero's opening on one page, from the inn to a worn dagger, then comes back and
 * checks that the state survived. The steps run in story order on one `Journey`, each building on
 * the last. Gold is checked relative to the amount read before the reward.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { buyAndWearDagger, handInAtElder, hudGold, leaveInn, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: a new hero on a desktop', () => {
  it('wakes in the inn, is named, takes and hands in the first quest, and buys and wears gear from the blacksmith', async () => {
    const j = await Journey.open({ name: 'new-hero' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Tamsin');
    expect(await j.savedRecord('hero')).toMatchObject({ name: 'Tamsin' });
    await leaveInn(j);
    // Read before the hand-in, since the later gold checks count from it: 500 for the quest, then
    // 60 less for the dagger, so a start of 0 ends at 440.
    const before = await hudGold(j);
    await handInAtElder(j);
    await expect.poll(() => hudGold(j)).toBe(before + 500);
    await j.shot('gold-after-reward');
    await buyAndWearDagger(j, before + 500);
    // Coming back later: the hero starts where it stood, named, with its gold and its dagger, the first quest done.
    const back = await j.comeBack();
    expect(back.mapId).toBe('1');
    expect(back.player.name).toBe('Tamsin');
    expect(await hudGold(j)).toBe(before + 500 - 60);
    expect(await j.sees({ testId: 'dialogue-view' })).toBe(false);
    await j.press({ css: '.chat-bar-button[aria-label="inventory"]', label: 'the bag button' });
    expect(await j.text()).toContain('Damage(Physical) 1 - 4');
    expect(await j.savedRecord('hero')).toMatchObject({ name: 'Tamsin', quests: { '1': 2 } });
    await j.shot('back-after-reload');
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
