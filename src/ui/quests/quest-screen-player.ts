import type { ScreenKit } from '../kit';
import type { AchievementStats, QuestActor } from '../../quests';
import type { ClaimPossessions, QuestProgress } from '../../quests/progress';
import type { QuestReward } from '../../quests/quest-definition';
import type { Item } from '../../items/item';

/** The player as the quest and achievement screens reach it. */
export interface QuestScreenPlayer {
  readonly actor: QuestActor;
  readonly progress: QuestProgress;
  /** The possessions step with its room check. */
  readonly possessions: ClaimPossessions;
  /** The character level the level achievements read. */
  readonly stats: AchievementStats;
  readonly kit: ScreenKit;
  /** Plays a sound effect by its number in the effect list. */
  playSoundEffect(n: number): void;
  /** A reward as the item it pays (its picture shown beside it); null for a reward no table knows. */
  rewardItem?(reward: QuestReward): Item | null;
}
