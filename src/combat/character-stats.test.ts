/*
 * Pins down the arithmetic of character statistics with worked numbers, starting with the percent
 * helper and the stat totals that the maxima build on. The hero tests put totals and bases on a
 * `FakePlayer`, trigger a recompute and read the result; tests of setters, server modifiers and
 * saved records use a `CharacterStats` with a detached owner. The last group applies an ultimate
 * gem's bonus to fresh totals.
 */
import { describe, expect, it } from 'vitest';
import { applyStatModifiers } from '../net/stat-modifiers';
import { CharacterStats } from './character-stats';
import { detachedStatsOwner } from './testing/detached-stats-owner';
import { addPercent } from './percent-bonus';
import { SkillGemType } from '../storage/game-enums';
import { applyUltimateGemBonus } from './ultimate-gem-bonus';
import { STAT_TOTAL_KEYS } from '../data/item-properties/stat-totals';
import { MissingStatKeyError, newStatTotals, readStat } from './stat-keys';
import { FakePlayer } from './testing/fake-player';

// Whole values give whole results with the fraction cut off: 10 with 25 % is 12.5 and gives 12, 3
// with 33 % is 3.99 and gives 3. A percent below -100 turns the result negative.
describe('percent bonus', () => {
  it.each([
    [100, 15, 115],
    [10, 25, 12],
    [303, 10, 333],
    [7, 0, 7],
    [0, 50, 0],
    [10, -50, 5],
    [10, -150, -5],
    [3, 33, 3],
  ])('%d with %d %% gives %d', (value, percent, result) => {
    expect(addPercent(value, percent)).toBe(result);
  });

  it('keeps the fraction of a real value', () => {
    // Compared approximately because 10.5 * 1.2 need not be exactly 12.6 in floating point.
    expect(addPercent(10.5, 20)).toBeCloseTo(12.6);
  });
});

describe('stat totals', () => {
  it('start with all 44 keys at 0, in order', () => {
    const totals = newStatTotals();
    // Comparing arrays checks the order of the keys too, which the size alone would not.
    expect([...totals.keys()]).toEqual(STAT_TOTAL_KEYS);
    expect(totals.size).toBe(44);
    expect([...totals.values()].every((v) => v === 0)).toBe(true);
  });

  it('treat a missing key as a programming error, not a 0', () => {
    expect(() => readStat(new Map(), 'strength')).toThrow(MissingStatKeyError);
  });
});

