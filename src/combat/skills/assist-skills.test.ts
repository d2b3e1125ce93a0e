import { describe, expect, it } from 'vitest';
import { addStatValue } from '../stat-keys';
import { initSkillTable } from './skill-handlers';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';

/** Runs the gem's handler once on a fresh player (its first check fires at once). */
function fire(code: string, level: number, setup: (p: SkillPlayerStandIn) => void = () => {}): SkillPlayerStandIn {
  const p = new SkillPlayerStandIn();
  setup(p);
  initSkillTable().get(code)!.handler(1 / 60, p, gemOf(code, level), 0, 0);
  return p;
}

describe('assist gems', () => {
  // Level 1 shows the rounding: a spread chance of 2.5 becomes 3, while an accuracy of 0.75 is
  // floored to 0. Level 60 shows the limits: spread would be 150 but stops at 100, while the echo
  // value has no floor and reaches 50 - 60 = -10.
  it.each([
    [1, { echo: 49, spread: 3, spreadArea: 32 * (1 / 15 + 1), accuracy: 0, melee: [32 / 15, 1], range: [32 / 30, 1], spell: [32 / 30, 2], count: 2, speed: 1 }],
    [20, { echo: 30, spread: 50, spreadArea: 32 * (20 / 15 + 1), accuracy: 15, melee: [42.6667, 2], range: [21.3333, 2], spell: [21.3333, 22], count: 7, speed: 20 }],
    [60, { echo: -10, spread: 100, spreadArea: 32 * 5, accuracy: 45, melee: [128, 4], range: [64, 4], spell: [64, 64], count: 7, speed: 60 }],
  ])('at effective level %s store their values', (L, want) => {
    for (const code of ['s03', 's10', 's11', 's17']) {
      const s = fire(code, L).skillState;
      expect([s.meleeEchoReduction, s.rangeEchoReduction, s.spellEchoReduction, s.poisonEchoReduction]).toContain(want.echo);
    }
    const spread = fire('s16', L).skillState.poisonSpread;
    expect(spread.chance).toBe(want.spread);
    expect(spread.area.x).toBeCloseTo(want.spreadArea, 3);
    expect(fire('s21', L).skillState.accuracyBonus).toBe(want.accuracy);
    expect(fire('s02', L).skillState.attackSpeedBonus).toBe(want.speed);
    expect(fire('s09', L).skillState.projectileCount).toBe(want.count);
    const cases = [['s22', 'meleeScale', want.melee], ['s23', 'rangeScale', want.range], ['s24', 'spellScale', want.spell]] as const;
    // The three gems write the same surcharge field, so each needs its own player. At level 20 the
    // range side 21.33 gives ceil(21.33 / 16) = 2, and the spell side gives ceil(21.33) = 22.
    for (const [code, field, [side, surcharge]] of cases) {
      const s = fire(code, L).skillState;
      expect(s[field].x).toBeCloseTo(side, 3);
      expect(s[field].y).toBeCloseTo(side, 3);
      expect(s.scaleManaSurcharge).toBe(surcharge);
    }
  });

  // Covers both sides of the level boundaries; the count goes from 5 straight to 7 at level 20.
  it.each([[4, 2], [5, 3], [9, 3], [10, 4], [14, 4], [15, 5], [19, 5], [20, 7]])('Multiple Projectiles at %s gives %s', (L, n) => {
    expect(fire('s09', L).skillState.projectileCount).toBe(n);
  });

  it('Multiple Projectiles falls back to 1 at its next interval once the attack switch is off', () => {
    const p = new SkillPlayerStandIn();
    const gem = gemOf('s09', 12);
    const h = initSkillTable().get('s09')!.handler;
    h(0.1, p, gem, 0, 0);
    expect(p.skillState.projectileCount).toBe(4);
    p.attackEnabled = false;
    // These 39 steps add up to 3.9 s, still inside the period, so the stored 4 stays although the
    // switch is off. The fortieth step makes the next check due.
    for (let i = 0; i < 39; i++) h(0.1, p, gem, 0, 0);
    expect(p.skillState.projectileCount).toBe(4);
    h(0.1, p, gem, 0, 0);
    expect(p.skillState.projectileCount).toBe(1);
  });

  it('other assists keep their last value while requirements fail or the switch is off', () => {
    const p = fire('s03', 10);
    p.requirementsMet = false;
    const h = initSkillTable().get('s03')!.handler;
    // A level 1 gem would store 50 - 1 = 49, so the 40 left from level 10 shows that nothing was
    // written during these 5 s.
    for (let i = 0; i < 50; i++) h(0.1, p, gemOf('s03', 1), 0, 0);
    expect(p.skillState.meleeEchoReduction).toBe(40);
  });

  // The duration is (level / 5 + poison duration) * 1000 + 4000 with the stat capped at 6. In the
  // last row 9 counts as 6, so (2 + 6) * 1000 + 4000 = 12000.
  it.each([
    [1, 0, false, 42.5, 4200],
    [20, 2, false, 90, 10000],
    [10, 9, true, 65, 12000],
  ])('Poisoning at %s with poison duration %s (spell gem: %s)', (L, D, withSpell, chance, duration) => {
    const p = fire('s05', L, (q) => {
      addStatValue('poisonduration', D, q.statTotals);
      // An active spell gem only clears the enabled flag; level, chance and duration are still
      // stored.
      if (withSpell) q.skillState.activeSpellGem = gemOf('s08');
    });
    expect(p.attackState).toMatchObject({ poisoningEnabled: !withSpell, poisonGemLevel: L, poisonChance: chance, poisonDurationMs: duration });
  });
});
