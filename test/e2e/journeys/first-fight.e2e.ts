import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { enterFirstDungeon, fight, fightUntil, getUp } from './fight-steps';
import { leaveInn, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: the first fight', () => {
  // The fight is the game's own dice: now and then the monsters lose the hero and never bring it down, so
  // the journey gets one more play.
  it('a new hero walks from the inn into the first dungeon floor at tier 1, kills a monster, picks up its loot, falls, gets up and goes to town', { timeout: JOURNEY_TIMEOUT_MS, retry: 1 }, async () => {
    const j = await Journey.open({ name: 'first-fight' });
    await startNewHero(j);
    await leaveInn(j);
    await enterFirstDungeon(j);
    await j.shot('first-floor');
    expect((await fight(j)).autoAttack).toBe(true);

    // Up to a monster, turned toward it: the auto-attack swings; the numbers and misses rise over it.
    const { texts, revivals } = await fightUntil(j, 'killed a monster');
    await j.shot('a-kill');
    expect([...texts].some((t) => /^\d+$/.test(t) || t === 'Missed')).toBe(true);

    // The kill's loot lies on the ground; walking over it (and tapping the prompt for an item) picks it up.
    const before = await fight(j);
    const loot = await j.waitForCensus('loot on the ground', (c) => c.groundItems.length > 0, 10_000);
    for (const item of loot.groundItems) {
      await j.walkTo(item, 10, `the dropped ${item.code}`);
      await j.page.waitForTimeout(300);
      const prompt = { css: '.interaction-prompt', label: 'the pick-up prompt' };
      if (await j.sees(prompt)) await j.press(prompt);
      await j.page.waitForTimeout(300);
    }
    const after = await fight(j);
    expect(after.gold > before.gold || after.bag.length > before.bag.length).toBe(true);
    await expect
      .poll(async () => {
        const hero = await j.savedRecord<{ gold?: number }>('hero');
        const bag = await j.savedRecord<unknown[]>('inventory');
        return (hero?.gold ?? 0) > before.gold || (Array.isArray(bag) ? bag.length : 0) > before.bag.length;
      }, { timeout: 15_000 })
      .toBe(true);
    await j.shot('loot-picked-up');

    // Standing among the monsters the hero falls: the death dialog gets it up where it fell, at full life
    // (once already during the fight, or now), and after the next fall it sends it to town.
    if (revivals === 0) {
      await j.find(/Restart Here/, 120_000);
      await j.shot('death-dialog-revive');
      await getUp(j);
    }
    await j.find(/To Town/, 120_000);
    await j.shot('death-dialog');
    await j.press(/To Town/);
    await j.untilPlaying('101');
    await j.shot('back-in-town');
    await j.close();
  });
});
