/*
 * Checks how a creature's fighting values follow from its kind, level, tamed flag and biases, and
 * how missing biases are rolled. Most cases build a plain creature, pass it to initCreatureStats
 * and read the fields that call changed in place. Scripted random fractions fix the rolls, so the
 * expected numbers can be worked out by hand; the range check uses a seeded generator instead.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../platform/random';
import { CanReceiveDamageType } from '../storage/game-enums';
import { creatureExperienceNeed, initCreatureStats, rollAnimalStatBase, rollBias, type StatCreature, type StoredCreatureBiases } from './creature-stats';
import { fakeBar } from './testing/fake-player';

const kind = { levelCap: 10, life: 100, minDamage: 4, maxDamage: 8, attackInterval: 1000, physicalResistance: 20, magicResistance: 10 };

function creature(level: number, tamed: boolean, stored: StoredCreatureBiases): StatCreature {
  return {
    kind, level, tamed, width: 40, storedBiases: stored,
    canReceiveDamageType: CanReceiveDamageType.playerOrAlly, firstCanReceiveDamageType: null,
    levelMaxBias: 0, lifeMaxBias: 0, attackSpeedBias: 0, damageBias: 0, resistPhysicBias: 0, resistMagicBias: 0,
    levelCap: 0, life: 0, maxLife: 0, minDamage: 0, maxDamage: 0, attackInterval: 0, physicalResistance: 0, magicResistance: 0,
    lifeBar: null, barSettings: null,
  };
}

/**
 * The level-cap bias is 12 rather than 0, so the derived cap is 10 + 12 = 22. With all six biases
 * stored, no roll takes place.
 */
const zeros: Required<StoredCreatureBiases> = { levelMaxBias: 12, lifeMaxBias: 0, attackSpeedBias: 0, damageBias: 0, resistPhysicBias: 0, resistMagicBias: 0 };

describe('creature statistics', () => {
  // Life is 100 x (2 x 5 + 1) x 1.1 = 1210. The damage factor is 0.5 x 5 + 1 = 3.5, and taming
  // adds 50 to both resistances.
  it('give a tamed level 5 creature with life bias 0.1 a maximum life of 1210', () => {
    const c = creature(5, true, { ...zeros, lifeMaxBias: 0.1 });
    initCreatureStats(c, scriptedRandom([0]));
    expect(c.maxLife).toBeCloseTo(1210);
    expect(c.life).toBe(c.maxLife);
    expect(c.levelCap).toBe(22);
    expect([c.minDamage, c.maxDamage]).toEqual([14, 28]);
    expect([c.physicalResistance, c.magicResistance]).toEqual([70, 60]);
  });

  // Level 30 has no effect without taming, and neither does the speed bias. The other biases scale
  // the base: 100 x 0.7 = 70 life, 4 x 1.25 = 5 damage.
  it('leave an untamed creature at its base values scaled by its biases, with its base interval', () => {
    const c = creature(30, false, { ...zeros, lifeMaxBias: -0.3, damageBias: 0.25, resistPhysicBias: 0.5, attackSpeedBias: 0.1 });
    initCreatureStats(c, scriptedRandom([0]));
    expect([c.maxLife, c.minDamage, c.maxDamage, c.physicalResistance, c.attackInterval]).toEqual([70, 5, 10, 30, 1000]);
  });

  // Level 10 gives 0.15 and the bias takes 0.05 away, so a tenth of the 1000 ms goes.
  it('shorten a tamed level 10 creature\'s interval with its speed bias: 900 ms', () => {
    const c = creature(10, true, { ...zeros, attackSpeedBias: -0.05 });
    initCreatureStats(c, scriptedRandom([0]));
    expect(c.attackInterval).toBe(900);
  });

  // A draw of 0.999 lands on the top of a range: 300 thousandths for damage, 100 for attack speed.
  it('use a stored bias of 0 as it is and roll only the missing ones', () => {
    const c = creature(1, false, { lifeMaxBias: 0 });
    initCreatureStats(c, scriptedRandom([0.999]));
    expect(c.lifeMaxBias).toBe(0);
    expect(c.damageBias).toBe(0.3);
    expect(c.attackSpeedBias).toBe(0.1);
    expect(c).toMatchObject({ lifeMaxBias: 0, damageBias: 0.3 });
  });

  // The bar's value is set before its maximum is raised, so a life of 500 is still held to the old
  // maximum of 100.
  it('update an existing bar and set the bar settings, remembering the first filter once', () => {
    const c = { ...creature(2, true, zeros), lifeBar: fakeBar(10, 100) };
    initCreatureStats(c, scriptedRandom([0]));
    expect(c.lifeBar).toMatchObject({ currentLife: 100, maximumLife: 500 });
    expect(c.barSettings).toMatchObject({ size: { x: 40, y: 2 }, borderWidth: 2 });
    c.canReceiveDamageType = CanReceiveDamageType.enemy;
    initCreatureStats(c, scriptedRandom([0]));
    expect(c.firstCanReceiveDamageType).toBe(CanReceiveDamageType.playerOrAlly);
  });

  // The first draw becomes 1 to 23301, so 60 / 23301 gives 61, the last value that yields 20, and
  // 600 / 23301 gives 601, the last for 15 to 19.
  it.each([
    [0, 0, 20],
    [60 / 23301, 0, 20],
    [61 / 23301, 0, 15],
    [600 / 23301, 0.999, 19],
    [601 / 23301, 0, 10],
    [0.9999, 0.9999, 14],
  ])('roll the level-cap bias from rolls %d and %d to %d', (first, second, bias) => {
    expect(rollAnimalStatBase(scriptedRandom([first, second]))).toBe(bias);
  });

  it('keep bias rolls in their range, in thousandths', () => {
    const r = Random.seeded(7);
    for (let i = 0; i < 200; i++) {
      const b = rollBias(r, 100);
      expect(Math.abs(b)).toBeLessThanOrEqual(0.1);
      expect(Math.round(b * 1000)).toBeCloseTo(b * 1000, 9);
    }
  });

  // Level 30 has an entry of -1, while level 31 has none and throws instead of returning
  // undefined.
  it('read the experience a pet needs from its level, -1 at 30', () => {
    expect(creatureExperienceNeed({ level: 0 })).toBe(350);
    expect(creatureExperienceNeed({ level: 30 })).toBe(-1);
    expect(() => creatureExperienceNeed({ level: 31 })).toThrow(RangeError);
  });
});
