import { describe, expect, it } from 'vitest';
import { heardFrom } from '../../audio/testing/heard-sounds';
import { Random } from '../../platform/random';
import { addStatValue } from '../stat-keys';
import { tornadoDirections } from './range-skills';
import { initSkillTable } from './skill-handlers';
import { gemOf, SkillPlayerStandIn } from './testing/skill-player-stand-in';

function caster(mana: number, n = 1, surcharge = 0): SkillPlayerStandIn {
  const p = new SkillPlayerStandIn();
  // The high maximum is set first so that it leaves room for the mana set next.
  p.stats.setMaxMana(10000);
  p.stats.setManaClamped(mana);
  p.skillState.projectileCount = n;
  p.skillState.scaleManaSurcharge = surcharge;
  // A constant draw of 0.5 fixes the damage roll at the middle of its range, so exact damage can
  // be expected.
  p.random = new Random(() => 0.5);
  return p;
}

const cast = (code: string, p: SkillPlayerStandIn, L: number, d = 0, r = 0) => initSkillTable().get(code)!.handler(1 / 60, p, gemOf(code, L), d, r);
const monster = (x: number, y: number) => ({ bounds: () => ({ x, y, width: 32, height: 32 }) });

describe('spell skills', () => {
  it('Fireball with n = 3 and surcharge 2 at level 10 costs 15 mana and fans three exploding fireballs', () => {
    const p = caster(15, 3, 2);
    addStatValue('spellmindamage', 10, p.statTotals);
    addStatValue('spellmaxdamage', 20, p.statTotals);
    cast('s08', p, 10);
    // The caster starts with exactly the cost of the whole fan; the next test starts one point
    // lower and must launch nothing.
    expect(p.stats.mana).toBe(0);
    const fan = p.world!.fans[0]!;
    expect(fan).toMatchObject({ count: 3, speed: 192, hitSheet: 'effects/explosion_fire.png', size: { x: 32, y: 32 } });
    // a = 10, b = 20 with no enhancement or intelligence; u = 0.5: 15 + 1 = 16, times (10 / 10 + 1).
    expect(fan.damage).toBeCloseTo(32, 9);
    expect(p.sounds).toEqual([30]);
  });

  it('Fireball short of mana only says so', () => {
    const p = caster(14, 3, 2);
    cast('s08', p, 10);
    expect([p.stats.mana, p.world!.fans.length, p.floatingTexts]).toEqual([14, 0, ['No mana']]);
  });

  it('Lightning at level 10 with 25 mana and n = 3 casts and leaves 0 mana; echo lowers its damage', () => {
    const p = caster(25, 3);
    // The last argument is the echo reduction in percent: 10 lowered by 30 percent leaves the
    // expected damage of 7.
    cast('s14', p, 10, 0, 30);
    expect(p.stats.mana).toBe(0);
    expect(p.world!.fans[0]).toMatchObject({ count: 3, damage: 7, speed: 0, size: { x: 160, y: 32 } });
  });

  it('Meteor with n = 4 and one candidate drops four strikes on it 100 ms apart, spending the unit before each', async () => {
    const p = caster(1000, 4, 1);
    p.opacities.opacityMeteor = 0.4;
    const m = monster(p.centre.x + 100, p.centre.y);
    p.world!.monsters = [m];
    cast('s12', p, 10);
    const w = p.world!;
    // Read before any time passes, so only the first strike's unit of 19 is gone. The other three
    // are taken as their strikes come due, 76 in all.
    expect(p.stats.mana).toBe(1000 - 19);
    await w.advance(500);
    expect(w.strikes.map((s) => [s.target, s.at, s.opacity])).toEqual([0, 100, 200, 300].map((t) => [m, t, 0.4]));
    expect(w.strikes.map((s) => heardFrom(s.impactSound))).toEqual([[32], [32], [32], [32]]);
    expect(p.stats.mana).toBe(1000 - 4 * 19);
  });

  it('Meteor and Blizzard spend nothing without a target', async () => {
    const p = caster(1000, 2);
    p.world!.monsters = [monster(p.centre.x + 400, p.centre.y)];
    p.world!.onScreen = [];
    cast('s12', p, 10);
    cast('s13', p, 10);
    // Time must pass before the check, because a delayed step could otherwise still spend mana or
    // hit after it.
    await p.world!.advance(2000);
    expect([p.stats.mana, p.world!.strikes.length, p.world!.rectHits.length]).toEqual([1000, 0, 0]);
  });

  it('Blizzard keeps the area measured 300 ms after the cast while the effect follows the player', async () => {
    const p = caster(1000, 2);
    p.opacities.opacityBlizzard = 0.3;
    p.world!.monsters = [monster(0, 0)];
    cast('s13', p, 10);
    const w = p.world!;
    await w.advance(300);
    // Moves the effect after the area was measured. The hit at 600 ms must still report x 0, which
    // shows that the rectangle is kept and not read again.
    w.effectOrigin = { x: 500, y: 500 };
    await w.advance(1500);
    expect(w.rectHits.map((h) => [h.rect.x, h.at])).toEqual([[0, 300], [0, 600]]);
    expect(w.effects[0]).toMatchObject({ sheet: 'effects/ice3.png', loop: true, opacity: 0.3, removedAt: 1400 });
    expect(p.stats.mana).toBe(1000 - 2 * 22);
  });
});

