/*
 * Checks both achievement builders: a level achievement joins label and level into its title and
 * takes a bigint target, while an event achievement has target 1 and progress 0.
 */
import { describe, expect, it } from 'vitest';
import { eventAchievement, levelAchievement } from './achievement';

describe('achievement record', () => {
  it('shows the hero level at build time as the progress of a level achievement', () => {
    const stats = { level: 12 };
    const a = levelAchievement('15', 'Reach Level', 15, stats, { code: 'gld', amount: 1000 });
    expect(a).toEqual({ id: '15', title: 'Reach Level: 15', target: 15n, current: 12, reward: { code: 'gld', amount: 1000 } });
    expect(eventAchievement('1000', 'Dungeon Clear', { code: 's01', levelMax: 10 })).toMatchObject({ target: 1n, current: 0 });
  });
});
