import type { CharacterStats } from '../../combat/character-stats';
import type { ActionHero, Item, MagnetItem, PlayerInventory, QuickBarStore, SheetExtras, SkillGem } from '../../items';
import type { RandomSource } from '../../platform/random';
import type { AchievementEvent, AchievementSubject } from '../../quests/achievements/achievement-events';
import type { GameTexts } from '../../text';
import type { Trader } from '../../trade/vendor/trader';
import type { SkillGemUpgradeScreenProps } from './skill-gem-upgrade-screen';

/** The player as the item screens show and change it. */
export interface ItemScreenPlayer {
  readonly stats: CharacterStats;
  readonly inventory: PlayerInventory;
  /** The hero the panel's actions change. */
  readonly actions: ActionHero;
  readonly quickBarStore: QuickBarStore;
  /** The player as the vendor and barter trades change it (its buy-back list included). */
  readonly trader: Trader;
  /** The random source of item rolls (a light oil's new properties). */
  readonly random: RandomSource;
  /** The texts of the moment. */
  texts(): GameTexts;
  /** Whether an item kind has a use effect. */
  isUsable(item: Item): boolean;
  /** Whether an item may stand on the quick bar. */
  isQuickBarItem(item: Item): boolean;
  /** Runs the item's use effect. */
  useItem(item: Item, keepDialog: boolean): Promise<void>;
  /** Asks how many points and moves them to the attribute. */
  allocateStatPoints(stat: 'strength' | 'intelligence' | 'dexterity'): Promise<unknown>;
  /** What the sheet shows beyond the statistics. */
  sheetExtras(): SheetExtras;
  /** Reports a game event to the achievements. */
  reportAchievement(event: AchievementEvent, subject?: AchievementSubject): void;
  /** What the upgrade screen of an ultimate gem needs, or null when the gem has no upgrade row. */
  gemUpgrade(gem: SkillGem): Omit<SkillGemUpgradeScreenProps, 'player' | 'gem'> | null;
  /** The magnet whose filter is in force, or null. */
  activeMagnet(): MagnetItem | null;
  /** The "maxBuy" and "maxBarter" settings. */
  maxBuy(): number;
  maxBarter(): number;
  /** Writes the player record. */
  saveHero(): Promise<void>;
}
