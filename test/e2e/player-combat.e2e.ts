/*
 * Runs a whole fight inside the page in one call and checks the report it returns. The steps
 * themselves live in the scenario, so a failure here shows only which outcome differed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { CombatScenarioReport } from '../../src/actors/testing/combat-scenario';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

describe('the player fighting in Chromium', () => {
  it('strikes a monster until it dies, then dies to a monster and revives in place', async () => {
    const t = await openPage('/', { width: 640, height: 480 });
    const r = await evaluateModule<CombatScenarioReport>(t.page, '/test/e2e/pages/player-combat-scenario.ts', 'startPlayerCombatScenario');
    expect(r.monsterDead).toBe(true);
    // An exact count, so a change to the damage or life figures used by the scenario fails here.
    expect(r.strikesToKill).toBe(3);
    expect(r.diedAndShownDialog).toBe(true);
    expect(r.pausedDuringDialog).toBe(true);
    expect(r.pausedAfter).toBe(false);
    expect(r.revivedLife).toBe(r.maxLife);
    t.expectNoErrors([/Failed to load resource/]);
  });
});
