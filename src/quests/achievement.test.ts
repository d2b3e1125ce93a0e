import { describe, expect, it } from 'vitest';
import { AchievementState, eventAchievement, isClaimable, levelAchievement, reachAchievement } from './achievement';
import { FakeHero } from './testing/fake-quest-actor';

const table = new Set(['1', '5', '1000']);

describe('achievement record', () => {
  it('reaches an achievement of the table, saving and notifying', async () => {
    const hero = new FakeHero();
    expect(await reachAchievement(hero, '5', table)).toBe(true);
    expect(hero.achievements['5']).toBe(AchievementState.reached);
    expect(isClaimable(hero, '5')).toBe(true);
    expect([hero.saves, hero.notifications]).toEqual([1, 1]);
  });

  it('leaves a rewarded achievement at 2, and ignores ids outside the table', async () => {
    const hero = new FakeHero();
    hero.achievements['1'] = AchievementState.rewarded;
    expect(await reachAchievement(hero, '1', table)).toBe(false);
    expect(await reachAchievement(hero, '77', table)).toBe(false);
    expect(hero.achievements).toEqual({ '1': 2 });
    expect(hero.saves).toBe(0);
  });

  it('shows the hero level at build time as the progress of a level achievement', () => {
    const stats = { level: 12 };
    const a = levelAchievement('15', 'Reach Level', 15, stats, { code: 'gld', amount: 1000 });
    expect(a).toEqual({ id: '15', title: 'Reach Level: 15', target: 15n, current: 12, reward: { code: 'gld', amount: 1000 } });
    expect(eventAchievement('1000', 'Dungeon Clear', { code: 's01', levelMax: 10 })).toMatchObject({ target: 1n, current: 0 });
  });
});
