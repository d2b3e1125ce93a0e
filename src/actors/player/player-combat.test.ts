/*
 * Plays one scripted fight in a small test game and checks the report it returns: the kill with
 * its strike count and timing, then the death, the dialog's pause and the revival.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { makeTestGame } from '../../world/testing/test-game';
import { runPlayerCombatScenario } from '../testing/combat-scenario';

describe('player in a fight', () => {
  it('strikes a monster in front of it until it dies, then dies to a monster and revives in place', async () => {
    const r = await runPlayerCombatScenario((player) => makeTestGame({ player, size: { x: 640, y: 480 } }));
    expect(r.monsterDead).toBe(true);
    // Gemless strikes of 10 to 12 come every 3.5 s: three kill a monster of 30 life.
    expect(r.strikesToKill).toBe(3);
    // The bounds sit around three full intervals, 3 x 3.5 = 10.5 s, so the wait before the first
    // strike counts too.
    expect(r.secondsToKill).toBeGreaterThan(10.4);
    expect(r.secondsToKill).toBeLessThan(10.7);
    expect(r.diedAndShownDialog).toBe(true);
    expect(r.pausedDuringDialog).toBe(true);
    expect(r.pausedAfter).toBe(false);
    expect(r.revivedLife).toBe(r.maxLife);
    expect(r.maxLife).toBeGreaterThan(0);
  });
});
