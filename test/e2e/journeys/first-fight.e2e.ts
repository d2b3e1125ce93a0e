import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { DEATH_DIALOG, enterFirstDungeon, fall, fightUntil, getUp, pickUpLoot } from './fight-steps';
import { leaveInn, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: the first fight', () => {
  it('a new hero walks from the inn into the first dungeon floor at tier 1, kills a monster, picks up its loot, falls, gets up and goes to town', { timeout: JOURNEY_TIMEOUT_MS }, async () => {
    const j = await Journey.open({ name: 'first-fight' });
    await startNewHero(j);
    await leaveInn(j);
    await enterFirstDungeon(j);
    await j.shot('first-floor');
    expect((await j.now()).autoAttack).toBe(true);

    // Up to a monster, turned toward it: the auto-attack swings; the numbers and misses rise over it.
    const fought = await fightUntil(j, 'killed a monster');
    await j.shot('a-kill');
    expect([...fought.texts].some((t) => /^\d+$/.test(t) || t === 'Missed')).toBe(true);

    // The kill's loot lies on the ground; walking over it (and tapping the prompt for an item) picks it up.
    const before = await j.now();
    const looting = await pickUpLoot(j);
    await expect.poll(async () => {
      const after = await j.now();
      return after.gold > before.gold || after.bag.length > before.bag.length;
    }, { timeout: 5_000 }).toBe(true);
    await expect
      .poll(async () => {
        const hero = await j.savedRecord<{ gold?: number }>('hero');
        const bag = await j.savedRecord<unknown[]>('inventory');
        return (hero?.gold ?? 0) > before.gold || (Array.isArray(bag) ? bag.length : 0) > before.bag.length;
      }, { timeout: 15_000 })
      .toBe(true);
    await j.shot('loot-picked-up');

    // The attack off, the hero walks into the monsters until they bring it down: the death dialog gets it up
    // where it fell, at full life (once already during the fight, or now), and after the next fall it
    // sends it to town.
    if (fought.revivals + looting.revivals === 0) {
      await fall(j);
      await j.shot('death-dialog-revive');
      await getUp(j);
    }
    await fall(j);
    await j.find({ text: /To Town/, within: DEATH_DIALOG });
    await j.shot('death-dialog');
    await j.press({ text: /To Town/, within: DEATH_DIALOG });
    await j.untilPlaying('101');
    await j.shot('back-in-town');
    await j.close();
  });
});