describe('character statistics', () => {
  // Builds a new player for each test; `setup` places stat totals before any maximum is computed.
  const hero = (setup: (p: FakePlayer) => void = () => {}) => {
    const p = new FakePlayer();
    setup(p);
    return p;
  };

  it('give a level 1 hero with nothing 65 life and no mana', () => {
    const p = hero();
    p.stats.recomputeMaxHp(true);
    p.stats.recomputeMaxMana({ refill: true });
    expect([p.stats.maxLife, p.stats.life, p.stats.maxMana]).toEqual([65, 65, 0]);
    // The player's own life values must follow the statistics, not keep a separate state.
    expect([p.life, p.maxLife]).toEqual([65, 65]);
  });

  // The rows fit (65 + 5 per strength + 12 per level above 1 + "maxhp"), raised by the percent. At
  // level 10 with strength 20 that is 65 + 100 + 108 + 30 = 303, and 10 % more gives 333. The
  // first two rows split the same strength differently between base and total, so both must count
  // alike.
  it.each([
    // level, strBase, strength total, maxhp, maxhp %, expected max life
    [10, 0, 20, 30, 10, 333],
    [10, 15, 5, 30, 10, 333],
    [1, 0, 0, 0, 0, 65],
    [99, 1, 0, 0, 0, 65 + 5 + 12 * 98],
    [1, 0, 0, 0, 100, 130],
    [1, 0, 0, 0, -100, 0],
  ])('at level %d with strength %d+%d, "maxhp" %d and %d %% reach the stated maximum life', (level, base, str, maxhp, pct, expected) => {
    const p = hero((x) => x.setTotal('strength', str).setTotal('maxhp', maxhp).setTotal('item_maxhp_percent', pct));
    p.stats.level = level;
    p.stats.strBase = base;
    p.stats.recomputeMaxHp(true);
    expect(p.stats.maxLife).toBe(expected);
  });

  it('work out maximum mana from intelligence, "maxmana" and its percent', () => {
    const p = hero((x) => x.setTotal('intelligence', 4).setTotal('maxmana', 10).setTotal('item_maxmana_percent', 50));
    p.stats.intBase = 6;
    p.stats.recomputeMaxMana({ refill: true });
    // Intelligence 6 + 4 gives 10 * 5 = 50 mana, "maxmana" makes it 60, and 50 % more gives 90.
    expect([p.stats.maxMana, p.stats.mana]).toEqual([90, 90]);
  });

  it('keep the current life on a recompute without refill, lowered to a smaller maximum', () => {
    const p = hero();
    p.stats.strBase = 10;
    p.stats.recomputeMaxHp(true);
    expect(p.stats.life).toBe(115);
    p.stats.setLifeClamped(100);
    p.stats.strBase = 20;
    // Strength 20 raises the maximum to 65 + 100 = 165, but without a refill life stays at 100.
    // Back at strength 0 the maximum drops to 65 and takes life down with it.
    p.stats.recomputeMaxHp(false);
    expect([p.stats.maxLife, p.stats.life]).toEqual([165, 100]);
    p.stats.strBase = 0;
    p.stats.recomputeMaxHp(false);
    expect([p.stats.maxLife, p.stats.life, p.life]).toEqual([65, 65, 65]);
  });

  // NaN keeps the old value of 30, while infinity is treated as a very large number and stops at
  // the maximum.
  it.each([
    [-5, 0],
    [51, 50],
    [20, 20],
    [Number.NaN, 30],
    [Number.POSITIVE_INFINITY, 50],
  ])('clamp life %d to %d within 0..50', (value, stored) => {
    const s = new CharacterStats(detachedStatsOwner());
    s.maxLife = 50;
    s.life = 30;
    s.setLifeClamped(value);
    expect(s.life).toBe(stored);
    s.maxMana = 50;
    s.mana = 30;
    s.setManaClamped(value);
    expect(s.mana).toBe(stored);
  });

  it('notify listeners after every setter', () => {
    const s = new CharacterStats(detachedStatsOwner());
    let calls = 0;
    // `addListener` returns the call that removes the listener; after it the count must stay at 4.
    const off = s.addListener(() => calls++);
    s.setMaxLife(10);
    s.setLifeClamped(5);
    s.setStatPoints(3);
    s.setGold(7);
    expect(calls).toBe(4);
    off();
    s.setGold(8);
    expect(calls).toBe(4);
  });

  // The text shows the gain, not the new amount: 100 to 250 shows +150G. Fractions are dropped,
  // negative amounts become 0 and NaN leaves the gold as it was. The 1e20 row makes sure large
  // sums are written out in digits, not with an exponent.
  it.each([
    [0, 1234.9, 1234, '+1,234G'],
    [100, 250, 250, '+150G'],
    [999, 1500, 1500, '+501G'],
    [100, -50, 0, null],
    [100, Number.NaN, 100, null],
    [100, 50, 50, null],
    [0, 1e20, 1e20, '+100,000,000,000,000,000,000G'],
  ])('set gold from %d with %d to %d, showing a rise only', (start, amount, stored, text) => {
    const p = hero();
    // Assigned to the field directly, which shows no text, so any text found below comes from
    // `setGold`.
    p.stats.gold = start;
    p.stats.setGold(amount);
    expect(p.stats.gold).toBe(stored);
    expect(p.texts.at(-1) ?? null).toBe(text);
  });

  it('add the overcome damage bonus to spell damage, nothing for counts without a tier', () => {
    const p = hero((x) => x.setTotal('spellenhdamage', 12));
    expect(p.stats.spellEnhancedDamagePercent()).toBe(12);
    p.stats.overcomeLimits = 1;
    // One overcome adds 100 to the 12 from the totals. A count of 11 has no tier and must give 0
    // instead of failing.
    expect(p.stats.spellEnhancedDamagePercent()).toBe(112);
    p.stats.overcomeLimits = 11;
    expect(p.stats.overcomeDamageBonus()).toBe(0);
  });

  it('take server stat modifiers by name, whole numbers whole, and level within 1..99', () => {
    const s = new CharacterStats(detachedStatsOwner());
    let calls = 0;
    s.addListener(() => calls++);
    applyStatModifiers(s, [
      { code: 4, value: 500.5 },
      { code: 2, value: 140 },
      { code: 57, value: 3.6 },
      { code: 61, value: 9 },
    ]);
    // Gold keeps its fraction here, unlike in `setGold`; level 140 is cut to 99 and faith 3.6 is
    // rounded to 4.
    expect([s.gold, s.level, s.faith]).toEqual([500.5, 99, 4]);
    // The whole batch of modifiers notifies listeners once, not once per entry.
    expect(calls).toBe(1);
  });

  it('round-trip the saved statistics of a player record', () => {
    const s = new CharacterStats(detachedStatsOwner());
    // Starts from the object's own fields so the record is complete, then overrides some with
    // values that differ from each other.
    s.loadFromRecord({ ...s.toRecordFields(), level: 42, gold: 9000, strBase: 7, overcomeLimits: 2, lightExtract: 1.5 });
    const t = new CharacterStats(detachedStatsOwner());
    t.loadFromRecord(s.toRecordFields());
    expect(t.toRecordFields()).toEqual(s.toRecordFields());
    // Needed besides the comparison above: a field lost in both loading and saving would leave the
    // two records equal.
    expect([t.level, t.gold, t.strBase, t.overcomeLimits, t.lightExtract]).toEqual([42, 9000, 7, 2, 1.5]);
  });
});

describe('ultimate gem passive', () => {
  const definition = {
    firstStatKey: 'poisonenhdamage', firstStatPerLevel: 0.5,
    secondStatKey: 'maxhp', secondStatPerLevel: 10,
    thirdStatKey: 'aurapower', thirdStatPerLevel: 2,
  };

  // An ultimate gem needs light extract to become active, and a gem of another type stays inactive
  // even with it.
  it.each([
    ['ultimate', 0, false, 0],
    ['ultimate', 1, true, 150],
    ['melee', 1, false, 0],
  ] as const)('a level 3 %s gem with %d light extract: active %s, armour +%d', (type, extract, active, armour) => {
    // Fresh totals hold each key at 0, so an inactive gem reads as 0 here and not as undefined.
    const totals = newStatTotals();
    let activeGem: unknown = null;
    const gem = { gemType: SkillGemType[type], level: 3 };
    applyUltimateGemBonus(gem, definition, { lightExtract: extract, setActiveUltimateGem: (g) => (activeGem = g) }, totals);
    expect(activeGem !== null).toBe(active);
    expect(totals.get('item_armor_percent')).toBe(armour);
    // Each bonus is its per-level amount times level 3: 0.5 gives 1.5, 10 gives 30 and 2 gives 6.
    if (active) expect([totals.get('poisonenhdamage'), totals.get('maxhp'), totals.get('aurapower')]).toEqual([1.5, 30, 6]);
  });
});
