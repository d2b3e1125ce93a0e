/*
 * Plays two journeys with the phone option on, each in its own Journey: one through the first
 * quest to buying and wearing a dagger, the other through the first fight. The steps share the
 * page's state, so they must run in story order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { playFirstFight } from './fight-steps';
import { buyAndWearDagger, handInAtElder, hudGold, leaveInn, nameHeroAndAcceptFirstQuest, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: a new hero on a phone, touch only', () => {
  it('plays the first quest with the joystick and taps, no control over the talk', async () => {
    const j = await Journey.open({ name: 'phone', phone: true });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Wren');
    expect(await j.savedRecord('hero')).toMatchObject({ name: 'Wren' });
    await leaveInn(j);
    // Read before the hand-in, so the reward is checked as a difference: 20 gold before must
    // become 520 after.
    const before = await hudGold(j);
    await handInAtElder(j);
    await expect.poll(() => hudGold(j)).toBe(before + 500);
    await buyAndWearDagger(j, before + 500);
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);

  it('fights the first fight with the joystick and taps, no control over the death dialog', async () => {
    const j = await Journey.open({ name: 'phone-fight', phone: true });
    await startNewHero(j);
    await leaveInn(j);
    await playFirstFight(j);
    j.expectNoErrors();
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
