/*
 * Checks how kill experience turns into gem levels and when it is refused. Each case passes a gem
 * and a small fake holder to the gain function, then reads the gem's level and experience and,
 * where it matters, the sounds the holder recorded.
 */
import { describe, expect, it } from 'vitest';
import { gainGemExperience, gemExpToNextLevel, isGemAtMaxLevel, levelUpGem } from './gem-experience';
import { gemOf } from './testing/skill-player-stand-in';

function host(meets = true) {
  const sounds: number[] = [];
  return { sounds, meetsRequirements: () => meets, playSoundEffect: (n: number) => void sounds.push(n) };
}

describe('gem experience', () => {
  it.each([
    ['s02', 1, 3231], ['s02', 19, 242078618], ['s02', 20, -1], ['s100', 1, 4068], ['s100', 29, 2112641745], ['s100', 30, -1],
  ])('%s at level %s needs %s', (code, level, need) => {
    expect(gemExpToNextLevel(gemOf(code, level))).toBe(need);
  });

  it('an ordinary gem rises only past its threshold, one level per kill, keeping the surplus', () => {
    const gem = gemOf('s02', 1);
    const h = host();
    gainGemExperience(gem, 3231, h);
    expect([gem.level, gem.exp]).toEqual([1, 3231]);
    // Exactly 3231 was not enough, because the rise needs a surplus above 0. One more point makes
    // 3232, which leaves 1.
    gainGemExperience(gem, 1, h);
    expect([gem.level, gem.exp]).toEqual([2, 1]);
    // The total of 1 + 9569 + 28189 + 10 passes the level 2 threshold of 9569. The remaining 28200
    // stays on the gem, since one call grants at most one level.
    gainGemExperience(gem, 9569 + 28189 + 10, h);
    expect([gem.level, gem.exp]).toEqual([3, 1 + 28189 + 10]);
    expect(h.sounds).toEqual([7, 7]);
  });

  it('an ultimate gem piles experience up without rising', () => {
    const gem = gemOf('s101', 1);
    gainGemExperience(gem, 1e12, host());
    expect([gem.level, gem.exp]).toEqual([1, 1e12]);
  });

  it('gives nothing when the holder misses the requirements or the gem is at its maximum', () => {
    const gem = gemOf('s02', 3);
    gainGemExperience(gem, 500, host(false));
    expect(gem.exp).toBe(0);
    // Level 7 is well below the table top of 20, so here the gem's own maximum is what stops it.
    const capped = gemOf('s02', 7, 7);
    gainGemExperience(capped, 1e9, host());
    expect([capped.level, capped.exp]).toEqual([7, 0]);
    levelUpGem(capped, 5, host());
    expect(capped.level).toBe(7);
  });

  it.each([
    ['s02', 20, 25],
    ['s02', 23, 25],
    ['s100', 30, 30],
    ['s100', 34, 40],
  ])('a stored %s at level %s (maximum %s) stays there: no gain, no level-up', (code, level, max) => {
    const gem = gemOf(code, level);
    // Where this maximum exceeds the level, as with 20 of 25 or 34 of 40, only the table top of 20
    // or 30 holds the gem back.
    gem.levelMax = max;
    const h = host();
    expect(isGemAtMaxLevel(gem)).toBe(true);
    gainGemExperience(gem, 1e12, h);
    levelUpGem(gem, 0, h);
    expect([gem.level, gem.exp]).toEqual([level, 0]);
    expect(h.sounds).toEqual([]);
  });
});
