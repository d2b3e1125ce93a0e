import { AchievementState, type Achievement, type AchievementStats } from '../achievement';
import type { QuestHero, QuestPossessions } from '../quest-actor';
import type { Logger } from '../../platform/logger';
import { achievementLog } from './achievement-log';
import { achievementTable } from './achievement-table';

/** The possessions a reward claim uses: the bag's room check (showing its full-bag message) and the one move. */
export interface RewardPossessions extends QuestPossessions {
  /** Whether the bag has `slots` free slots; shows the bag-full message when not. */
  hasBagSpace(slots: number): boolean;
}

/** What a claim ended with. */
export type AchievementClaimResult = 'claimed' | 'not-claimable' | 'no-room' | 'busy';

/** One entry of the achievement list: the built achievement and its state, or null once claimed. */
export interface AchievementEntry {
  readonly achievement: Achievement;
  /** Undefined when not earned, 1 earned. */
  readonly state: number | undefined;
  /** Whether the claim button shows. */
  readonly claimable: boolean;
  /** Progress in percent for an entry that is not claimable. */
  readonly percent: number;
}

/** The entry of every table position, in table order; null where the reward was claimed. */
export function achievementEntries(hero: Pick<QuestHero, 'achievements'>, stats: AchievementStats): (AchievementEntry | null)[] {
  return [...achievementTable().values()].map((build) => {
    const achievement = build(stats);
    const state = hero.achievements[achievement.id];
    if (state === AchievementState.rewarded) return null;
    const claimable = BigInt(achievement.current) >= achievement.target || state === AchievementState.reached;
    return { achievement, state, claimable, percent: (achievement.current / Number(achievement.target)) * 100 };
  });
}

/**
 * Records a claim in the hero's achievements, saves the hero and tells its listeners. A failed save is
 * logged on `logger`; the claimed state stays on the hero, so the hero's next save writes it.
 */
export function markAchievementClaimed(hero: QuestHero, id: string, logger: Logger = achievementLog): void {
  if (!achievementTable().has(id)) return;
  hero.achievements[id] = AchievementState.rewarded;
  hero.save().catch((error: unknown) => logger.error(`the claim of achievement "${id}" is not saved yet; the next save writes it`, error));
  hero.notify();
}

const claiming = new WeakMap<QuestHero, Set<string>>();

/**
 * Pays an achievement's reward once. The claimed state is set before the reward moves, so the possessions
 * step saves it with the reward; a refused move (a full bag, its message shown) puts the state back and
 * the entry stays claimable. A second tap while a claim runs, or after it, pays nothing. `logger` takes a
 * failure of the hero save that follows the payment.
 */
export async function claimAchievementReward(
  hero: QuestHero,
  possessions: RewardPossessions,
  achievement: Achievement,
  stats: AchievementStats,
  logger: Logger = achievementLog,
): Promise<AchievementClaimResult> {
  const running = claiming.get(hero) ?? new Set<string>();
  claiming.set(hero, running);
  if (running.has(achievement.id)) return 'busy';
  const before = hero.achievements[achievement.id];
  const entry = achievementEntries(hero, stats).find((e) => e?.achievement.id === achievement.id);
  if (!entry?.claimable) return 'not-claimable';
  // Every reward asks for a free slot, gold too, so a full bag never swallows a claim.
  if (!possessions.hasBagSpace(1)) return 'no-room';
  running.add(achievement.id);
  try {
    hero.achievements[achievement.id] = AchievementState.rewarded;
    const paid = await possessions.exchange([], [achievement.reward]);
    if (!paid) {
      if (before === undefined) delete hero.achievements[achievement.id];
      else hero.achievements[achievement.id] = before;
      return 'no-room';
    }
    markAchievementClaimed(hero, achievement.id, logger);
    return 'claimed';
  } finally {
    running.delete(achievement.id);
  }
}