describe('range skills', () => {
  it('Tornado Shot at level 20 with n = 2 needs 16 arrows; with 15 it says "No arrow", spends no mana, leaves 0', () => {
    const p = caster(100, 2);
    p.stats.arrow = 15;
    cast('s19', p, 20, 50);
    // Level 20 shoots in 8 directions, and 8 * 2 makes 16 arrows. The failed shot still empties
    // the 15 arrows and counts the full 16 as spent, while the mana stays untouched.
    expect([p.stats.arrow, p.stats.arrowSpent, p.stats.mana, p.floatingTexts]).toEqual([0, 16, 100, ['No arrow']]);
  });

  it('Tornado Shot fires one fan per direction, 100 ms apart', async () => {
    const p = caster(100, 2);
    p.stats.arrow = 100;
    cast('s19', p, 12, 10);
    await p.world!.advance(500);
    expect(p.world!.fans.map((f) => f.facing.name)).toEqual(['up', 'right', 'down', 'left']);
    // At level 12 the damage 10 is multiplied by 12 / 10 + 0.5, giving 17. Four directions with
    // two arrows each take 8 of the 100 arrows.
    expect(p.world!.fans[0]!.damage).toBeCloseTo(10 * (1.2 + 0.5), 9);
    expect([p.stats.arrow, p.stats.mana]).toEqual([92, 100 - 4]);
  });

  // The directions share their level boundaries with the projectile count of Multiple Projectiles,
  // but level 20 gives 8 here and not 7.
  it.each([[4, 2], [5, 3], [10, 4], [15, 5], [20, 8]])('Tornado Shot at level %s shoots in %s directions', (L, k) => {
    expect(tornadoDirections(L)).toHaveLength(k);
  });

  it('Tracking Arrow fires a volley at the monsters near the player, and nothing without one', () => {
    const p = caster(100, 3);
    p.stats.arrow = 10;
    cast('s18', p, 10, 20);
    // Without a monster the skill must stop before spending, so arrows and mana are compared as
    // well as the volleys. With one, the three projectiles cost 3 arrows and 3 mana.
    expect(p.world!.volleys).toEqual([]);
    expect([p.stats.arrow, p.stats.mana]).toEqual([10, 100]);
    p.world!.monsters = [monster(p.centre.x, p.centre.y - 200)];
    cast('s18', p, 10, 20);
    expect(p.world!.volleys[0]).toMatchObject({ count: 3, damage: 40, speed: 288, delayMs: 100 });
    expect([p.stats.arrow, p.stats.mana]).toEqual([7, 100 - 3]);
  });
});
