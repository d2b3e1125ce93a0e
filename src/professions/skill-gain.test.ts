/*
 * Pins the skill-gain roll and its two chance helpers by feeding them scripted floats, so each
 * case fixes the exact integers drawn. The cases cover the low range, the ceiling, the cap set by
 * scrolls, the failure thresholds and the order of draws. A seeded run of 500 rolls then guards
 * the sequence as a whole.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../platform/random';
import { chanceUpTo80, coinFlip, rollSkillGain } from './skill-gain';

// Scripted floats: nextInt(0, 1) is 0 below 0.5; nextInt(0, 3) is floor(f * 4); nextInt(0, 100) is floor(f * 101).
const intFloat = (k: number, span: number) => (k + 0.5) / span;

describe('rollSkillGain', () => {
  it('below 30 draws 0.0 to 0.3 whatever the outcome, and 29.9 + 0.3 stores 30.2', () => {
    // The float is 3.5 / 4 = 0.875 and floor(0.875 * 4) is 3, so three tenths are drawn. Aiming at
    // the middle of a step keeps rounding from tipping the draw into a neighbour.
    const out = rollSkillGain({ value: 29.9, masteries: 0, succeeded: false }, scriptedRandom([intFloat(3, 4)]));
    expect(out).toEqual({ gain: 0.3, value: 30.2, floatingText: '+0.3' });
  });

  it('does nothing at 120 or with a margin above 15, but still rolls at exactly 15', () => {
    // A source that throws on use shows that the early returns draw nothing, and that a known
    // success at 30 or more needs no draw either.
    const random = new Random(() => {
      throw new Error('no draw expected');
    });
    expect(rollSkillGain({ value: 120, masteries: 70, succeeded: true }, random)).toBeUndefined();
    expect(rollSkillGain({ value: 40, masteries: 0, succeeded: true, margin: 15.1 }, random)).toBeUndefined();
    expect(rollSkillGain({ value: 40, masteries: 0, succeeded: true, margin: 15 }, random)?.value).toBe(40.1);
  });

  it.each([
    { masteries: 69, value: 119.0 },
    { masteries: 70, value: 120.0 },
  ])('119.9 with success reaches $value with $masteries scrolls', ({ masteries, value }) => {
    // The sum is 120.0 in both cases; 69 scrolls cap it at 119 and 70 let it through.
    const out = rollSkillGain({ value: 119.9, masteries, succeeded: true }, scriptedRandom([0]));
    expect(out?.value).toBe(value);
  });

  it('shows the drawn gain at the cap although the value stays', () => {
    const out = rollSkillGain({ value: 50, masteries: 0, succeeded: true }, scriptedRandom([0]));
    expect(out).toEqual({ gain: 0.1, value: 50, floatingText: '+0.1' });
  });

  it('brings a value above its cap down even with no gain', () => {
    // r = 0 fails the threshold of 70, so the gain is 0, yet the minimum of 60 and the cap of 50
    // is still stored.
    const out = rollSkillGain({ value: 60, masteries: 0, succeeded: false }, scriptedRandom([0]));
    expect(out).toEqual({ gain: 0, value: 50, floatingText: '+0.0' });
  });

  it.each([
    // value, banded, r, gain
    [35, true, 19, 0],
    [35, true, 20, 0.1],
    [100, true, 54, 0],
    [100, true, 55, 0.1],
    [115, true, 70, 0.1],
    [35, false, 69, 0],
    [35, false, 70, 0.1],
  ])('a failed action at %d (banded %s) with r = %d gains %d', (value, banded, r, gain) => {
    // With the outcome given there is no coin flip, so the single float is r itself.
    const out = rollSkillGain({ value, masteries: 70, banded, succeeded: false }, scriptedRandom([intFloat(r, 101)]));
    expect(out?.gain).toBe(gain);
  });

  // The order shows in the tails case: 0.7 is spent on the flip. Were it drawn as r instead,
  // floor(0.7 * 101) = 70 would reach the threshold and gain 0.1.
  it('draws the coin flip first when the outcome is not given', () => {
    // Heads: the gain is certain at 30 or more.
    expect(rollSkillGain({ value: 40, masteries: 0 }, scriptedRandom([0.2]))?.gain).toBe(0.1);
    // Tails, then r = 69 under the unbanded threshold.
    expect(rollSkillGain({ value: 40, masteries: 0 }, scriptedRandom([0.7, intFloat(69, 101)]))?.gain).toBe(0);
  });

  it('gives the same results from the same seed', () => {
    const run = () => {
      const random = Random.seeded(1234);
      let value = 0;
      for (let i = 0; i < 500; i++) value = rollSkillGain({ value, masteries: 10 }, random)?.value ?? value;
      return value;
    };
    const first = run();
    expect(run()).toBe(first);
    // Two equal runs alone would not reveal a changed number or order of draws; the pinned end
    // value can.
    expect(first).toBe(51.5);
  });
});

describe('chance helpers', () => {
  // The comparison is strict: a value of 0 gives a chance of 0.1, which beats 0.099 but not 0.1.
  // 200 is held to 0.8, and -10 comes to 0, which no draw can fall below.
  it.each([
    [0, 0.099, true],
    [0, 0.1, false],
    [50, 0.59, true],
    [70, 0.79, true],
    [200, 0.8, false],
    [-10, 0, false],
  ])('chanceUpTo80(%d) against %d is %s', (value, draw, expected) => {
    expect(chanceUpTo80(value, scriptedRandom([draw]))).toBe(expected);
  });

  it('coinFlip is heads when the integer below 2 is 0', () => {
    expect([0.1, 0.6].map((f) => coinFlip(scriptedRandom([f])))).toEqual([true, false]);
  });
});
