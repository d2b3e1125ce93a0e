import type { QuestReward } from './quest-definition';

/** The hero's state of one achievement: absent never reached. */
export const AchievementState = {
  reached: 1,
  rewarded: 2,
} as const;

/** One achievement as the list shows it, built anew each time. */
export interface Achievement {
  /** The table key: "1".."90" levels, "5".."18" first-time events, "1000".."5010" dungeon clears. */
  id: string;
  title: string;
  /** The value to reach: a level, or 1. */
  target: bigint;
  /** The hero's level for a level achievement, else 0. */
  current: number;
  reward: QuestReward;
}

/** The statistics an achievement builder reads. */
export interface AchievementStats {
  readonly level: number;
}

/** A level achievement: reach `level`, with the hero's present level as progress. */
export function levelAchievement(id: string, levelLabel: string, level: number, stats: AchievementStats, reward: QuestReward): Achievement {
  return { id, title: `${levelLabel}: ${level}`, target: BigInt(level), current: stats.level, reward: { ...reward } };
}

/** A one-time achievement (an event or a dungeon clear): target 1, progress 0. */
export function eventAchievement(id: string, title: string, reward: QuestReward): Achievement {
  return { id, title, target: 1n, current: 0, reward: { ...reward } };
}
