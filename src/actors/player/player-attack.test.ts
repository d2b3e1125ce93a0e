/*
 * Checks how often a player strikes and what each strike deals, without a game world. The fixture
 * joins real stats and stat totals to a plain player object whose gems and basic attack write to
 * one shared list of hits. Its run function plays 10 ms frames: the attack tick first, then the
 * waits that carry follow-up strikes. The timer and the waits live as long as the fixture, so a
 * second run carries on where the first one ended.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import { newStatTotals } from '../../combat/stat-keys';
import { FrameWaits } from '../movement/frame-waits';
import {
  ActiveSkillState, applyAttackSpeedBonus, attackRateBonus, playerAttackInterval, playerAttackTick, rollPlayerMeleeDamage,
  type AttackGem, type AttackingPlayer,
} from './player-attack';

interface Hit { via: string; damage: number; reduction: number }

/**
 * Leaving the weapon out means an empty hand, the same as null, and the random draw is a fixed
 * number so that damage can be worked out by hand.
 */
function fixture(options: { weapon?: string | null; gems?: ('melee' | 'spell' | 'range')[]; random?: number } = {}) {
  const totals = newStatTotals();
  const stats = new CharacterStats(detachedStatsOwner(totals));
  const hits: Hit[] = [];
  const waits = new FrameWaits();
  const skills = new ActiveSkillState();
  // The gem records what it was handed and computes nothing, so a follow-up shows its full damage
  // beside the reduction still to be applied.
  const gem = (via: string): AttackGem => ({ code: via, handler: (_dt, _p, _g, damage, reduction) => hits.push({ via, damage, reduction }) });
  for (const g of options.gems ?? []) skills[`${g}Gem`] = gem(g);
  const weapon = options.weapon === undefined ? null : options.weapon;
  // The three flags are retyped as writable because the tests flip them between runs; isInGame
  // reads its flag at the moment of the call.
  const player: AttackingPlayer & { menuOpen: boolean; autoAttack: boolean; inGame: boolean } = {
    menuOpen: false,
    autoAttack: true,
    inGame: true,
    stats,
    statTotals: totals,
    activeSkills: skills,
    mainHandItemType: () => weapon,
    mainHandTypeName: weapon ?? 'none',
    // The reduction is 0 here because executePlayerAttack has already taken it off the damage.
    basicAttack: (damage) => hits.push({ via: 'basic', damage, reduction: 0 }),
    isInGame: () => player.inGame,
    schedule: (ms, action) => void waits.wait(ms).then(action),
    randomReal: () => options.random ?? 0.5,
  };
  /** Steps frames of 10 ms for `ms` milliseconds; returns the times of the strikes. */
  const run = async (ms: number) => {
    const times: number[] = [];
    for (let t = 10; t <= ms; t += 10) {
      const before = hits.length;
      playerAttackTick(player, 0.01);
      waits.advance(0.01);
      // A follow-up runs in a promise callback, so the microtasks must be drained before the hits
      // of this frame are counted.
      await Promise.resolve();
      await Promise.resolve();
      if (hits.length > before) times.push(t);
    }
    // Times count from the start of this run, and a frame with several hits gives one entry.
    return times;
  };
  return { player, stats, totals, skills, hits, run };
}

/** Each strike within two 10 ms frames of its expected time (the frame times add up in floating point). */
function expectTimes(times: number[], expected: number[]): void {
  expect(times).toHaveLength(expected.length);
  times.forEach((t, i) => expect(Math.abs(t - expected[i])).toBeLessThanOrEqual(20));
}

