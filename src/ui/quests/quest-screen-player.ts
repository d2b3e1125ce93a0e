import type { Item } from '../../items';
import type { QuestReward } from '../../quests/quest-definition';
import type { ScreenKit } from '../kit';
import type { AchievementStats, QuestActor } from '../../quests';
import type { ClaimPossessions, QuestProgress } from '../../quests/progress';

/** The player as the quest and achievement screens reach it. */
export interface QuestScreenPlayer {
  readonly actor: QuestActor;
  readonly progress: QuestProgress;
  /** The possessions step with its room check. */
  readonly possessions: ClaimPossessions;
  /** The character level the level achievements read. */
  readonly stats: AchievementStats;
  readonly kit: ScreenKit;
  /** A reward as the item it gives (its picture and amount in the detail), or null when no table knows its code. */
  rewardItem?(reward: QuestReward): Item | null;
  /** Plays a sound effect by its number in the effect list. */
  playSoundEffect(n: number): void;
}
