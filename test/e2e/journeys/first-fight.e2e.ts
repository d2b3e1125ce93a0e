/*
 * Plays one browser journey in which a new hero leaves the inn and has a first fight; each step
 * starts from where the one before it left the hero, so their order is fixed.
 */
import { afterAll, describe, it } from 'vitest';
import { closeBrowser } from '../harness';
import { JOURNEY_TIMEOUT_MS, Journey } from './driver';
import { playFirstFight } from './fight-steps';
import { leaveInn, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: the first fight', () => {
  it('a new hero walks from the inn into the first dungeon floor at tier 1, kills a monster, picks up its loot, falls, gets up and goes to town', { timeout: JOURNEY_TIMEOUT_MS }, async () => {
    const j = await Journey.open({ name: 'first-fight' });
    await startNewHero(j);
    await leaveInn(j);
    await playFirstFight(j);
    await j.close();
  });
});
