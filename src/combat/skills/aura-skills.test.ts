/*
 * Checks the gems that work by themselves: regeneration of life and mana, the return of spent
 * arrows and light extract, and the bolts of Thunderstorm. Each test sets the player's resources,
 * runs the handler with chosen time steps and reads the resources, effects or fans back.
 * Regeneration needs a full period before it acts, while the retrieval gems and Thunderstorm act
 * on their first call.
 */
import { describe, expect, it } from 'vitest';
import { addStatValue } from '../stat-keys';
import { THUNDERSTORM_BOLT_LIFETIME_MS } from './aura-skills';
import { initSkillTable } from './skill-handlers';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';

const run = (code: string, p: SkillPlayerStandIn, level: number, dt = 1 / 60) =>
  initSkillTable().get(code)!.handler(dt, p, gemOf(code, level), 0, 0);

/** Runs an aura whose first check waits through its first full period. */
function runAfterPeriod(code: string, p: SkillPlayerStandIn, level: number): void {
  // The short first step only starts the period; the 8 s step after it makes the check due.
  run(code, p, level);
  run(code, p, level, 8);
}

describe('aura gems', () => {
  it('Life Regeneration heals half a percent per level raised by aura power, never past the maximum', () => {
    const p = new SkillPlayerStandIn();
    p.maxLife = 1000;
    // Life and its maximum are held both on the player and in the stats, so both are set, and both
    // life values are compared at the end.
    p.stats.setMaxLife(1000);
    p.life = 500;
    addStatValue('aurapower', 50, p.statTotals);
    runAfterPeriod('s01', p, 10);
    // Level 10 gives 10 * (1000 / 200) = 50, and 50 percent aura power raises it to 75. From 990
    // the same amount would pass the maximum, so it stops at 1000.
    expect(p.life).toBe(575);
    expect(p.playedEffects).toEqual([{ sheet: 'effects/heal6.png', width: 96, height: 96 }]);
    p.life = 990;
    run('s01', p, 10, 8);
    expect(p.life).toBe(1000);
    expect(p.stats.life).toBe(1000);
  });

  it('Life Regeneration runs with the attack switch off but does nothing at full life', () => {
    const p = new SkillPlayerStandIn();
    p.attackEnabled = false;
    p.life = p.maxLife;
    runAfterPeriod('s01', p, 10);
    expect(p.playedEffects).toEqual([]);
  });

  it('Mana Regeneration gives 0.2 % of maximum mana per level', () => {
    const p = new SkillPlayerStandIn();
    p.stats.setMaxMana(1000);
    p.stats.setManaClamped(100);
    runAfterPeriod('s20', p, 10);
    // 10 * (1000 / 500) = 20 is added to the 100 already there.
    expect(p.stats.mana).toBe(120);
    expect(p.playedEffects[0]?.sheet).toBe('effects/water1.png');
  });

  it('Arrow Retrieval at level 10 with aura power 50 gives back 1 of 7 spent arrows', () => {
    const p = new SkillPlayerStandIn();
    addStatValue('aurapower', 50, p.statTotals);
    p.stats.arrow = 4;
    p.stats.arrowSpent = 7;
    run('s26', p, 10);
    // Level 10 raised by 50 percent is 15, a rate of 0.15. Of 7 spent arrows that is 1.05, rounded
    // to 1, and the spent count starts again from 0.
    expect(p.skillState.arrowRetrieval).toBeCloseTo(0.15, 10);
    expect(p.stats).toMatchObject({ arrow: 5, arrowSpent: 0 });
  });

  it('Light Extract Retrieval gives back a real share, and with requirements failing keeps the spent count', () => {
    const p = new SkillPlayerStandIn();
    p.stats.lightExtract = 1;
    p.stats.lightExtractSpent = 2;
    // Failing requirements set the rate to 0 and return before the settlement, so the 2 spent
    // units remain for the next due check, which gives back 2 * 0.2 = 0.4 without rounding.
    p.requirementsMet = false;
    run('s25', p, 20);
    expect(p.skillState.lightExtractRetrieval).toBe(0);
    expect(p.stats).toMatchObject({ lightExtract: 1, lightExtractSpent: 2 });
    p.requirementsMet = true;
    run('s25', p, 20, 8);
    expect(p.stats.lightExtract).toBeCloseTo(1.4, 10);
    expect(p.stats.lightExtractSpent).toBe(0);
  });

  it('Thunderstorm fans still, short-lived spell bolts every frame while the attack switch is on', () => {
    const p = new SkillPlayerStandIn();
    p.skillState.projectileCount = 3;
    run('s15', p, 12);
    run('s15', p, 12);
    p.attackEnabled = false;
    run('s15', p, 12);
    const fans = p.world!.fans;
    // Two calls in a row give two fans, as no interval separates them; the third call finds the
    // switch off and adds neither a fan nor a sound.
    expect(fans).toHaveLength(2);
    expect(fans[0]).toMatchObject({
      count: 3, sheet: 'effects/lightning.png', damage: 12, speed: 0, size: { x: 160, y: 32 }, position: p.centre,
      light: { red: 33, green: 150, blue: 243, alpha: 100 }, lifetimeMs: THUNDERSTORM_BOLT_LIFETIME_MS,
    });
    expect(fans[0]!.damageType.name).toBe('spell');
    expect(p.sounds).toEqual([33, 33]);
  });
});