describe('player attack interval', () => {
  // The spell-only row stays at 3500 because a spell gem alone does not open the weapon table; the
  // pole axe and the empty hand fall back to 3000.
  it.each([
    ['no gem, sword', null, 'swor', 3500],
    ['no gem, bow', null, 'bow', 3500],
    ['melee gem, sword', 'melee', 'swor', 2000],
    ['melee gem, knife', 'melee', 'knif', 1900],
    ['melee gem, mace', 'melee', 'mace', 2300],
    ['melee gem, club', 'melee', 'club', 2200],
    ['melee gem, axe', 'melee', 'axe', 2100],
    ['range gem, bow', 'range', 'bow', 3200],
    ['melee gem, pole axe', 'melee', 'paxe', 3000],
    ['melee gem, empty hand', 'melee', null, 3000],
    ['spell gem only, sword', 'spell', 'swor', 3500],
  ] as const)('%s: %d ms', (_name, gem, weapon, expected) => {
    const f = fixture({ weapon, gems: gem ? [gem] : [] });
    expect(playerAttackInterval(f.player)).toBe(expected);
  });

  it('applies the attack-rate bonus, capped at 75', () => {
    const f = fixture({ weapon: 'knif', gems: ['melee'] });
    f.totals.set('item_fasterattackrate', 75);
    // 1900 less 75 percent is exactly 475.
    expect(playerAttackInterval(f.player)).toBe(475);
    f.totals.set('item_fasterattackrate', 90);
    expect(attackRateBonus(f.player)).toBe(75);
    const g = fixture({ gems: ['melee'] });
    g.totals.set('item_fasterattackrate', 10);
    expect(playerAttackInterval(g.player)).toBe(2700);
    const h = fixture();
    // Dexterity 450 gives 20 * 450 / 300 = 30 percent, and 3500 less 1050 is 2450.
    h.stats.dexBase = 450;
    expect(playerAttackInterval(h.player)).toBe(2450);
    // An interval that is not whole skips the rounding down, so the fraction survives.
    expect(applyAttackSpeedBonus(1000.5, 10)).toBeCloseTo(900.45);
  });

  it('strikes one full interval after the step first runs, then every interval', async () => {
    const f = fixture({ weapon: 'swor', gems: ['melee'] });
    expectTimes(await f.run(6100), [2010, 4020, 6030]);
  });

  it('stops while a menu is open or the stance is off', async () => {
    const f = fixture();
    f.player.menuOpen = true;
    expect(await f.run(4000)).toEqual([]);
    f.player.menuOpen = false;
    f.player.autoAttack = false;
    expect(await f.run(4000)).toEqual([]);
  });
});

describe('player strike', () => {
  it('rolls from the damage totals, enhanced damage and strength with a melee gem', () => {
    // The melee gem is what brings strength in; without a gem the factor would stay 1 and the same
    // roll would give 41.
    const f = fixture({ gems: ['melee'], random: 0.5 });
    f.totals.set('mindamage', 10);
    f.totals.set('maxdamage', 20);
    f.totals.set('enhdamage', 100);
    f.stats.strBase = 50;
    // minD 20, maxD 40, f 1.5: 30 + 0.5 * 30 + 1 + 10
    expect(rollPlayerMeleeDamage(f.player)).toBeCloseTo(56);
  });

  it('hands a spell gem zero damage and runs the melee gem first when both are set', async () => {
    const f = fixture({ gems: ['melee', 'spell'] });
    // With a spell gem set, the spell value decides whether a follow-up comes at all, while the
    // melee gem makes the strike melee-like, so its 30 is the reduction handed over.
    f.skills.spellFollowUp = 20;
    f.skills.meleeFollowUp = 30;
    await f.run(3000 + 1000 + 100);
    expect(f.hits).toEqual([
      { via: 'melee', damage: 0, reduction: 0 },
      { via: 'melee', damage: 0, reduction: 30 },
    ]);
  });

  it('weakens the basic follow-up by the reduction, a third of an interval later', async () => {
    const f = fixture({ weapon: 'bow', random: 0 });
    // A bow without a gem counts as a range strike, so this value applies. The draw of 0 leaves 90
    // + 10 = 100, then 70 after 30 percent.
    f.skills.rangeFollowUp = 30;
    f.totals.set('mindamage', 90);
    const times = await f.run(3500 + 1200);
    expectTimes(times, [3510, 4680]);
    expect(f.hits.map((h) => h.damage)).toEqual([100, 70]);
  });

  it('lands a scheduled follow-up after the stance is switched off, not after leaving the game', async () => {
    const f = fixture();
    // Without a gem or a bow the strike counts as melee, so this value schedules the follow-up
    // 1166 ms after it.
    f.skills.meleeFollowUp = 10;
    await f.run(3600);
    f.player.autoAttack = false;
    await f.run(1200);
    expect(f.hits).toHaveLength(2);
    f.player.autoAttack = true;
    await f.run(3500);
    f.player.inGame = false;
    // 1200 ms is enough for the pending follow-up to come due but too short for another full
    // strike, so the count stays at three.
    await f.run(1200);
    expect(f.hits).toHaveLength(3);
  });
});
